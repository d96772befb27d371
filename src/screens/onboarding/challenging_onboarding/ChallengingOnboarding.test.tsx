/*
 * Renders the welcome and terminal pages in jsdom and checks what they show for a given controller
 * state. Controllers with fake dependencies go into the registry before rendering, and most
 * terminal tests then set observable fields directly instead of playing the typed conversation.
 * The clock, the animation mock, the registry and the screen size are shared by the tests; all but
 * the clock are put back after each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../../tests/unit/fakeClock';
import { fileLanguageLoader } from '../../../../tests/unit/languageFiles';
import { initLocalization } from '../../../helpers/localization/i18n';
import { SizeHelper } from '../../../helpers/SizeHelper';
import { registry } from '../../../services/registry/ServiceRegistry';
import { welcomeButtonLabel } from './buttonLabel';
import { ChallengingOnboarding } from './ChallengingOnboarding';
import { ChallengingOnboardingController } from './ChallengingOnboardingController';
import { COChatController } from './COChatController';
import { COChatPage } from './COChatPage';
import { COMessage } from './COMessage';

// The player needs a canvas, which jsdom lacks.
const loadAnimation = vi.hoisted(() => vi.fn(() => ({ destroy: () => undefined })));
// Vitest moves this call above the imports, so its factory can use loadAnimation only because that
// was created with vi.hoisted.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation } }));

/** What each animation was loaded as: its file and whether it repeats. */
const loaded = () =>
  loadAnimation.mock.calls.map((call) => {
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast to reach the config object.
    const config = (call as unknown[])[0] as { path: string; loop: boolean };
    return [config.path, config.loop];
  });

const clock = new FakeClock();

/**
 * The zero message counts leave no scripted lines to type, and activateSkipAt of -1 matches
 * neither 0 nor 1, so skip stays off until a test enables it. Pass an array to record calls that
 * finish the onboarding.
 */
function chatController(finished: string[] = []) {
  return new COChatController({
    clock,
    settings: {
      sentenceDelay: 10,
      sentenceStartDelay: 10,
      characterDelay: 10,
      cursorBlinkPerSecond: 10,
      clearScreenDuration: 100,
      page1MessageCount: 0,
      page2MessageCount: 0,
      challengeMaxMessageCount: 2,
      activateSkipAt: -1,
      continueButtonActive: true,
    },
    evaluate: () => Promise.resolve({}),
    logEvent: () => undefined,
    // Texts come back as their own keys, so controller lines do not depend on the language files.
    islLocalize: (key) => key,
    localize: (key) => key,
    finishOnboarding: () => void finished.push('finish'),
    scroll: {
      maxScrollExtent: 0,
      attach: () => {},
      attachRunway: () => {},
      // Resolves at once, so a flow that awaits a scroll is not held up.
      animateTo: () => Promise.resolve(),
    },
    screenHeight: () => 812,
  });
}

/**
 * The controller must be registered before the render for the page to pick it up; the one returned
 * is then the one on screen.
 */
function showChat(finished: string[] = []) {
  const controller = registry.put(chatController(finished));
  render(<COChatPage />);
  return controller;
}

/**
 * Changes observables inside a MobX action, and the awaited act lets React finish redrawing before
 * the next assertion.
 */
const set = async (change: () => void) => {
  await act(() => Promise.resolve(runInAction(change)));
};

