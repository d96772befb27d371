/*
 * Sends messages through the chat controller with the real LimitChecker, and checks what is
 * refused, what is shown and which events are logged. A test sets up the state a limit depends on,
 * either the chat's token count or the day's message count in the in-memory store, then sends on a
 * fake clock. The last test covers a message that passes the limits and carries a document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryHive, type MemoryHive } from '../../../../tests/unit/memoryHive';
import { ChatMessage } from '../../../models/ChatMessage';
import { LimitChecker } from '../../../services/quota/LimitChecker';
import { chatWith, setUpChat, type ChatSetup } from '../testing/chatFakes';

// The basic model's refusals on the app's own quota checks and counters.

let store: MemoryHive;

beforeEach(async () => {
  vi.useFakeTimers();
  store = await memoryHive();
});
afterEach(() => {
  vi.useRealTimers();
});

const TOKEN = { messageCopy: '', chatShare: '', dailyLimit: 'dl4ab2' };

async function basicChat(config: Record<string, unknown> = {}, token = 0): Promise<ChatSetup> {
  const setup = await setUpChat({ config, deps: { limits: LimitChecker, tokens: TOKEN } });
  const chat = chatWith('completed', []);
  chat.token = token;
  setup.service.setModel(chat);
  return setup;
}

/**
 * The send is started but not awaited until the clock has moved 10 seconds; awaiting it first
 * would hang on any delay, since fake timers do not advance by themselves.
 */
async function send(setup: ChatSetup, text: string): Promise<void> {
  const sending = setup.controller.onSendTap(text);
  await vi.advanceTimersByTimeAsync(10_000);
  await sending;
  setup.controller.answerStarted();
}

const named = (setup: ChatSetup, name: string) => setup.events.filter((e) => e.eventName === name);
/**
 * Reads only the first event of that name, as key and value pairs with the string value preferred
 * over the integer. It gives an empty list when no such event was logged.
 */
const propsOf = (setup: ChatSetup, name: string) =>
  (named(setup, name)[0]?.properties ?? []).map((p) => [p.key, p.stringValue ?? p.intValue]);

describe('limit actions of the basic model', () => {
  // The cap is 0.9 × 4000 = 3600, so 3601 is the smallest whole count that is refused.
  it('a chat past 0.9 of 4000 tokens: the token message, the event, the chat ended once', async () => {
    const setup = await basicChat({}, 3601);
    await send(setup, 'One');
    expect(setup.service.sent).toEqual([]);
    expect(setup.shownTexts()).toEqual(['One', ChatMessage.tokenLimit().message]);
    expect(propsOf(setup, 'token_limit_reached')).toEqual([['llm_model', 'gpt-3.5-turbo']]);
    expect(named(setup, 'chat_ended')).toHaveLength(1);
    expect(propsOf(setup, 'chat_ended')).toContainEqual(['reason', 'token_limit']);
    expect(setup.controller.nextChatSource).toBe('token_limit');

    // A second refusal logs the limit again, but the chat has already ended and must not be
    // counted as ended twice.
    await send(setup, 'Two');
    expect(named(setup, 'token_limit_reached')).toHaveLength(2);
    expect(named(setup, 'chat_ended')).toHaveLength(1);
  });

  it('exactly 0.9 of the token cap still sends', async () => {
    const setup = await basicChat({}, 3600);
    await send(setup, 'Fits');
    expect(setup.service.sent).toHaveLength(1);
  });

  // The stored count covers messages already sent today, so with 1000 stored the next one is
  // number 1001.
  it('the 1001st message of the day is refused with the cap of 1000 in text and event', async () => {
    store.box('message_counts').put(store.hive.dayKey, 1000);
    const setup = await basicChat();
    await send(setup, 'One too many');
    expect(setup.service.sent).toEqual([]);
    const reply = setup.controller.displayedMessages[1]!;
    expect(reply.message).toContain('1000');
    expect(reply.messageAction).toBe('kovan_limit_reached');
    expect(propsOf(setup, 'kovan_daily_limit')).toEqual([
      ['is_ftue', 'false'],
      ['limit', 1000],
    ]);
  });

  // The model's own cap replaces the general one here, and the refusal is logged as daily_limit
  // with the model's name instead of kovan_daily_limit.
  it('with model selection on, a model cap of 10 logs the limit and carries the token', async () => {
    store.box('message_counts').put(store.hive.dayKey, 10);
    const setup = await basicChat({
      model_selection: {
        is_active: true,
        models: { 'gpt-3.5-turbo': { is_active: true, kovan_message_limit: 10 } },
      },
    });
    await send(setup, 'Eleventh');
    expect(setup.service.sent).toEqual([]);
    expect(setup.controller.displayedMessages[1]!.message).toContain('10');
    const [event] = named(setup, 'daily_limit');
    expect(event!.adjustEventToken).toBe('dl4ab2');
    expect(event!.page).toBe('chat');
    expect(propsOf(setup, 'daily_limit')).toEqual([
      ['is_ftue', 'false'],
      ['limit', 10],
      ['llm_model', 'gpt-3.5-turbo'],
    ]);
  });

  it('a basic message with a document sends the document', async () => {
    const setup = await basicChat();
    const document = new File(['hello'], 'notes.txt', { type: 'text/plain' });
    const sending = setup.controller.onSendTap('Read this', { inputFiles: [document] });
    await vi.advanceTimersByTimeAsync(1000);
    await sending;
    expect(setup.service.sent).toHaveLength(1);
    // The url keeps the extension of the file's name, and the id is a string. A failed upload
    // would give an empty map, which does not match.
    expect(setup.service.sentOptions[0]!.inputFiles).toEqual([
      { url: expect.stringMatching(/\.txt$/) as unknown, id: expect.any(String) as unknown },
    ]);
  });
});
