/*
 * Checks in a browser what a tapped push leads to, depending on the page open when it arrives: a
 * `prompt` is written into a chat box or dropped, a `url_to_launch` is opened. Tests start from
 * `open`, which prepares the session without launching the app, or from `openOnHome`, which goes
 * on through the onboarding to home. They then deliver pushes through `DevicePage` and read boxes,
 * routes, events and opened links back through the page objects. The running session sits in one
 * variable shared with the cleanup hook.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openSession, type AppSession, type SessionOptions } from './harness/browser';
import { askAndWaitForAnswer } from './journeys/steps';
import { DevicePage } from './pages/DevicePage';
import { HomePage } from './pages/HomePage';
import { UserChatPage } from './pages/UserChatPage';
import { UserHomePage } from './pages/UserHomePage';

/**
 * The local storage entry that holds the remote config as a JSON string; it is handed to the
 * session's options, so it is set before the app is launched.
 */
const REMOTE_CONFIG_KEY = '__brimla_remote_config';
/** The tools on the home page, without the coach mark, so a tool's sheet can be opened. */
const TOOLS = {
  tools_config: {
    is_active: true,
    home_tutorial_active: false,
    tools: { ask_pdf: { is_active: true } },
  },
};
const PROMPT = 'Plan a weekend in Lisbon';
const NEWS = 'https://brimla.example/news';

interface App {
  home: HomePage;
  chat: UserChatPage;
  device: DevicePage;
}

