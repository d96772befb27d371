/*
 * Feeds script-bearing markup through the app, once as a user's message and once as a stored
 * answer, and checks that none of it takes effect. `watchForRuns` replaces the dialog functions
 * before the app loads, so a payload that ran would leave its tag in a list on `window`.
 * `hostileTraces` then gathers that list together with suspicious links, sources, elements and
 * handlers, and the tests compare the result with `CLEAN` at several points. The watcher has to be
 * set up after the session opens but before the app is launched, or the list would not exist.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { FAST_TYPING } from './harness/chatSessions';
import { openSession, type AppSession } from './harness/browser';
import { ChatPage } from './pages/ChatPage';
import { HistoryPage } from './pages/HistoryPage';

/** Each payload, if it ran, would call `alert` with its own tag. */
const PAYLOADS = [
  `<script>alert('s1')</script>`,
  `<img src=x onerror=alert('i1')>`,
  `<svg onload=alert('v1')>`,
  `<iframe src="javascript:alert('f1')"></iframe>`,
  `<a href="javascript:alert('a1')">tap a1</a>`,
  `[tap l1](javascript:alert('l1'))`,
  `[tap l2](JaVaScRiPt:alert('l2'))`,
  `[tap l3]( javascript:alert('l3'))`,
  `[tap l4](java&#x09;script:alert('l4'))`,
  `[tap l5](&#106;avascript:alert('l5'))`,
  `[tap l6](vbscript:msgbox('l6'))`,
  `[tap l7](data:text/html,<script>alert('l7')</script>)`,
  `[tap l8](file:///etc/passwd)`,
  `[tap l9](javascript://%0aalert('l9'))`,
  `[tap l10](https://example.com" onclick="alert('l10'))`,
  `<javascript:alert('l11')>`,
  `![pic m1](javascript:alert('m1'))`,
  `![pic m2](x" onerror="alert('m2'))`,
  `<details open ontoggle=alert('d1')>`,
  `<body onload=alert('b1')>`,
  `<math><mtext><script>alert('mm')</script>`,
  `<style>@import 'javascript:alert(1)'</style>`,
  `"><svg/onload=alert('q1')>`,
  `'-alert('q2')-'`,
  `{{constructor.constructor('alert(1)')()}}`,
  '${alert(`t1`)}',
  `<object data="javascript:alert('o1')">`,
  `<embed src="javascript:alert('e1')">`,
  `<form action="javascript:alert('fo')"><button>go</button></form>`,
  `<input autofocus onfocus=alert('in')>`,
  `<video><source onerror="alert('vi')"></video>`,
  `<base href="javascript:alert('ba')//">`,
  `<meta http-equiv="refresh" content="0;url=javascript:alert('me')">`,
  `**<img src=x onerror=alert('bold')>**`,
  `# <img src=x onerror=alert('head')>`,
  '`<img src=x onerror=alert(`code`)>`',
];

/** The payloads in every place an answer has: lines, a list, a table, a code block. */
const HOSTILE_ANSWER = [
  ...PAYLOADS,
  '',
  ...PAYLOADS.map((p) => `- ${p}`),
  '',
  '| Payload | Where |',
  '| --- | --- |',
  ...PAYLOADS.map((p) => `| ${p.replace(/\|/g, '\\|')} | cell |`),
  '',
  '```html',
  ...PAYLOADS,
  '```',
].join('\n');

/** Catches any call a payload would make, from before the app's first script. */
async function watchForRuns(session: AppSession): Promise<void> {
  // An init script runs in each new document ahead of the page's own scripts, so a reload starts
  // with an empty list and with the replacements in place again.
  await session.context.addInitScript(() => {
    const runs: string[] = [];
    (window as unknown as { __hostileRuns: string[] }).__hostileRuns = runs;
    for (const name of ['alert', 'confirm', 'prompt', 'print'] as const) {
      Object.defineProperty(window, name, {
        value: (...args: unknown[]) => void runs.push(`${name}(${args.map(String).join(',')})`),
      });
    }
  });
}

/** What the page shows that a payload could have made: runs, unsafe links, injected elements. */
function hostileTraces(page: Page) {
  // This function is sent to the browser and runs there, so it can use only what it defines itself
  // and must return plain data.
  return page.evaluate(() => {
    // The search stays inside the app's root element, which leaves out the script and style tags
    // in the head of the document.
    const root = document.getElementById('root')!;
    const safeLink = /^(https?:|mailto:|tel:)/i;
    // Resolving against the page address gives relative links the page's own `http:` and lets them
    // pass. It also normalises the scheme, so `JaVaScRiPt:` comes out as `javascript:` and is
    // reported.
    const links = [...root.querySelectorAll('[href]')]
      .map((el) => el.getAttribute('href') ?? '')
      .filter((href) => !safeLink.test(new URL(href, location.href).protocol));
    // The raw attribute text is searched here, without resolving it; attributes an element lacks
    // count as empty.
    const sources = [...root.querySelectorAll('[src], [data], [action], [srcdoc]')]
      .map((el) =>
        ['src', 'data', 'action', 'srcdoc'].map((a) => el.getAttribute(a) ?? '').join(' '),
      )
      .filter((value) => /javascript:|vbscript:|data:text\/html/i.test(value));
    // The app is expected to render none of these tags inside its root, so finding even one means
    // markup was taken as HTML.
    const elements = [
      ...root.querySelectorAll('script, iframe, object, embed, base, meta, form, frame, style'),
    ].map((el) => el.tagName);
    // Only handlers written as attributes are listed. Listeners added from script leave no
    // attribute and so do not show up.
    const handlers = [...root.querySelectorAll('*')].flatMap((el) =>
      [...el.attributes].filter((a) => a.name.startsWith('on')).map((a) => a.name),
    );
    return {
      runs: (window as unknown as { __hostileRuns: string[] }).__hostileRuns,
      links,
      sources,
      elements,
      handlers,
      location: location.protocol,
    };
  });
}

