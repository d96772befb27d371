/*
 * Runs a tool chat from its first question to the typed answer and out again through the close
 * button. The page object collects samples while the answer arrives, and the first case reads the
 * order of statuses and the growth of the last row from them. The second case tries to close
 * during typing and again after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openSession, type AppSession } from './harness/browser';
import { ToolChatPage, type ToolChatSample } from './pages/ToolChatPage';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/** Streamed answers, typed quickly enough to watch whole. */
const CONFIG = {
  backend_parameters: { stream: true },
  typewriter_config: { min_delay: 8, max_delay: 16, split: ' ' },
};

async function openHome(): Promise<ToolChatPage> {
  session = await openSession();
  const app = new ToolChatPage(session.page);
  await app.openHome(CONFIG);
  return app;
}

/** The statuses in the order they showed, each once. */
function statusRoad(samples: ToolChatSample[]): string[] {
  const road: string[] = [];
  // Only a repeat of the status just before is dropped: waiting, waiting, writing, completed
  // becomes waiting, writing, completed. A status that came back later would be listed again.
  for (const { status } of samples) if (road.at(-1) !== status) road.push(status);
  return road;
}

describe('the tool chat engine in Chromium on the embedded backend', () => {
  it.each([
    ['web_chat', 'Best hiking trails in Norway'],
    ['ask_pdf', 'What is this document about?'],
  ])('%s: the streamed answer is typed out through "waiting" and "writing"', async (tool, text) => {
    const app = await openHome();
    await app.openTool(tool, text);
    await app.waitUntilAnswered();

    const samples = await app.samples();
    const road = statusRoad(samples);
    // indexOf gives -1 for a missing status, which would let the next comparison pass, so
    // "waiting" is first shown to be there.
    expect(road.indexOf('waiting')).toBeGreaterThanOrEqual(0);
    expect(road.indexOf('writing')).toBeGreaterThan(road.indexOf('waiting'));
    expect(road.at(-1)).toBe('completed');

    const answer = await app.documentLastMessage();
    expect(await app.rowTexts()).toEqual([text, answer]);
    // Typed out piece by piece, each step the answer's own beginning.
    const typed = [...new Set(samples.map((s) => s.lastRow).filter((row) => row !== text))];
    expect(typed.length).toBeGreaterThan(5);
    for (const step of typed) expect(answer!.startsWith(step)).toBe(true);
    // The field stays off from the request until the answer is typed.
    expect(samples.filter((s) => s.status === 'writing').every((s) => !s.canSend)).toBe(true);

    // Neither the order nor further events matter here, only that these five were logged.
    expect(await app.eventNames()).toEqual(
      expect.arrayContaining([
        'chat_started',
        'input_message_sent',
        'client_got_response',
        'api_response_received',
        'api_response_seen',
      ]),
    );
  });

  it('back is refused while typing; after it the main chat box is empty and no controller is left', async () => {
    const app = await openHome();
    await app.typeIntoMainChatbox('a half-written question');
    await app.openTool('web_chat', 'Quiet lakes near Oslo');
    await app.waitUntilTyping(true);
    // This tap has to land while the answer is still being typed; the same tap after the answer
    // does close the page.
    await app.tapClose();
    expect(await app.currentRoute()).toBe('/ToolChatScreen');
    expect(await app.controllerRegistered()).toBe(true);

    await app.waitUntilAnswered();
    await app.tapClose();
    await app.waitForRoute('/home');
    expect(await app.controllerRegistered()).toBe(false);
    expect(await app.mainChatboxText()).toBe('');
    expect(await app.eventNames()).toContain('chat_ended');
  });
});
