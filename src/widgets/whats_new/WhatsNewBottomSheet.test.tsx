/*
 * Renders the release notes sheet with a fake-backed controller and checks what the user sees and
 * what the sheet sets off. Each test goes through one helper that loads the real language files,
 * builds a fresh fixture and draws the sheet inside a page scope. Assertions then read the DOM by
 * test id, or the fixture's recorded events, calls and stored state. The last test draws nothing
 * and compares the notes with the language files.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fileLanguageLoader } from '../../../tests/unit/languageFiles';
import { LocalizationHelper } from '../../helpers/LocalizationHelper';
import { SUPPORTED_LANGUAGES, initLocalization } from '../../helpers/localization/i18n';
import { PageScopeContext } from '../../services/registry/useController';
import { RELEASE_NOTES } from './notes/releaseNotes';
import { whatsNewFixture } from './testing/whatsNewFakes';
import { WhatsNewBottomSheet } from './WhatsNewBottomSheet';
import { loadReleaseNotes } from './WhatsNewController';

// The sheet's opener loads the notes before its cards read them.
beforeAll(() => loadReleaseNotes());

// Vitest hoists this above the imports, so the sheet gets the replacement even though it is
// imported earlier in the text. The returned animation offers nothing but destroy; a component
// that calls another method on it would fail here.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy: () => undefined }) },
}));

const VERSIONS = {
  '1.9.0': '2024-01-01 10:00:00',
  '1.3.0': '2023-08-23 12:00:00',
  '1.9.7.2': '2023-07-18 12:00:00',
};

/**
 * The language must be ready before the first render, because the tests compare translated text.
 * The scope value sheet-3 is what the close test later expects to find in the recorded call.
 */
async function showSheet(language = 'en') {
  await initLocalization({ savedLanguage: language, loader: fileLanguageLoader });
  LocalizationHelper.init();
  const fixture = whatsNewFixture({ versions: VERSIONS });
  const view = (
    <PageScopeContext.Provider value="sheet-3">
      <WhatsNewBottomSheet controller={fixture.controller} />
    </PageScopeContext.Provider>
  );
  const rendered = render(view);
  return { ...fixture, rerender: () => rendered.rerender(view) };
}

/**
 * The non-null assertion only quiets the type checker: a version that is not on screen gives
 * undefined, and the test then fails where the card is used.
 */
const card = (version: string) =>
  screen.getAllByTestId('whats-new-item').find((item) => item.dataset.version === version)!;

describe('WhatsNewBottomSheet', () => {
  // Unmounts between tests; otherwise cards from an earlier sheet would still match the test ids.
  afterEach(() => cleanup());

  it('logs and stores its opening once, however often it draws again', async () => {
    const { controller, events, state, rerender } = await showSheet();
    rerender();
    // Dropping from three versions to two forces a real redraw. The two cards counted below prove
    // that it happened, so the single opening event cannot be explained by the sheet never drawing
    // again.
    runInAction(() => (controller.versions = ['1.9.0', '1.3.0']));
    rerender();
    expect(screen.getAllByTestId('whats-new-item')).toHaveLength(2);
    expect(events.map((e) => e.name)).toEqual(['whats_new_modal_open']);
    // Only the type is checked, since the stored time depends on the run.
    expect(state.seenMs).toEqual(expect.any(Number));
  });

  it('shows each card with its day, title, picture, bright passages and try-now where it has one', async () => {
    await showSheet();
    const history = card('1.9.0');
    expect(within(history).getByTestId('whats-new-item-title').textContent).toBe(
      'Your history, organised',
    );
    const bright = [...history.querySelectorAll('[data-highlighted="true"]')].map(
      (s) => s.textContent,
    );
    expect(bright).toEqual(['history page', 'save']);
    // The highlighted passages are checked above; this makes sure the ** markers do not show up as
    // text.
    expect(history.textContent).not.toContain('**');
    expect(within(history).getByTestId('whats-new-try-now').textContent).toBe('Try now');
    // queryBy returns null for a missing element, whereas getBy would throw before the expectation
    // ran.
    expect(within(history).queryByTestId('whats-new-picture')).toBeNull();
    expect(within(card('1.3.0')).getByTestId('whats-new-picture').dataset.picture).toBe('new-logo');
    expect(within(card('1.9.7.2')).getByTestId('whats-new-picture')).toBeInTheDocument();
    expect(within(card('1.9.7.2')).queryByTestId('whats-new-try-now')).toBeNull();
    // The dates are days in the past.
    expect(within(card('1.9.0')).getByTestId('whats-new-time').textContent).toMatch(/weeks ago$/);
  });

  it('a card without an action does nothing; one with an action runs it', async () => {
    const { events, calls } = await showSheet();
    fireEvent.click(card('1.9.7.2'));
    fireEvent.click(card('1.3.0'));
    // Comparing the whole list shows that the two taps added no event to the one logged on
    // opening.
    expect(events.map((e) => e.name)).toEqual(['whats_new_modal_open']);
    // The action finishes in a promise, so the async act gives it a turn before the recorded calls
    // are read.
    await act(async () => {
      fireEvent.click(card('1.9.0'));
      await Promise.resolve();
    });
    expect(calls).toContain('push /HistoryScreen whats_new');
  });

  it('the close icon recomputes the dot and closes this sheet', async () => {
    const { controller, calls } = await showSheet();
    expect(controller.showWhatsNewUpdate).toBe(false);
    // Opening has already left the flag false, so it is set to true by hand. Only then does false
    // after the tap prove that closing worked it out again.
    runInAction(() => (controller.showWhatsNewUpdate = true));
    fireEvent.click(screen.getByTestId('whats-new-close'));
    // Looks at the last call and its scope name, so closing some other page would not pass.
    expect(calls.slice(-1)).toEqual(['close sheet-3']);
    expect(controller.showWhatsNewUpdate).toBe(false);
  });

  it('in Arabic aligns the title to the right and keeps the close icon on the left', async () => {
    await showSheet('ar');
    const title = screen.getByTestId('whats-new-title').firstElementChild as HTMLElement;
    expect(title.style.textAlign).toBe('right');
    const closeRow = screen.getByTestId('whats-new-close').parentElement!;
    // The row is pinned to left-to-right, which stops the Arabic layout from moving the icon to
    // the other side.
    expect(closeRow.style.direction).toBe('ltr');
    expect(closeRow.style.paddingLeft).not.toBe('');
  });

  // Reads the shipped JSON files directly, so a note added without its translations fails here. An
  // empty text counts as missing too. Each gap is listed as language and key, for example "ar
  // whats_new_1.9.0_title", and comparing with an empty list prints all the gaps at once.
  it('every note has its title and description in every language', () => {
    const missing = SUPPORTED_LANGUAGES.flatMap((code) => {
      const texts = JSON.parse(
        readFileSync(
          join(import.meta.dirname, `../../../public/assets/languages/${code}.json`),
          'utf8',
        ),
      ) as Record<string, string>;
      return RELEASE_NOTES.flatMap(({ version }) =>
        [`whats_new_${version}_title`, `whats_new_${version}_desc`]
          .filter((key) => !texts[key])
          .map((key) => `${code} ${key}`),
      );
    });
    expect(missing).toEqual([]);
  });
});
