/*
 * Drives voice input on the chat page, from the tap that opens the recording panel to the
 * transcript in the message field, with a generated WAV file playing as the microphone. openChat
 * launches a browser for the test, installs an optional page script, opens the chat and starts
 * watching requests, in that order. The session sits in a variable shared by the describe block,
 * so afterEach can close it even when a test stops halfway. Tests choose the microphone's place,
 * the daily cap or a failing browser API through openChat's arguments.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openSession, type AppSession } from './harness/browser';
import { FAST_TYPING } from './harness/chatSessions';
import { writeSpeechLikeWav } from './harness/speechFixture';
import { ChatPage } from './pages/ChatPage';

/**
 * The panel's background is compared with these as whole strings, so the spacing counts too. Green
 * goes with recording, the card colour with converting and ready.
 */
const GREEN = 'rgb(74, 161, 129)';
const CARD = 'rgb(33, 33, 35)';

/** The microphone beside the send slot in the chat boxes. */
const MIC_BESIDE = { stt_config: { active: 2, kovan_daily_limit: 60 } };
/** The microphone in the send slot. */
const MIC_IN_SLOT = { stt_config: { active: 1, kovan_daily_limit: 60 } };

describe('dictation', () => {
  let speech: string;
  let session: AppSession | undefined;
  beforeAll(() => {
    speech = writeSpeechLikeWav();
  });
  afterEach(async () => {
    await session?.close();
    // Cleared so that a later test whose launch fails does not close this session a second time.
    session = undefined;
  });

  /** The chat page with the speech-like recording as the microphone. */
  async function openChat(
    config: Record<string, unknown>,
    /** Runs in the page before the app (a broken browser API). */
    initScript?: string,
  ): Promise<ChatPage> {
    // Chromium takes the recording as a launch switch, so the file has to exist before the browser
    // starts.
    session = await openSession({ extraArgs: [`--use-file-for-fake-audio-capture=${speech}`] });
    // An init script only reaches pages loaded after it is added, hence before openChat.
    if (initScript) await session.context.addInitScript(initScript);
    const chat = new ChatPage(session.page);
    await chat.openChat({ ...FAST_TYPING, ...config }, { callables: true });
    await chat.dictation.watchRequests();
    return chat;
  }

  it('records beside "Hi", converts, and puts the transcript right after it', async () => {
    const chat = await openChat(MIC_BESIDE);
    const { dictation } = chat;
    await chat.composer.type('Hi');
    await dictation.tapMicButton();

    // Open at once, recording half a second later: green, the hint and the timer counting.
    await dictation.waitForPanelState('recording');
    expect(await dictation.panelLook()).toMatchObject({ background: GREEN, close: false });
    expect((await dictation.panelLook()).text).toContain('Tap to stop recording');
    // Two counted seconds are what the duration check of at least 2 further down rests on.
    await dictation.waitForTimer('00:02');
    // A missing element or attribute gives NaN, which is not above 0, so the wait goes on until
    // the pulse is really drawn.
    await chat.page.waitForFunction(
      () =>
        Number(
          document.querySelector('[data-testid="record-pulse"]')?.getAttribute('data-diameter'),
        ) > 0,
    );

    await dictation.tapPanel();
    await dictation.waitForPanelState('ready');
    expect(await dictation.panelLook()).toMatchObject({ background: CARD, close: true });
    expect((await dictation.panelLook()).text).toBe('Text is ready');

    const [request] = await dictation.sentCalls('speechToText');
    expect(request!.data).toMatchObject({ model: 'whisper-1' });
    expect(request!.data.file_name).toMatch(/^\d+\.wav$/);
    expect(typeof request!.data.user_id).toBe('string');
    expect(typeof request!.data.session_id).toBe('string');
    // Null and an absent field both pass here; a named tool does not.
    expect(request!.data.tool ?? undefined).toBeUndefined();

    const text = await chat.composer.fieldValue();
    // The transcript follows the typed text with no space between them.
    expect(text).toMatch(/^HiHello, I sent a voice message of \d+\.\d seconds\.$/);
    await chat.records.waitForEvent('stt_response_received');
    const received = (await chat.records.events()).find((e) => e.name === 'stt_response_received');
    expect(received!.properties.char_count).toBe(text.length - 'Hi'.length);
    expect(received!.properties.duration).toBeGreaterThanOrEqual(2);

    // Looked up by the name sent in the request, which ties the stored file to that very call.
    expect(await dictation.storedRecording(String(request!.data.file_name))).toMatchObject({
      riff: 'RIFF',
      wave: 'WAVE',
      sampleRate: 44100,
      channels: 2,
      bitsPerSample: 16,
    });
    expect((await dictation.localFiles()).filter((name) => name.endsWith('.wav'))).toEqual([]);

    // Text ready closes by itself after three seconds.
    await dictation.waitForPanelClosed(5_000);
  });

  it('the new design offers the microphone beside the slot while the field is empty', async () => {
    const chat = await openChat({ ...MIC_BESIDE, chatbox_new_design: { is_active: true } });
    const { dictation } = chat;
    await dictation.micButton().waitFor();
    await chat.composer.type('x');
    // count() reads once without waiting, so the button has to be gone as soon as the text is in.
    expect(await dictation.micButton().count()).toBe(0);
    // Emptying the field brings the microphone back for the tap that follows.
    await chat.composer.type('');
    await dictation.tapMicButton();
    await dictation.waitForPanelState('recording');
  });

  it('the converting panel is dark, ignores taps on its frame, and its close cancels', async () => {
    const chat = await openChat(MIC_IN_SLOT);
    const { dictation } = chat;
    // The transcription waits for the test.
    await chat.page.evaluate(() => {
      const functions = (
        window.__brimla as unknown as {
          backend: { functions: { call(n: string, d: unknown): Promise<unknown> } };
        }
      ).backend.functions;
      // The original is bound before it is replaced; otherwise the wrapper below would call
      // itself.
      const call = functions.call.bind(functions);
      functions.call = async (name, data) => {
        // Holding the call for a minute keeps the panel converting until the test closes it. Other
        // functions go straight through.
        if (name.startsWith('speechToText')) await new Promise((r) => setTimeout(r, 60_000));
        return call(name, data);
      };
    });
    expect(await chat.composer.slotButton()).toBe('mic');
    await chat.composer.tapSlot();
    await dictation.waitForPanelState('recording');
    await dictation.waitForTimer('00:01');
    await dictation.tapPanel();
    await dictation.waitForPanelState('converting');
    expect(await dictation.panelLook()).toMatchObject({ background: CARD, close: true });
    expect((await dictation.panelLook()).text).toContain('Converting to text');
    await dictation.tapPanel();
    expect(await dictation.panelState()).toBe('converting');

    await dictation.tapClose();
    await dictation.waitForPanelClosed();
    // A cancelled conversion leaves nothing in the field.
    expect(await chat.composer.fieldValue()).toBe('');
    await chat.records.waitForEvent('stt_user_stopped ');
  });

  it("at the day's cap the recording stops itself, shows the limit, and the microphone is gone", async () => {
    // The low cap is reached within the ten-second wait for the dialog.
    const chat = await openChat({ stt_config: { active: 1, kovan_daily_limit: 2 } });
    await chat.composer.tapSlot();
    await chat.dictation.waitForPanelState('recording');
    const limit = chat.page.getByRole('dialog', { name: /voice input limit/ });
    await limit.waitFor({ timeout: 10_000 });
    await chat.records.waitForEvent('stt_kovan_daily_limit_reached');
    await limit.getByRole('button').last().click();
    await chat.dictation.waitForPanelClosed();
    // What was recorded before the cap is still transcribed.
    expect(await chat.composer.fieldValue()).toMatch(/^Hello, I sent a voice message/);
    // An empty field offered the microphone in this slot before, so the field is emptied to show
    // that the cap, not the text, now leaves it at send.
    await chat.composer.type('');
    expect(await chat.composer.slotButton()).toBe('send');
  });

  it.each([
    ['a missing microphone', MIC_IN_SLOT, 'NotFoundError'],
    ['a refused microphone', MIC_IN_SLOT, 'NotAllowedError'],
    ['a device recogniser that fails', { stt_config: { active: 1, use_native_package: true } }, ''],
  ])('%s gives the microphone warning and no panel', async (_case, config, error) => {
    // openSession grants the microphone up front, so the permission query is replaced along with
    // getUserMedia. The recogniser case has an empty error name and therefore runs without a
    // script.
    const chat = await openChat(
      config,
      error
        ? `navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('no', '${error}'));
           navigator.permissions.query = () => Promise.resolve({ state: 'prompt' });`
        : undefined,
    );
    await chat.composer.tapSlot();
    await chat.snackbarWith('Allow the microphone').waitFor({ timeout: 10_000 });
    expect(await chat.dictation.panelState()).toBeNull();
  });
});
