/*
 * Checks the local notification that reminds a user of a chat left after sending a message: when
 * it is scheduled, cancelled, shown and removed, and where a tap on it leads. Most tests begin in
 * `startOnChatPage`, which puts the page on a controllable clock, so five minutes pass through
 * `advanceClock` rather than in real time. `DevicePage` plays the system's part by reporting
 * lifecycle changes, holding pending and shown notifications and delivering taps, while the logged
 * events tell how the app responded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openSession, type AppSession } from './harness/browser';
import { askAndWaitForAnswer } from './journeys/steps';
import { ChatPage } from './pages/ChatPage';
import { DevicePage } from './pages/DevicePage';
import { HomePage } from './pages/HomePage';
import { UserChatPage } from './pages/UserChatPage';

/**
 * A fixed zone makes the offset in the logged time +05:30 on whatever machine the test runs; the
 * zone has no daylight saving that could shift it.
 */
const ZONE = 'Asia/Kolkata';
/**
 * The reminder's notification id. Being fixed, it lets each new schedule take the place of the
 * pending one, and it returns as the tag "0" of the shown notification.
 */
const REMINDER = 0;
const FIVE_MINUTES = 300_000;

/**
 * Three page objects that drive one and the same browser page, so a step taken through one is
 * visible to the others.
 */
interface App {
  home: HomePage;
  chat: UserChatPage;
  device: DevicePage;
}

