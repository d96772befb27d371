/*
 * Raises the chat text size from 16 to 18 with the slider, then reloads the app to show that the
 * size was kept. A question is answered first so that there is chat text to measure. The slider's
 * own label and the measured text sizes are checked together.
 */
import { describe, expect, it } from 'vitest';
import { useJourneys } from '../harness/journeys';
import { FontSizeSliderPage } from '../pages/FontSizeSliderPage';
import { askAndWaitForAnswer, screensOf, startAsNewUser } from './steps';

const QUESTION = 'What makes bread rise?';

describe('the chat text size', () => {
  const openJourney = useJourneys();

  it('grows stop by stop from the more menu and stays after a restart', async () => {
    const { page, pageErrors } = await openJourney();
    const screens = screensOf(page);
    const { onboarding, home, chat } = screens;
    const slider = new FontSizeSliderPage(page);
    await startAsNewUser(screens);
    await askAndWaitForAnswer(chat, QUESTION);
    expect(await slider.chatTextSizes()).toEqual([16]);

    await chat.openFontSize();
    await slider.waitForShown();
    // The thumb position is a fraction of the track: stop 2 of 0 to 4 gives 0.5, and stop 4 gives
    // 1 after the restart.
    expect(await slider.look()).toEqual({ shown: '16 pt', value: 16, thumbAt: 0.5 });
    const seen: unknown[] = [];
    // The callback runs once for each stop listed, so a size that jumped straight from 16 to 18
    // would fail.
    await slider.drag(2, [3, 4], async () => {
      seen.push([(await slider.look()).shown, await slider.chatTextSizes()]);
    });
    expect(seen).toEqual([
      ['17 pt', [17]],
      ['18 pt', [18]],
    ]);
    await slider.tapOutside();
    expect(await slider.chatTextSizes()).toEqual([18]);

    await onboarding.reload();
    expect(await onboarding.waitForStartToEnd()).toBe('/home');
    await home.waitForShown();
    await home.closePrompts();
    await home.tapChatbox();
    await chat.waitForShown();
    await chat.openFontSize();
    await slider.waitForShown();
    expect(await slider.look()).toEqual({ shown: '18 pt', value: 18, thumbAt: 1 });

    expect(pageErrors).toEqual([]);
  });
});