describe('the question challenge pages', () => {
  beforeEach(async () => {
    // The assertions compare English labels, so the language has to be loaded before anything
    // renders.
    await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
  });
  // The pages are unmounted before the registry is emptied. mockClear forgets the recorded calls
  // but keeps the implementation, and resetting the size stops one test's screen height from
  // reaching the next.
  afterEach(() => {
    loadAnimation.mockClear();
    cleanup();
    registry.reset();
    SizeHelper.size = undefined;
  });

  // The shorter screen gets the taller title box, so the height is not a plain scaling of the
  // screen.
  it.each([
    [780, '142px'],
    [812, '132px'],
  ])(
    'on a screen %i high the welcome title box is %s; the terminal is built only once slid to',
    async (height, box) => {
      SizeHelper.size = { width: 375, height };
      registry.put(new ChallengingOnboardingController({ clock, logEvent: () => undefined }));
      registry.put(chatController());
      render(<ChallengingOnboarding />);
      expect(screen.getByTestId('co-welcome-title').style.height).toBe(box);
      expect(screen.getByTestId('co-welcome-title')).toHaveTextContent(
        'Ask better questions, get better answers',
      );
      expect(screen.getByTestId('co-welcome-button')).toHaveTextContent("Let's Go");
      expect(screen.getAllByRole('link').map((link) => link.textContent)).toEqual([
        'Privacy Policy',
        'Terms of Use',
      ]);
      expect(screen.queryByTestId('co-chat-page')).toBeNull();

      // The exact match also proves that the terminal's background has not been loaded yet.
      await waitFor(() =>
        expect(loaded()).toEqual([['/assets/animations/co_welcome.json', false]]),
      );

      fireEvent.click(screen.getByTestId('co-welcome-button'));
      expect(screen.getByTestId('co-chat-page')).toBeInTheDocument();
      // Checks for containment because the welcome animation's call is still in the record.
      await waitFor(() => expect(loaded()).toContainEqual(['/assets/animations/co_bg.json', true]));
      await act(() => clock.advance(400));
      expect(screen.queryByTestId('co-welcome-page')).toBeNull();
    },
  );

  // One closing exclamation mark is dropped, so two leave one, while an opening "¡" stays. Words
  // are capitalised and the rest lowered, with the letter after an apostrophe kept small; blank
  // text comes back unchanged.
  it.each([
    ["Let's go!", 'en', "Let's Go"],
    ['¡Vamos!', 'es', '¡Vamos'],
    ["LOS GEHT'S!!", 'de', "Los Geht's!"],
    ['hadi başlayalım', 'tr', 'Hadi Başlayalım'],
    ['开始吧', 'zh', '开始吧'],
    ['  ', 'en', '  '],
  ])('the welcome button reads %j as %j', (text, language, label) => {
    expect(welcomeButtonLabel(text, language)).toBe(label);
  });

  // Twelve rows go past the ten keys made in advance, so the last two rely on rowKeyAt adding
  // more.
  it('blinks only the last row’s prompt and shows every row, past the tenth too', async () => {
    const controller = showChat();
    await set(() => {
      for (let i = 0; i < 12; i++) controller.messages.push(COMessage.ofAI(`line ${i}`));
    });
    const prompts = () => screen.getAllByTestId('co-prompt').map((p) => p.textContent);
    expect(screen.getAllByTestId('co-row-text').map((r) => r.textContent)).toEqual(
      Array.from({ length: 12 }, (_, i) => `line ${i}`),
    );
    expect(prompts()).toEqual([...(Array(11).fill('> ') as string[]), '>_']);
    await set(() => (controller.cursorText = '> '));
    expect(prompts()).toEqual(Array(12).fill('> '));
    // A new row takes over the blinking prompt, and the row that had it falls back to the fixed ">
    // ".
    await set(() => controller.messages.push(COMessage.ofUser()));
    await set(() => (controller.cursorText = '>_'));
    expect(prompts().slice(-2)).toEqual(['> ', '>_']);
    expect(screen.getAllByTestId('co-row').at(-1)!.dataset.owner).toBe('user');
  });

  it('the question field takes 100 characters on a line or more; the send icon lights up with text', async () => {
    const controller = showChat();
    expect(screen.queryByTestId('co-question-field')).toBeNull();
    await set(() => (controller.isInputVisible = true));
    const field = screen.getByTestId<HTMLTextAreaElement>('co-question-field');
    expect([field.maxLength, field.rows, field.placeholder]).toEqual([
      100,
      1,
      'Write your question',
    ]);
    const send = () => screen.getByTestId('co-send').style.opacity;
    expect(send()).toBe('0.5');
    // Spaces alone must not light the icon, while "  Why?" must, and its leading spaces stay in
    // the text.
    fireEvent.change(field, { target: { value: '   ' } });
    expect(send()).toBe('0.5');
    fireEvent.change(field, { target: { value: '  Why?' } });
    expect([send(), controller.textController.text]).toEqual(['1', '  Why?']);
  });

  it('the skip label fades in over 400 ms once enabled; the continue buttons show when asked', async () => {
    const finished: string[] = [];
    const controller = showChat(finished);
    const skip = screen.getByTestId('co-skip');
    // The label is in the document from the start at opacity 0. jsdom plays no transitions, so the
    // fade is checked as a declared style and the opacity reads 1 at once.
    expect([skip.textContent, skip.style.opacity, skip.style.transition]).toEqual([
      'Skip',
      '0',
      'opacity 400ms',
    ]);
    await set(() => (controller.isSkipEnabled = true));
    expect(skip.style.opacity).toBe('1');

    expect(screen.queryByTestId('co-continue')).toBeNull();
    await set(() => (controller.isContinueOnboardingVisible = true));
    expect(screen.getByTestId('co-continue-onboarding')).toHaveTextContent('Continue');
    await set(() => (controller.isContinueVisible = true));
    // No waiting is needed: onContinueTap calls finishOnboarding before its first pause, so the
    // record is filled when the click returns.
    fireEvent.click(screen.getByTestId('co-continue'));
    expect(finished).toEqual(['finish']);
  });
});