describe('the left-chat reminder', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  /** A first start on the page clock, up to the first chat page with its welcome typed. */
  async function startOnChatPage(locale = 'en-US'): Promise<App> {
    session = await openSession({ touch: true, timezoneId: ZONE, locale });
    const app = {
      home: new HomePage(session.page),
      chat: new UserChatPage(session.page),
      device: new DevicePage(session.page),
    };
    // Installed before the app loads, so that timers set during the start already run on this
    // clock.
    await app.device.installClock();
    await app.home.launchToHome();
    await app.home.waitForMainPage('chat');
    await app.chat.waitForWelcomeTyped();
    return app;
  }

  // The id is that of the chat now on the chat screen, so tests read it before leaving or
  // relaunching, to compare it later or put it into a payload. The cast through `unknown` sets
  // aside the declared type of `window.__brimla`.
  const openChatId = (home: HomePage) =>
    home.page.evaluate(
      () =>
        (window.__brimla as unknown as { chatScreen: { model: { id: string } } }).chatScreen.model
          .id,
    );

  // Events stay logged after a replacement or a cancellation, so this list tells how often the app
  // scheduled, while `pendingIds` tells what is still waiting.
  const scheduled = async (home: HomePage) =>
    (await home.events()).filter((e) => e.name === 'push_notification_scheduled');

  it('is scheduled once 300 s ahead on leaving after a send, and cancelled on return', async () => {
    const { home, chat, device } = await startOnChatPage();
    await askAndWaitForAnswer(chat, 'Why is the sky blue?');
    const chatId = await openChatId(home);

    // Taken before leaving, so the scheduled time must lie at least five minutes after it; the
    // upper bound below allows 5 s for the steps in between.
    const leftAt = await device.now();
    await device.leaveApp();
    await home.page.waitForFunction(() =>
      (window.__brimla!.loggedEvents as { name: string }[]).some(
        (e) => e.name === 'push_notification_scheduled',
      ),
    );
    expect(await device.pendingIds()).toEqual([REMINDER]);
    // Each of the three changes (inactive, hidden, paused) replaced the one before.
    const logged = await scheduled(home);
    expect(logged).toHaveLength(3);
    const last = logged.at(-1)!.properties;
    expect(last).toMatchObject({
      push: 'left_chat_for_5_min',
      payload: JSON.stringify({ chat_id: chatId }),
    });
    // The offset is part of the string, so `Date.parse` gives an absolute instant that can be
    // compared with `leftAt`: 10:05:00.000+05:30 is 04:35:00 UTC, whatever zone the test process
    // uses.
    const time = String(last.notification_time);
    expect(time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}\+05:30$/);
    expect(Date.parse(time) - leftAt).toBeGreaterThanOrEqual(FIVE_MINUTES);
    expect(Date.parse(time) - leftAt).toBeLessThan(FIVE_MINUTES + 5_000);

    // Coming back passes hidden and inactive (each schedules again) before resumed cancels.
    await device.comeBack();
    await device.waitUntilNonePending();
    const afterReturn = (await scheduled(home)).length;
    // Three events from leaving plus two from coming back make five.
    expect(afterReturn).toBe(5);
    // The flag went with the return: leaving again schedules nothing, and nothing shows.
    await device.leaveApp();
    // One second past the deadline, so a reminder left pending by mistake would be on show by now.
    await device.advanceClock(FIVE_MINUTES + 1_000);
    await home.idle(300);
    expect(await scheduled(home)).toHaveLength(afterReturn);
    expect(await device.shown()).toEqual([]);
  });

  it('is not scheduled without a send, nor after the chat page was left', async () => {
    const { home, chat, device } = await startOnChatPage();
    // No message has been sent yet, so this round trip must schedule nothing. The final checks
    // cover it as well, because the event log spans both halves of the test.
    await device.leaveApp();
    await device.comeBack();
    await askAndWaitForAnswer(chat, 'What is a comet?');
    // A message has now been sent, but the chat page is closed before the app is left, which is
    // the second case without a reminder.
    await chat.tapClose();
    await home.waitForMainPage('home');
    await device.leaveApp();
    await home.idle(300);
    expect(await scheduled(home)).toEqual([]);
    expect(await device.pendingIds()).toEqual([]);
  });

  it('shows with the localised texts after 300 s; a tap while the app lives only logs', async () => {
    const { home, chat, device } = await startOnChatPage('de-DE');
    await askAndWaitForAnswer(chat, 'Warum ist der Himmel blau?');
    const chatId = await openChatId(home);
    await device.report('inactive');
    // Brings the clock to 298 s, just short of the deadline; the next advance takes it to 301 s.
    // The pair shows that the reminder comes neither early nor late.
    await device.advanceClock(FIVE_MINUTES - 2_000);
    expect(await device.shown()).toEqual([]);
    await device.advanceClock(3_000);
    expect(await device.waitForShown(1)).toEqual([
      {
        title: 'Dein Chat wartet auf dich',
        body: 'Komm zurück und mach dort weiter, wo du aufgehört hast.',
        tag: String(REMINDER),
        closed: false,
      },
    ]);

    await device.tapNotification(REMINDER);
    await home.waitForEvent('chat_open');
    const names = (await home.eventNames()).filter((n) =>
      ['local_push_notification_click', 'local_push_to_chat', 'chat_open'].includes(n),
    );
    // Comparing the filtered list exactly checks the order of the three events and that each
    // occurred a single time.
    expect(names).toEqual(['local_push_notification_click', 'local_push_to_chat', 'chat_open']);
    expect((await home.events()).find((e) => e.name === 'chat_open')).toMatchObject({
      page: 'home',
      properties: { source: 'local_push' },
    });
    // Back where the user left: the same chat on the main screen's chat page.
    expect(await home.currentRoute()).toBe('/home');
    expect(await home.mainPage()).toBe('chat');
    expect(await openChatId(home)).toBe(chatId);
    await device.report('resumed');
    await device.waitUntilAllClosed();
  });

  it('removes a shown reminder when the user comes back another way', async () => {
    const { chat, device } = await startOnChatPage();
    await askAndWaitForAnswer(chat, 'How far is the moon?');
    await device.leaveApp();
    await device.advanceClock(FIVE_MINUTES + 1_000);
    // The reminder has to be on show before the return, because this test is about closing a shown
    // notification, not cancelling a pending one.
    await device.waitForShown(1);
    await device.comeBack();
    await device.waitUntilAllClosed();
    expect(await device.pendingIds()).toEqual([]);
  });

  it('opens the chat over the main screen after the splash when its tap launched the app', async () => {
    const { home, chat, device } = await startOnChatPage();
    const question = 'Tell me about Saturn';
    await askAndWaitForAnswer(chat, question);
    const chatId = await openChatId(home);

    // The payload has the same JSON shape that the scheduling test finds in the logged event, with
    // the id of a chat that is really stored.
    await device.launchByNotification(REMINDER, JSON.stringify({ chat_id: chatId }));
    await home.waitForRoute('/ChatScreen');
    // `pushed()` picks the chat screen lying over the main screen, as opposed to the main screen's
    // own chat page.
    const pushed = new ChatPage(home.page).pushed();
    await pushed.waitUntilShown();
    expect(await chat.userMessages()).toEqual([question]);
    // Scrolled to its end (the answer is longer than the page).
    await expect.poll(() => pushed.list.distanceToEnd(), { timeout: 5_000 }).toBeLessThan(2);
    // A list too short to scroll would also be at its end, with a scroll top of 0, so a value
    // above 0 is needed to show that it did scroll.
    expect(await pushed.list.listScrollTop()).toBeGreaterThan(0);
    const events = await home.events();
    expect(events.map((e) => e.name)).toEqual(
      expect.arrayContaining(['local_push_notification_click', 'local_push_to_chat', 'chat_open']),
    );
    expect(
      await home.page.evaluate(
        () =>
          (window.__brimla as unknown as { chatScreen: { chatSource: string } }).chatScreen
            .chatSource,
      ),
    ).toBe('history');
    // The main screen is still mounted exactly once, so the chat was pushed over it and did not
    // replace it.
    expect(await home.page.locator('[data-route="/home"]').count()).toBe(1);
  });

  it('only logs a launching tap whose chat was deleted meanwhile', async () => {
    const { home, device } = await startOnChatPage();
    await device.launchByNotification(REMINDER, JSON.stringify({ chat_id: 'deleted-chat' }));
    await home.waitForRoute('/home');
    await home.waitForEvent('local_push_to_chat');
    // Gives a chat page opened by mistake time to appear before the route is read.
    await home.idle(800);
    expect(await home.currentRoute()).toBe('/home');
    expect(await home.eventNames()).toContain('chat_open');
  });

  it('ends a launching tap on the onboarding after its click event', async () => {
    session = await openSession({ touch: true, timezoneId: ZONE });
    const home = new HomePage(session.page);
    const device = new DevicePage(session.page);
    // Opens the app directly instead of through `launchToHome`, so the onboarding is still ahead
    // when the tap launches it.
    await home.page.goto('/?hold_startup');
    await device.launchByNotification(REMINDER, JSON.stringify({ chat_id: 'c1' }));
    await home.waitForRoute('/onboarding');
    await home.idle(1_000);
    const names = await home.eventNames();
    // The click is logged but the step towards the chat is not, which places the stop between the
    // two.
    expect(names).toContain('local_push_notification_click');
    expect(names).not.toContain('local_push_to_chat');
    expect(await home.currentRoute()).toBe('/onboarding');
  });
});