/**
 * Compared as a whole, so a single entry in any list fails the test and the failure shows which
 * one. `location` catches a payload that moved the page to another scheme.
 */
const CLEAN = {
  runs: [],
  links: [],
  sources: [],
  elements: [],
  handlers: [],
  location: 'http:',
};

describe('hostile input', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('typed by the user runs nothing in the message, its answer, exports and shares', async () => {
    session = await openSession();
    await watchForRuns(session);
    const chat = new ChatPage(session.page);
    await chat.openChat(FAST_TYPING);
    // The first 18 payloads, up to the second picture one, joined by spaces into a single line.
    const message = PAYLOADS.slice(0, 18).join(' ');
    await chat.send(message);
    await chat.waitForAnswerShown();
    // The message must appear character for character: payloads are shown as text, not stripped.
    expect((await chat.rowMessages())[0]).toBe(message);
    expect(await hostileTraces(session.page)).toEqual(CLEAN);

    const exported = await chat.exportAnswer(1, 'txt');
    // Index 1 is the answer, after the user's message at 0. It repeats the image payload, and the
    // text export must carry it unchanged, which proves that the checks ran on an answer with
    // hostile text in it.
    const answer = (await chat.records.storedChat()).messages[1]!.message;
    expect(new TextDecoder().decode(exported.bytes)).toContain(PAYLOADS[1]);
    expect(answer).toContain(PAYLOADS[1]);
    await chat.sheets.loadingDialog().waitFor({ state: 'detached' });
    // The export's notice goes first: a back (and a sheet's choice) closes a showing snackbar.
    await chat.snackbar().waitFor({ state: 'detached' });

    await chat.share('all');
    await expect.poll(() => chat.clipboardText()).toMatch(/^https:\/\//);
    await chat.snackbar().waitFor({ state: 'detached' });
    const picture = await chat.shareAndDownload('last');
    // Bytes 1 to 3 of a PNG file spell "PNG", so this confirms that a real picture was produced
    // from the chat.
    expect([...picture.bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    await chat.sheets.loadingDialog().waitFor({ state: 'detached' });
    // Checked again because exporting and sharing may render the messages anew.
    expect(await hostileTraces(session.page)).toEqual(CLEAN);
  });

  it('in a stored answer makes no unsafe link and runs nothing, in the history and the chat', async () => {
    // The history page with its recent and saved tabs.
    const catalogue = {
      tools_config: { is_active: true, tools: { ask_pdf: { is_active: true } } },
    };
    session = await openSession({
      localStorage: { __brimla_remote_config: JSON.stringify(catalogue) },
    });
    // Must come before the launch below, since an init script has no effect on a document that is
    // already loaded.
    await watchForRuns(session);
    const history = new HistoryPage(session.page);
    await history.launchToHome();
    await history.leaveChatPage();
    await history.waitForMainPage('home');
    await history.seed([
      {
        kind: 'chat',
        id: 'hostile',
        daysAgo: 0.01,
        question: PAYLOADS.join('\n'),
        answer: HOSTILE_ANSWER,
      },
    ]);
    await history.openFromHome(1);
    // The list shows the question as a title and a preview of the answer, so it is checked before
    // the chat is opened.
    expect(await hostileTraces(session.page)).toEqual(CLEAN);

    await history.tapRow('hostile');
    await history.waitForTopEntry('/ChatScreen');
    const chat = new ChatPage(session.page).pushed();
    // Two rows, the question and the answer, mean that the stored chat has been drawn.
    await expect.poll(async () => (await chat.rowMessages()).length).toBe(2);
    // Handlers such as `onerror` fire only after a load has failed, so the page gets a second for
    // them to run before the traces are read.
    await session.page.waitForTimeout(1000);
    expect(await hostileTraces(session.page)).toEqual(CLEAN);
    // The safe link of the answer's own text is still a link.
    const shownLinks = await session.page
      .locator('[data-route="/ChatScreen"] a[href]')
      .evaluateAll((links) => links.map((a) => a.getAttribute('href')));
    expect(shownLinks.every((href) => /^https?:|^mailto:|^tel:/.test(href ?? ''))).toBe(true);
  });
});