describe('push taps', () => {
  let session: AppSession | undefined;
  // Clearing the variable matters when the next `openSession` throws: without it this hook would
  // close the previous session a second time.
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  async function open(options: SessionOptions = {}): Promise<App> {
    // `options` is spread last, so a test can replace the touch and time zone defaults.
    session = await openSession({ touch: true, timezoneId: 'America/Sao_Paulo', ...options });
    // Routed on the context, not the page, so a link that opens in a new tab also gets the local
    // answer instead of going out to the network.
    await session.context.route('https://brimla.example/**', (route) =>
      route.fulfill({ body: 'news' }),
    );
    const app = {
      home: new HomePage(session.page),
      chat: new UserChatPage(session.page),
      device: new DevicePage(session.page),
    };
    await app.device.installClock();
    await app.device.watchOpenedLinks();
    return app;
  }

  /** A first start through the onboarding, back from the first chat page to home. */
  async function openOnHome(options: SessionOptions = {}): Promise<App> {
    const app = await open(options);
    await app.home.launchToHome();
    await app.home.waitForMainPage('chat');
    await app.chat.waitForWelcomeTyped();
    await app.home.leaveChatPage();
    await app.home.waitForMainPage('home');
    return app;
  }

  const notificationOpens = async (home: HomePage) =>
    (await home.events()).filter(
      (e) => e.name === 'chat_open' && e.properties.source === 'notification',
    );

  it('on home under a sheet writes the main box at once and focuses it once the sheet closes', async () => {
    const { home, chat, device } = await openOnHome({
      localStorage: { [REMOTE_CONFIG_KEY]: JSON.stringify(TOOLS) },
    });
    await home.tapTool('askPDF');
    await home.waitForTopEntry('VantarToolsBottomSheet');
    await home.watchMainChatboxFocus();

    // With both keys only the prompt counts.
    await device.deliverPush('opened', { prompt: PROMPT, url_to_launch: NEWS });
    await home.waitForMainPage('chat');
    expect(await home.chatboxText('main')).toBe(PROMPT);
    // Three times the 300 ms dialog wait: a focus that ignored the open sheet would have happened
    // by now.
    await home.idle(900);
    expect(await home.topEntryName()).toBe('VantarToolsBottomSheet');
    expect(await home.chatboxFocusedAt()).toBeNull();

    const closedAt = await home.systemBackAt();
    // Needed before the subtraction below: `null - closedAt` is a negative number, so a focus that
    // had not happened yet would pass as less than 400.
    await home.page.waitForFunction(() => '__focusedAt' in window);
    // One look of the 300 ms dialog wait, and the timer's lateness on a busy machine.
    expect((await home.chatboxFocusedAt())! - closedAt).toBeLessThan(400);
    expect(await home.focusedChatbox()).toBe('main');
    // The prompt is only written into the box, not sent.
    expect(await chat.userMessages()).toEqual([]);
    expect(await device.openedLinks()).toEqual([]);
    expect(await notificationOpens(home)).toEqual([
      { name: 'chat_open', page: null, duration: null, properties: { source: 'notification' } },
    ]);
  });

  it('on a past chat writes its own box and keeps that chat', async () => {
    const { home, chat, device } = await openOnHome();
    // Asked once to create the chat, then used to find that chat on home and, at the end, to show
    // that the push added no message to it.
    const question = 'Name three moons of Jupiter';
    await home.focusChatbox();
    await askAndWaitForAnswer(chat, question);
    await chat.tapClose();
    await home.waitForMainPage('home');
    await new UserHomePage(home.page).tapPastChat(question);
    await home.waitForRoute('/ChatScreen');
    await chat.waitForAnswerUnder(question);

    await device.deliverPush('opened', { prompt: PROMPT });
    await home.page.waitForFunction(
      () => document.activeElement?.closest('[data-route="/ChatScreen"]') !== null,
      undefined,
      { timeout: 5_000 },
    );
    // The past chat lies over the main screen, so there are two boxes: the prompt must land in the
    // upper one and leave `main` empty.
    expect(await home.focusedChatbox()).toBe('history');
    expect(await home.chatboxText('history')).toBe(PROMPT);
    expect(await home.chatboxText('main')).toBe('');
    expect(await home.currentRoute()).toBe('/ChatScreen');
    expect(await chat.userMessages()).toEqual([question]);
  });

  it('drops a prompt on the tools page', async () => {
    const { home, device } = await openOnHome({
      localStorage: { [REMOTE_CONFIG_KEY]: JSON.stringify(TOOLS) },
    });
    await home.tapToolsSeeAll();
    await home.waitForTopEntry('/ToolsScreen');
    await device.deliverPush('opened', { prompt: PROMPT });
    // The event shows that the push was handled; without this wait the checks for an empty box
    // could pass simply because nothing had happened yet.
    await home.waitForEvent('chat_open');
    await home.idle(600);
    expect(await home.currentRoute()).toBe('/ToolsScreen');
    expect(await home.chatboxText('main')).toBe('');
    expect(await home.focusedChatbox()).toBeNull();
  });

  it('drops a launching prompt on a first start; links open at once, or 1 s after a launch', async () => {
    const { home, device } = await open();
    await home.launch();
    // The returned time is the base for the delay: a push delivered at 2,000 ms must open its link
    // from 3,000 ms on and before 3,500 ms.
    const launchedAt = await device.deliverPush('initial', { url_to_launch: NEWS });
    const promptAt = await device.deliverPush('initial', { prompt: PROMPT });
    await home.waitForRoute('/onboarding');
    const [launching] = await waitForLinks(device, 1);
    // The splash is not waited for: the link opened while it still showed.
    expect(launching).toMatchObject({ url: NEWS, route: '/' });
    expect(launching!.at - launchedAt).toBeGreaterThanOrEqual(1_000);
    expect(launching!.at - launchedAt).toBeLessThan(1_500);

    const tappedAt = await device.deliverPush('opened', { url_to_launch: `${NEWS}?later` });
    // The list keeps the launching link, so the tapped one is the second entry.
    const [, tapped] = await waitForLinks(device, 2);
    expect(tapped!.at - tappedAt).toBeLessThan(300);
    // Neither this address nor the `file:` one may be opened. They are delivered before the long
    // wait below, so a late opening would still show up in the final list of links.
    await device.deliverPush('opened', { url_to_launch: 'javascript:alert(document.cookie)' });
    await device.deliverPush('opened', { url_to_launch: 'file:///etc/passwd' });

    // The prompt waited for the splash, found the onboarding and went.
    await home.page.waitForFunction((at) => performance.now() > at + 4_000, promptAt);
    expect(await notificationOpens(home)).toEqual([]);
    expect(await home.currentRoute()).toBe('/onboarding');
    expect((await device.openedLinks()).map((l) => l.url)).toEqual([NEWS, `${NEWS}?later`]);
  });
});

async function waitForLinks(device: DevicePage, count: number) {
  // The list may not exist yet, which counts as empty. The wait ends at `count` or more, so the
  // result can hold further links.
  await device.page.waitForFunction(
    (n) => ((window as unknown as { __openedLinks: unknown[] }).__openedLinks ?? []).length >= n,
    count,
  );
  return device.openedLinks();
}
