/*
 * Drives the voice chat in a real browser session whose microphone input is a generated sound
 * file, so a whole spoken turn runs without hardware. The file is written once before the tests,
 * and each test opens its own session with it and works through a page object. One test covers the
 * set-up screen and the stored voice. The other records state changes, document changes, speech
 * and events from before the start, then checks these records after the turn. The recorders must
 * be running before the states they are to catch.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openSession, type AppSession } from './harness/browser';
import { writeToneThenSilenceWav } from './harness/speechFixture';
import { VoiceChatPage } from './pages/VoiceChatPage';

const on = { is_active: true, daily_limit: 50, token_limit: 10000, character_limit: 1500 };
const CONFIG = {
  backend_parameters: { stream: true },
  typewriter_config: { min_delay: 4, max_delay: 8, split: ' ' },
  tools_config: {
    is_active: true,
    daily_limit: 100,
    tools: {
      voice_chat: { ...on, kovan_daily_limit: 100, output_duration_threshold: 10 },
    },
  },
};

describe('the voice chat in Chromium on the local backend', () => {
  let tone: string;
  let session: AppSession | undefined;
  beforeAll(() => {
    // One second of a loud tone, then silence long enough to end the turn before it loops.
    tone = writeToneThenSilenceWav(1, 7);
  });
  // The optional call covers a test whose session failed to open. Clearing the variable keeps the
  // next clean-up from closing the same session again.
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  async function openHome(): Promise<VoiceChatPage> {
    // The path goes in as a launch argument, so the sound file must exist before the session
    // opens; `beforeAll` sees to that.
    session = await openSession({ extraArgs: [`--use-file-for-fake-audio-capture=${tone}`] });
    const app = new VoiceChatPage(session.page);
    await app.openHome(CONFIG);
    return app;
  }

  it('the first start shows the set-up; closing it stores nothing, continue stores voice 0', async () => {
    const app = await openHome();
    await app.startVoiceChat();
    await app.setupScreen().waitFor();
    expect(await app.setupSteps()).toHaveLength(4);
    expect((await app.loggedEvents()).map((e) => e.name)).toContain('vantar_tool_modal_open');
    await app.tapSetupClose();
    await app.waitForRoute('/home');
    expect(await app.storedVoiceIndex()).toBeUndefined();

    await app.startVoiceChat();
    await app.setupScreen().waitFor();
    await app.tapSetupContinue();
    await app.voiceScreen().waitFor();
    // Continue takes the set-up screen off the stack, so going back from the voice chat cannot
    // land on it.
    expect(await app.stackNames()).not.toContain('/VoiceSetupScreen');
    expect(await app.storedVoiceIndex()).toBe(0);
    expect(await app.shownAnimation()).toMatchObject({
      src: 'assets/animations/1_brimla_loading.json',
      width: 300,
    });
    // The drawing appears some time after its element does, so the test waits for a path inside
    // the SVG before asking whether anything is drawn.
    await app.page.waitForFunction(() =>
      document.querySelector('[data-testid="voice-chat-animation"] svg path'),
    );
    expect(await app.animationDrawn()).toBe(true);
    await app.waitForState('connectingDone', 10_000);
    expect((await app.shownAnimation()).layers).toBeGreaterThan(0);
    await app.tapFinish();
    await app.waitForRoute('/home');

    // The choice is kept: the next start goes straight to the voice chat.
    await app.startVoiceChat();
    await app.voiceScreen().waitFor();
    // The count does not wait, so it is read only once the voice screen is up; earlier, zero could
    // just mean that nothing had opened yet.
    expect(await app.setupScreen().count()).toBe(0);
  });

  it('a spoken turn is sent, answered, spoken and followed by listening; finish opens the chat', async () => {
    const app = await openHome();
    // The speech engine and the page watcher go in before the start; `spokenLines` and `moments`
    // are read from them much later.
    await app.useRecordingSpeechEngine();
    await app.watchVoicePage();
    await app.startVoiceChat();
    await app.tapSetupContinue();
    await app.waitForMoment('connecting');
    const chatId = (await app.chatId())!;
    // Watching begins before the turn is sent, because "waiting" is a passing status that the
    // final document may no longer show.
    await app.watchDocument(chatId);
    await app.waitForMoment('listening', 10_000);
    await app.waitForMoment('thinking', 15_000);

    // The turn ends on the 35th quiet reading after the tone: 3.4 s after the first one.
    const moments = await app.moments();
    const thinking = moments.findIndex((m) => m.state === 'thinking');
    // A width of 300 is the quiet size, so anything above it is a loud reading. With no loud
    // reading the index is -1, and the next line fails instead of letting the gap be measured from
    // the start.
    const loud = moments.findLastIndex((m, i) => i < thinking && m.width > 300);
    expect(loud).toBeGreaterThanOrEqual(0);
    const firstQuiet = moments.slice(loud + 1).find((m) => m.width === 300)!;
    const gap = moments[thinking]!.at - firstQuiet.at;
    // 35 readings span 34 gaps of 100 ms, so a first quiet reading at 5000 puts "thinking" near
    // 8400. The bounds leave 200 ms below and 600 ms above for timer drift.
    expect(gap).toBeGreaterThan(3200);
    expect(gap).toBeLessThan(4000);
    expect(moments.some((m) => m.textKey === 'listening')).toBe(true);

    await app.waitForMoment('speaking2Listening', 20_000);
    // The turn is written as "waiting" with the recording's address and the stored voice.
    const sent = (await app.documentStates()).find((d) => d.status === 'waiting')!;
    expect(sent.voiceUrl).toMatch(/^[^/]+\/\d+\.wav$/);
    expect(sent.voice).toBe('shimmer');
    // No messages yet at this point: the recording is sent first, and the texts checked below come
    // later.
    expect(sent.messages).toBe(0);
    const document = (await app.toolDocument(chatId))!;
    expect(document.last_message_voice_url).toMatch(/^[^/]+\/\d+\.wav$/);
    expect(document.voice).toBe('shimmer');
    const spoken = await app.spokenLines();
    const messages = document.messages as { message: string; language_code?: string }[];
    // Strict equality on the whole list also proves that the answer was spoken once and nothing
    // else was.
    expect(spoken).toEqual([{ text: messages.at(-1)!.message, language: 'en' }]);
    expect(messages.at(-1)!.language_code).toBe('en');

    const events = await app.loggedEvents();
    for (const name of ['tts_output_streaming', 'tts_output_stream_completed']) {
      expect(events.find((e) => e.name === name)?.properties).toEqual({
        voice: 'Luna',
        tool: 'voice_chat',
      });
    }
    expect(events.find((e) => e.name === 'vantar_tool_chat_created')?.properties).toMatchObject({
      chat_id: chatId,
      type: 'voiceChat',
      tool: 'voiceChat',
    });
    // Listening again for the next turn.
    await app.page.waitForFunction(() => {
      // This function runs inside the page, so it can use only `window` and its own variables. The
      // search starts at the first "speaking2Listening", since the "listening" from before the
      // turn would otherwise satisfy it at once.
      const moments = window.__voiceMoments ?? [];
      const spoken = moments.findIndex((m) => m.state === 'speaking2Listening');
      return moments.slice(spoken).some((m) => m.state === 'listening');
    });

    await app.tapFinish();
    await app.waitForRoute('/ToolChatScreen');
    await app.page.locator('[data-testid="snackbar"][data-kind="voiceChatEnded"]').waitFor();
    await app.page.waitForFunction(() =>
      (window.__brimla as unknown as { loggedEvents: { name: string }[] }).loggedEvents.some(
        (e) => e.name === 'voice_chat_page_closed',
      ),
    );
    expect(await app.rowTexts()).toHaveLength(2);
  }, 90_000);
});
