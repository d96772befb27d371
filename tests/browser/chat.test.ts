/*
 * Runs whole conversations on the chat page in a real browser and compares what the rows show with
 * what the store holds. `openChat` opens a page with the given configuration, and typing speed is
 * set there: fast where only the result counts, slow where a test must act while an answer is
 * being typed. Most steps wait for a stored status or for the end of typing before they read. The
 * cases cover whole and streamed answers, stopping, failures, the daily limit, lost connection and
 * reopening from the history.
 */
import { describe, expect, it } from 'vitest';
import { FAST_TYPING, useChatSessions } from './harness/chatSessions';
import { HomePage } from './pages/HomePage';

const STREAMING = { ...FAST_TYPING, backend_parameters: { stream: true } };

/** No word of the answer shows twice: every typed state is the answer's words from the start. */
function isWordPrefix(shown: string, full: string): boolean {
  // The last shown word is left out, as it may be half typed. "The sea is sal" passes against "The
  // sea is salty", while "The The sea" fails at its second word. The full answer must not start
  // with white space, since its split is not filtered; an empty `shown` passes.
  const words = full.split(/\s+/);
  const typed = shown.split(/\s+/).filter(Boolean);
  return typed.slice(0, -1).every((word, i) => word === words[i]);
}

describe('chat page', () => {
  const openChat = useChatSessions();

  it('shows the message at once, writes "waiting" and types the whole answer chunk by chunk', async () => {
    const chat = await openChat();
    // Recording starts before the send, so that the first stored status is among those recorded.
    await chat.records.recordStatuses();
    await chat.send('Tell me about the sea');
    await chat.waitForRows(1);
    // The answer may already be on its way under it.
    expect((await chat.rowTexts())[0]).toBe('Tell me about the sea');
    // The app's own write is "waiting"; the assistant may already have answered since.
    expect((await chat.records.recordedStatuses())[0]).toBe('waiting');

    await chat.waitUntilTyping(true);
    const states = await chat.lastRowWhileTyping();
    const stored = await chat.records.waitForStoredStatus('completed');
    const answer = stored.messages[1]!.message;
    // More than three states show that the text grew in steps and did not appear at once.
    expect(states.length).toBeGreaterThan(3);
    expect(states.at(-1)).toBe(answer);
    // Character for character, each state must be a beginning of the stored answer. The streamed
    // case below compares by words instead.
    for (const state of states) expect(answer.startsWith(state)).toBe(true);
    expect(await chat.composer.canSend()).toBe(true);
  });

  it('streams: the text grows while the answer streams and ends with the full answer', async () => {
    const chat = await openChat(STREAMING);
    await chat.send('Explain the rain');
    await chat.waitUntilTyping(true);
    const states = await chat.lastRowWhileTyping();
    const stored = await chat.records.waitForStoredStatus('completed');
    const answer = stored.messages[1]!.message;
    expect(states.length).toBeGreaterThan(3);
    // The last row is read again after the store says "completed", because the states were
    // gathered while the answer could still be streaming.
    expect(await chat.lastRowText()).toBe(answer);
    for (const state of states) expect(isWordPrefix(state, answer)).toBe(true);
  });

  it('stop during a stream stores the typed text, finished "stopped", as completed', async () => {
    // Slow typing, at least 80 ms a step, leaves time to tap stop in the middle of the answer.
    const chat = await openChat({
      ...STREAMING,
      typewriter_config: { min_delay: 80, max_delay: 120, split: ' ' },
    });
    await chat.send('Describe a long journey');
    await chat.waitUntilTyping(true);
    expect(await chat.composer.slotButton()).toBe('stop');
    await chat.composer.tapSlot();
    await chat.waitUntilTyping(false);
    const stored = await chat.records.waitForStoredStatus('completed');
    // The stored message must equal the shown row, so text that had streamed in but was not yet
    // typed is not kept.
    const last = stored.messages.at(-1)!;
    expect(last.finish_reason).toBe('stopped');
    expect(await chat.lastRowText()).toBe(last.message);
    expect(last.message.length).toBeGreaterThan(0);
  });

  it('a failed answer shows the retry chip and keeps the text field off', async () => {
    const chat = await openChat();
    // The test relies on this wording to bring about a failed answer.
    await chat.send('brimla-fail please');
    await chat.retryChip().waitFor();
    await chat.waitUntilTyping(false);
    // The failed chat has to be retried before another message can be sent.
    expect(await chat.composer.canSend()).toBe(false);
    const names = (await chat.records.events()).map((e) => e.name);
    expect(names).toContain('api_fail');
  });

  it('an unsafe status shows the moderation message and ends the chat once', async () => {
    const chat = await openChat();
    await chat.send('brimla-unsafe words');
    const stored = await chat.records.waitForStoredStatus('completed');
    // The moderation message takes the answer's row and is typed out like an answer.
    await chat.waitForRows(2);
    await chat.waitUntilTyping(false);
    // The question and the moderation message, which is stored in the answer's place.
    expect(stored.messages).toHaveLength(2);
    expect(await chat.lastRowText()).toBe(stored.messages[1]!.message);
    const ended = (await chat.records.events()).filter((e) => e.name === 'chat_ended');
    // The count guards against ending the chat twice, for example once on the status and again
    // after the message is typed.
    expect(ended).toHaveLength(1);
    expect(ended[0]!.properties).toMatchObject({ reason: 'unsafe', unsafe_source: 'input' });
  });

  it('over the daily cap nothing is written and the limit message shows', async () => {
    // A cap of 0 puts the very first message over the limit, so no earlier messages are needed.
    const chat = await openChat({ ...FAST_TYPING, chat_config: { kovan_daily_message_count: 0 } });
    await chat.send('One more please');
    await chat.waitForRows(2);
    await chat.waitUntilTyping(false);
    const rows = await chat.rowTexts();
    expect(rows[0]).toBe('One more please');
    // The limit message names the cap, here 0.
    expect(rows[1]).toContain('0');
    // The question shows on the page, yet the stored chat stays as it was created.
    expect(await chat.records.storedChat()).toEqual({ status: 'initial', messages: [] });
    expect((await chat.records.events()).map((e) => e.name)).toContain('kovan_daily_limit');
  });

  it('offline shows the no-connection popup; the composer works again after reconnection', async () => {
    const chat = await openChat();
    await chat.setOffline(true);
    await chat.send('Are you there?');
    await chat.sheets.noConnectionPopup().waitFor();
    await chat.sheets.closeNoConnectionPopup();
    // The message sent offline must not wait in the store, or sending it again below would leave
    // it there twice.
    expect(await chat.records.storedChat()).toEqual({ status: 'initial', messages: [] });
    await chat.setOffline(false);
    await chat.send('Are you there?');
    await chat.records.waitForStoredStatus('completed');
    expect((await chat.rowTexts())[0]).toBe('Are you there?');
  });

  it('refuses a send while an answer is being typed', async () => {
    // Slow typing keeps the first answer unfinished while the second send is tried.
    const chat = await openChat({
      typewriter_config: { min_delay: 60, max_delay: 100, split: ' ' },
    });
    await chat.send('First question');
    await chat.waitUntilTyping(true);
    expect(await chat.composer.slotButton()).toBe('stop');
    // While typing, the composer's slot holds the stop button, so the second message takes another
    // way in: a suggestion card.
    await chat.sendFromSuggestionCard('Second question');
    await chat.waitUntilTyping(false);
    const stored = await chat.records.storedChat();
    expect(stored.messages.map((m) => m.message)).not.toContain('Second question');
    // Exactly one question and one answer, so the refused send left neither a message nor a reply.
    expect(stored.messages).toHaveLength(2);
  });

  it('a past chat reopened from the history shows its rows and takes the next message', async () => {
    const chat = await openChat();
    await chat.send('Tell me about the sea');
    const first = await chat.records.waitForStoredStatus('completed');
    await chat.waitForRows(2);
    // The close button refuses while an answer is typed, so going back has to wait for the end.
    await chat.waitUntilTyping(false);
    // Read before the page is left: it finds the history entry, and at the end it shows that the
    // same chat went on.
    const id = await chat.records.chatId();
    await chat.tapBack();

    const home = new HomePage(chat.page);
    await home.waitForMainPage('home');
    await home.waitForHistoryItems(1);
    await home.tapHistoryItem(id);
    // The reopened chat is a page of its own with its own rows and composer, so the steps that
    // follow use `pushed`, while the stored records are still read through `chat`.
    const pushed = chat.pushed();
    await pushed.waitUntilShown();
    await pushed.waitForRows(2);
    // The messages are compared with the record taken before leaving, so both their text and their
    // order must survive.
    expect(await pushed.rowMessages()).toEqual(first.messages.map((m) => m.message));

    // The pushed page's own chat box serves the reopened chat.
    await pushed.composer.waitUntilCanSend(true);
    await pushed.send('And about the rain?');
    // The send reaches the store a frame after the tap, so the first answer's "completed"
    // can still be what is stored for a moment.
    const second = await chat.records.waitForStored(
      (stored) => stored.status === 'completed' && stored.messages.length === 4,
    );
    await pushed.waitForRows(4);
    await pushed.waitUntilTyping(false);
    // An unchanged id shows that the new message was added to the old chat and did not start
    // another.
    expect(await chat.records.chatId()).toBe(id);
    expect(second.messages).toHaveLength(4);
    expect(await pushed.lastRowText()).toBe(second.messages[3]!.message);
  });
});
