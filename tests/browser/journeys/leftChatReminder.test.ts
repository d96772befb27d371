import { describe, expect, it } from 'vitest';
import { useJourneys } from '../harness/journeys';
import { UserPhone } from '../pages/UserPhone';
import { askAndWaitForAnswer, screensOf, startAsNewUser } from './steps';

const QUESTION = 'How do tides work?';
const FIVE_MINUTES = 5 * 60_000;

describe('the left-chat reminder', () => {
  const openJourney = useJourneys();

  it('reminds of the chat five minutes after leaving it, and its tap comes back to it', async () => {
    const journey = await openJourney({
      timezoneId: 'Europe/Istanbul',
      initScript: UserPhone.notificationList,
    });
    const { page, pageErrors } = journey;
    // The person allowed notifications for the app.
    await journey.context.grantPermissions(['notifications'], { origin: journey.baseURL });
    const phone = new UserPhone(page);
    await phone.prepare();
    const screens = screensOf(page);
    const { chat } = screens;
    await startAsNewUser(screens);
    await askAndWaitForAnswer(chat, QUESTION);

    // Away for a while, then back: nothing waits in the notification list.
    await phone.switchAway();
    await phone.wait(2 * 60_000);
    await phone.switchBack();
    await phone.wait(FIVE_MINUTES);
    expect(await phone.notifications()).toEqual([]);

    // Asked again and left for good: five minutes later the reminder shows.
    await askAndWaitForAnswer(chat, 'And why are there two a day?');
    await phone.switchAway();
    await phone.wait(FIVE_MINUTES - 5_000);
    expect(await phone.notifications()).toEqual([]);
    await phone.wait(10_000);
    const reminder = await phone.waitForNotification();
    expect(reminder).toEqual({
      title: 'Your chat is waiting',
      body: 'Come back and pick up where you left off.',
      closed: false,
    });

    await phone.tapNotification(reminder.title);
    // Back in the same chat, and the reminder has gone from the list.
    await chat.waitForShown();
    expect(await chat.currentRoute()).toBe('/home');
    expect(await chat.userMessages()).toEqual([QUESTION, 'And why are there two a day?']);
    await page.waitForFunction(() =>
      (
        window as unknown as { __phoneShade: { list: { closed: boolean }[] } }
      ).__phoneShade.list.every((e) => e.closed),
    );
    expect(pageErrors).toEqual([]);
  });
});
