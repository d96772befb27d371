/*
 * Tests the widget set-up guide and the full-screen stories behind its four step pictures. Most
 * tests put the story timers on a manual clock, so bar fills can be compared exactly and the
 * moment of closing can be pinned down. They then tap halves, hold, lift and fling, and read back
 * the story index, the fills and whether the page is open. The last test leaves the clock alone
 * and walks the same pages in real time. Expected texts come from the app's language files.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readLanguageFile } from '../unit/languageFiles';
import { openSession, type AppSession } from './harness/browser';
import { ViewClock } from './harness/viewClock';
import { walkTheWidgetGuide } from './journeys/steps';
import { AppPage } from './pages/AppPage';
import { StoryPage } from './pages/StoryPage';
import { WidgetGuidePage } from './pages/WidgetGuidePage';

const en = readLanguageFile('en');
const ar = readLanguageFile('ar');
/**
 * How long one story runs, in milliseconds; the fills below are fractions of it.
 */
const STORY = 5000;
/**
 * The language files mark emphasis with double asterisks, which the text read from the page does
 * not contain.
 */
const plain = (text: string) => text.replaceAll('**', '');

describe('the widget set-up guide and its stories', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  /** The guide over the held splash, with the story timers on a manual clock unless `realTime`. */
  async function openGuide(locale?: string, realTime = false) {
    session = await openSession(locale ? { locale } : {});
    await new AppPage(session.page).open();
    const guide = new WidgetGuidePage(session.page);
    const clock = new ViewClock(session.page);
    // The clock goes in before the guide opens, so that the story timers start out on it. With
    // `realTime` the returned clock is not installed and must not be advanced.
    if (!realTime) await clock.install();
    await guide.openThroughTestHook();
    await guide.waitForShown();
    return { guide, story: new StoryPage(session.page), clock };
  }

  it('opens each step at its own story; the title stays while text and picture change', async () => {
    const { guide, story, clock } = await openGuide();
    expect(await guide.title()).toBe(en.widgets);
    expect(await guide.stepTexts()).toEqual(
      [0, 1, 2, 3].map((i) => plain(en[`setup_widget_android_step_${i}`]!)),
    );

    for (const step of [0, 1, 2, 3]) {
      await guide.tapStepPicture(step);
      await story.waitForShown();
      expect(await story.storyIndex()).toBe(step);
      // Stories before the current one have full bars and the current one starts empty: step 2
      // gives [1, 1, 0, 0]. The clock has not moved, so the current bar stays at exactly 0.
      expect(await story.barFills()).toEqual([0, 1, 2, 3].map((i) => (i < step ? 1 : 0)));
      expect(await story.title()).toBe(en.setup_widget_story_title);
      expect(await story.description()).toBe(plain(en[`setup_widget_android_story_${step}_desc`]!));
      expect(await story.picture()).toBe(`assets/images/setup_widget/large/android${step}.png`);
      await story.tapClose();
      await story.waitForClosed();
      await guide.waitForShown();
    }

    // From the third picture the stories run on to the fourth; only text and picture change.
    await guide.tapStepPicture(2);
    await story.waitForShown();
    expect(await story.barsTop()).toBe(45);
    // One full story length moves on by itself from index 2 to index 3, without a tap.
    await clock.advance(STORY);
    expect(await story.storyIndex()).toBe(3);
    expect(await story.title()).toBe(en.setup_widget_story_title);
    expect(await story.description()).toBe(plain(en.setup_widget_android_story_3_desc!));
    expect(await story.picture()).toBe('assets/images/setup_widget/large/android3.png');
    await story.tapClose();
    await story.waitForClosed();

    await guide.tapBack();
    await guide.waitForClosed();
  });

  it('closes itself after the remaining stories, and answers taps on its halves', async () => {
    const { guide, story, clock } = await openGuide();

    // Without taps: two stories left, five seconds each.
    await guide.tapStepPicture(2);
    await story.waitForShown();
    await clock.advance(STORY);
    expect(await story.barFills()).toEqual([1, 1, 1, 0]);
    // 100 ms short of the second story's end the page must still be open. The next 100 ms complete
    // 10,000 ms for the two stories and close it.
    await clock.advance(STORY - 100);
    expect(await story.isOpen()).toBe(true);
    await clock.advance(100);
    await story.waitForClosed();
    await guide.waitForShown();

    // A leading tap on the first story restarts it and changes nothing else.
    await guide.tapStepPicture(0);
    await story.waitForShown();
    await clock.advance(2000);
    // 2000 of 5000 ms is a fill of 0.4, which gives the tap below something to reset.
    expect(await story.barFills()).toEqual([0.4, 0, 0, 0]);
    await story.tapHalf('left');
    // Advancing by 0 adds no story time, so the fills read after a tap are exact.
    await clock.advance(0);
    expect(await story.storyIndex()).toBe(0);
    expect(await story.barFills()).toEqual([0, 0, 0, 0]);
    expect(await story.isOpen()).toBe(true);

    // A trailing tap before the last story shows the next one with an empty bar.
    await clock.advance(1000);
    await story.tapHalf('right');
    await clock.advance(0);
    expect(await story.storyIndex()).toBe(1);
    // The story left by the tap had run for only 1000 ms, yet its bar shows full: passed stories
    // count as complete, however they were left.
    expect(await story.barFills()).toEqual([1, 0, 0, 0]);

    // A trailing tap on the last story closes the page, once: the guide stays.
    await story.tapHalf('right');
    // Two taps in a row go from index 1 to index 3, each counting for one story.
    await story.tapHalf('right');
    await clock.advance(0);
    expect(await story.storyIndex()).toBe(3);
    expect(await story.barFills()).toEqual([1, 1, 1, 0]);
    await story.tapHalf('right');
    await story.waitForClosed();
    // A further story length passes after the closing, so a timer left over from the last story
    // would fire now and could close the guide too.
    await clock.advance(STORY);
    await guide.waitForShown();
  });

  it('pauses under a held finger; a downward fling closes the page, an upward one does not', async () => {
    const { guide, story, clock } = await openGuide();
    await guide.setTopInsetThroughTestHook(24);
    await guide.tapStepPicture(1);
    await story.waitForShown();
    expect(await story.barsTop()).toBe(65);

    await clock.advance(1000);
    await story.press('right');
    await clock.advance(3000);
    // The fill stays at 1000 / 5000 = 0.2 although 3000 ms passed under the finger.
    expect(await story.barFills()).toEqual([1, 0.2, 0, 0]);
    await story.lift();
    await clock.advance(0);
    // Lifting after a long hold is not a tap: the finger was on the right half, but the story does
    // not move on.
    expect(await story.storyIndex()).toBe(1);
    expect(await story.barFills()).toEqual([1, 0.2, 0, 0]);
    await clock.advance(1000);
    // The story resumes from where it was held: 1000 ms before and 1000 ms after make 0.4.
    expect(await story.barFills()).toEqual([1, 0.4, 0, 0]);

    await story.fling('up');
    await clock.advance(0);
    expect(await story.isOpen()).toBe(true);
    expect(await story.storyIndex()).toBe(1);
    await story.fling('down');
    await story.waitForClosed();
    await guide.waitForShown();
  });

  it('in Arabic the leading half is the right one', async () => {
    const { guide, story, clock } = await openGuide('ar-EG');
    expect(await guide.title()).toBe(ar.widgets);
    await guide.tapStepPicture(1);
    await story.waitForShown();
    expect(await story.description()).toBe(plain(ar.setup_widget_android_story_1_desc!));

    // Mirrored against the other tests: left moves from story 1 to 2, and right goes back to 1.
    await story.tapHalf('left');
    await clock.advance(0);
    expect(await story.storyIndex()).toBe(2);
    await story.tapHalf('right');
    await clock.advance(0);
    expect(await story.storyIndex()).toBe(1);
    // Going back empties the bar of the story returned to, while the one before it stays full.
    expect(await story.barFills()).toEqual([1, 0, 0, 0]);
  });

  it('walks as a person would, on the display frames: the steps of its journey', async () => {
    const { guide, story } = await openGuide(undefined, true);
    const walk = await walkTheWidgetGuide(guide, story);
    // Starting from the third picture, the walk sees the last two stories. Real time gives no
    // exact fill, so the running bar is only required to be strictly between empty and full.
    expect(walk.stories).toEqual([2, 3]);
    expect(walk.runningFill).toBeGreaterThan(0);
    expect(walk.runningFill).toBeLessThan(1);
  });
});
