/*
 * Runs the widget guide inside a real navigator with the English language file, from the rendered
 * steps to the story page and back. Only the vector animation is replaced. `openGuide` mounts the
 * navigator, goes to a small home page and pushes the guide, so a test can check both what is
 * drawn and where each back button leads. Navigation and registry are shared between tests and are
 * therefore reset after each one.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fileLanguageLoader, readLanguageFile } from '../../../../tests/unit/languageFiles';
import { initLocalization } from '../../../helpers/localization/i18n';
import { navigation } from '../../../services/navigation/NavigationService';
import { NavigatorView } from '../../../services/navigation/NavigatorView';
import { registry } from '../../../services/registry/ServiceRegistry';
import { storyDescriptionKey, storyPicturePath, storyTitleKey } from '../../stories/storyKeys';
import { pushWidgetsSetupScreen } from './WidgetsSetupScreen';
import { SETUP_WIDGET_STORY_TYPE, stepPicturePath, stepTextKey } from './widgetSetupKeys';

// The vector player needs a canvas, which jsdom lacks; the box shows which file would play.
vi.mock('../../../helpers/LottieExtension', () => ({
  VectorAnimation: ({ src, loop }: { src: string; loop?: boolean }) => (
    <div data-animation={src} data-loop={String(loop)} />
  ),
}));

const english = readLanguageFile('en');
/**
 * Written out rather than taken from the step count constant, so a changed count makes these tests
 * fail.
 */
const STEPS = [0, 1, 2, 3];

function openGuide() {
  render(
    <MemoryRouter>
      <NavigatorView routes={[{ path: '/home', element: <p>home</p> }]} />
    </MemoryRouter>,
  );
  // The navigator view is mounted first, and `act` lets React apply both navigation changes before
  // the test queries the page.
  act(() => {
    void navigation.toNamed('/home');
    void pushWidgetsSetupScreen('android');
  });
}

describe('WidgetsSetupScreen', () => {
  beforeAll(async () => {
    // The step texts are compared with the English file, so the same language must be loaded
    // before any page is rendered.
    await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
  });
  afterEach(() => {
    // The page is unmounted before the state it reads is reset.
    cleanup();
    navigation.reset();
    registry.reset();
  });

  it('has every text and picture of its four steps and their stories', () => {
    const keys = [
      'widgets',
      'setup_widget',
      'setup_widget_desc',
      'setup_widget_how_works',
      storyTitleKey(SETUP_WIDGET_STORY_TYPE),
      ...STEPS.flatMap((i) => [
        stepTextKey('android', i),
        storyDescriptionKey(SETUP_WIDGET_STORY_TYPE, 'android', i),
      ]),
    ];
    // Comparing the list of missing keys with an empty one makes a failure name the keys. Thirteen
    // are checked: five fixed ones and two for each of the four steps.
    expect(keys.filter((key) => !(key in english))).toEqual([]);
    expect(STEPS.map((i) => stepPicturePath('android', i))).toContain(
      'assets/images/setup_widget/small/android2.png',
    );
    // Pictures are numbered from 0, so index 3 is the last of the four.
    expect(storyPicturePath(SETUP_WIDGET_STORY_TYPE, 'android', 3)).toBe(
      'assets/images/setup_widget/large/android3.png',
    );
  });

  it('shows each step text with its marked stretch bright and without the marks', () => {
    openGuide();
    const texts = screen.getAllByTestId('widget-setup-step-text');
    // The expected text is the translation without its `**` marks, so a mark left on the page
    // fails here.
    expect(texts.map((text) => text.textContent)).toEqual(
      STEPS.map((i) => english[stepTextKey('android', i)]!.replaceAll('**', '')),
    );
    // "Tap **Widgets** in the menu that opens": one bright stretch between two dimmed ones.
    const parts = [...texts[1]!.querySelectorAll('span')].map((span) => [
      span.textContent,
      span.dataset.highlighted === 'true',
    ]);
    expect(parts).toEqual([
      ['Tap ', false],
      ['Widgets', true],
      [' in the menu that opens', false],
    ]);
  });

  it('opens the story page at the tapped step; its back arrow closes the guide', async () => {
    const user = userEvent.setup();
    openGuide();
    const pictures = screen.getAllByTestId('widget-setup-step-picture');
    for (const picture of pictures) {
      expect(picture.querySelector('[data-animation]')?.getAttribute('data-animation')).toBe(
        'assets/animations/story_effect.json',
      );
    }
    // The third picture has index 2, and the story view, the large picture and the progress bars
    // below must all agree with it.
    await user.click(pictures[2]!);
    expect(navigation.currentRoute).toBe('/StoryPage');
    const story = screen.getByTestId('story-view');
    expect(story.dataset.storyIndex).toBe('2');
    expect(within(story).getByTestId('story-title').textContent).toBe(
      english.setup_widget_story_title,
    );
    expect(within(story).getByTestId('story-picture').getAttribute('src')).toBe(
      '/assets/images/setup_widget/large/android2.png',
    );
    // One bar per story: the two before the opened one are full, and the opened one has yet to
    // fill.
    expect(
      screen.getAllByRole('progressbar').map((bar) => Number(bar.getAttribute('data-fill'))),
    ).toEqual([1, 1, 0, 0]);

    await user.click(screen.getByTestId('story-close'));
    // Closing the story pops one page only, so the guide is current again and its own arrow is
    // needed to reach home.
    expect(navigation.currentRoute).toBe('/WidgetsSetupScreen');
    await user.click(screen.getByTestId('widgets-setup-back'));
    expect(navigation.currentRoute).toBe('/home');
  });
});
