/*
 * Plays chat states into a controller built on fakes and checks what the page shows, which events
 * it logs and what it writes back through the chat service. Each test delivers states in the order
 * of a real turn, the question as "waiting" and then the answer, and moves a fake clock so that
 * typing advances by known steps. The first group covers answers that arrive whole, the second
 * answers that grow while they are typed. `service.replaced` holds the write-backs, so an empty
 * list proves that the stored chat was left alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatMessage } from '../../../models/ChatMessage';
import { chatWith, setUpChat, stored } from '../testing/chatFakes';

const QUESTION = 'What is a cloud?';
/**
 * Seven words: the tests below count typing pauses by them, so another length changes the expected
 * times.
 */
const ANSWER = 'A cloud is water in the sky';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('whole answers', () => {
  it('shows the question on "waiting", then types the answer chunk by chunk with its events', async () => {
    // Without the streaming setting the controller handles each state as a whole answer.
    const { service, controller, chatbox, names, shownTexts, events } = await setUpChat();
    service.deliver('waiting', [stored(QUESTION)]);
    expect(shownTexts()).toEqual([QUESTION]);
    expect(chatbox.canSend).toBe(false);

    await vi.advanceTimersByTimeAsync(1000);
    service.deliver('completed', [stored(QUESTION), stored(ANSWER)]);
    // The first chunk and the next one at once, then one chunk per pause.
    expect(shownTexts()).toEqual([QUESTION, 'A cloud']);
    expect(controller.typeWriterInProgress).toBe(true);
    // Random 0: every pause is the 50 ms minimum.
    await vi.advanceTimersByTimeAsync(50);
    expect(shownTexts()[1]).toBe('A cloud is');
    // After "is" four words remain, one per 50 ms pause, so 250 ms covers them and leaves one
    // pause for the run to finish.
    await vi.advanceTimersByTimeAsync(50 * 5);
    expect(shownTexts()[1]).toBe(ANSWER);
    expect(controller.typeWriterInProgress).toBe(false);
    expect(chatbox.canSend).toBe(true);

    // The arrival event needs one message more than the page shows and an even total. The question
    // gives 1 against 0 rows, which is odd; the answer gives 2 against 1 row and logs once.
    expect(names().filter((n) => n === 'client_got_response')).toHaveLength(1);
    expect(names().filter((n) => n === 'api_response_received')).toHaveLength(1);
    const seen = events.filter((e) => e.eventName === 'api_response_seen');
    expect(seen).toHaveLength(1);
    expect(seen[0]!.duration).toBeGreaterThanOrEqual(1000);
    expect(service.replaced).toEqual([]);
  });

  it('ignores a state that arrives while an answer is typed, then handles the next one', async () => {
    const { service, shownTexts } = await setUpChat();
    service.deliver('waiting', [stored(QUESTION)]);
    service.deliver('completed', [stored(QUESTION), stored(ANSWER)]);
    // The typed answer already has its row, so this state is handled at once, and the handler
    // returns early because typing is in progress. It must not disturb the text being typed.
    service.deliver('completed', [stored(QUESTION), stored('Something else entirely')]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(shownTexts()).toEqual([QUESTION, ANSWER]);
    // Now nothing is being typed and both sides count two messages, so the count rule does not
    // hold and the new text replaces the old one without typing.
    service.deliver('completed', [stored(QUESTION), stored('Read again')]);
    expect(shownTexts()).toEqual([QUESTION, 'Read again']);
  });

  it('types the fail message for "failed" and keeps the composer off after it', async () => {
    const { service, chatbox, names, shownTexts } = await setUpChat();
    service.deliver('waiting', [stored(QUESTION)]);
    // The failed state holds only the question, which is already shown: 1 message is not 1 + 1, so
    // the failure step runs and writes the fail message through the service.
    service.deliver('failed', [stored(QUESTION)]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(names()).toContain('api_fail');
    expect(service.replaced.map((r) => r.message.messageAction)).toEqual(['retry']);
    expect(shownTexts()).toEqual([QUESTION, ChatMessage.fail().message]);
    expect(chatbox.canSend).toBe(false);
  });

  it('replaces an unsafe answer with the moderation message and ends the chat once', async () => {
    const { service, controller, names, events } = await setUpChat();
    service.deliver('waiting', [stored(QUESTION)]);
    service.deliver('unsafe_input', [stored(QUESTION)]);
    // The wait lets any typing end first, since a whole-answer state that arrives during typing is
    // ignored, even an unsafe one.
    await vi.advanceTimersByTimeAsync(5000);
    service.deliver('unsafe_output', [stored(QUESTION), stored('x')]);
    await vi.advanceTimersByTimeAsync(5000);
    // Each unsafe state logs its own failure, but `chatEndLogged` lets only the first one end the
    // chat. The source is the last part of the status, so "unsafe_input" gives "input" and the
    // later "output" never appears.
    expect(names().filter((n) => n === 'moderation_fail')).toHaveLength(2);
    const ended = events.filter((e) => e.eventName === 'chat_ended');
    expect(ended).toHaveLength(1);
    const props = Object.fromEntries(ended[0]!.properties!.map((p) => [p.key, p.stringValue]));
    expect(props).toMatchObject({ reason: 'unsafe', unsafe_source: 'input' });
    expect(controller.chatEndReason).toBe('unsafe');
    expect(controller.displayedMessages.at(-1)!.messageAction).toBe('start_new_chat');
  });

  it('logs "half_message" for an answer cut at its length', async () => {
    const { service, names } = await setUpChat();
    service.deliver('waiting', [stored(QUESTION)]);
    // The second argument is the finish reason; "length" on a completed answer is what triggers
    // the extra event.
    service.deliver('completed', [stored(QUESTION), stored(ANSWER, 'length')]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(names()).toContain('half_message');
  });

  it('stop keeps the typed text as the stored answer, finished "stopped"', async () => {
    const { service, chatbox, controller } = await setUpChat();
    service.deliver('waiting', [stored(QUESTION)]);
    service.deliver('completed', [stored(QUESTION), stored(ANSWER)]);
    // One pause after the first two words, so exactly "A cloud is" is on the page when stop is
    // tapped, and that text must be stored.
    await vi.advanceTimersByTimeAsync(50);
    chatbox.onStopTap();
    await vi.advanceTimersByTimeAsync(2000);
    expect(service.replaced).toHaveLength(1);
    expect(service.replaced[0]!.message).toMatchObject({
      message: 'A cloud is',
      finishReason: 'stopped',
    });
    expect(service.model.status).toBe('completed');
    expect(controller.typeWriterInProgress).toBe(false);
  });

  it('stop while a local message is typed writes nothing over the stored answer', async () => {
    const { service, chatbox, controller } = await setUpChat();
    // Not awaited, because the typing pauses wait for the fake clock, which moves only in the
    // lines below. The message comes from the page and not from a delivered state, so stopping it
    // has no stored answer to cut short.
    void controller.addMessageWithTypewriteAnimation(ChatMessage.maintenance());
    await vi.advanceTimersByTimeAsync(50);
    chatbox.onStopTap();
    await vi.advanceTimersByTimeAsync(2000);
    expect(service.replaced).toEqual([]);
    expect(controller.typeWriterInProgress).toBe(false);
  });

  it('a run that outlives a switch to another chat never writes into the new chat', async () => {
    const { service, controller, chatbox } = await setUpChat();
    service.deliver('waiting', [stored(QUESTION)]);
    service.deliver('completed', [stored(QUESTION), stored(ANSWER)]);
    await vi.advanceTimersByTimeAsync(50);
    // The switch happens after three typed words. Its promise is kept and awaited only once the
    // clock has moved, so that a timer inside it cannot block the test.
    const opening = controller.setModel(
      chatWith('completed', [stored('Old q'), stored('Old a')], '9'),
    );
    await vi.advanceTimersByTimeAsync(50);
    await opening;
    // Stop is tapped in the new chat while the old run may still have pauses left; the 2000 ms
    // would bring out a late write or a late row.
    chatbox.onStopTap();
    await vi.advanceTimersByTimeAsync(2000);
    expect(service.replaced).toEqual([]);
    expect(controller.displayedMessages.map((m) => m.message)).toEqual(['Old q', 'Old a']);
    expect(controller.typeWriterInProgress).toBe(false);
  });
});

describe('streamed answers', () => {
  const streaming = { config: { backend_parameters: { stream: true } } };

  // The last entry of each row is the complete answer; the earlier ones are partial states, which
  // may end inside a word, such as "fo" before "foo".
  it.each([
    ['one blank', ['Hello world fo', 'Hello world foo bar ba', 'Hello world foo bar baz qux']],
    ['double blanks', ['One  two', 'One  two  three four', 'One  two  three four  five']],
    ['a half word first', ['Hel', 'Hello there my', 'Hello there my friend']],
  ])('grows with the stream and ends with the exact text (%s)', async (_, steps) => {
    const { service, shownTexts, names } = await setUpChat(streaming);
    service.deliver('waiting', [stored(QUESTION)]);
    const seen: string[] = [];
    for (const text of steps.slice(0, -1)) {
      service.deliver('writing', [stored(QUESTION), stored(text, 'stream')]);
      // Samples the page every 25 ms for 500 ms per state, finer than a 50 ms pause, to catch
      // wrong text that shows only briefly.
      for (let t = 0; t < 20; t++) {
        await vi.advanceTimersByTimeAsync(25);
        seen.push(shownTexts()[1] ?? '');
      }
    }
    const full = steps.at(-1)!;
    service.deliver('completed', [stored(QUESTION), stored(full)]);
    await vi.advanceTimersByTimeAsync(3000);
    seen.push(shownTexts()[1]!);
    expect(shownTexts()).toEqual([QUESTION, full]);
    // Never a repeated word: what shows is always a beginning of the answer's words.
    const words = full.split(/\s+/);
    for (const text of seen) {
      const shown = text.split(/\s+/).filter(Boolean);
      // The last shown word may be incomplete, so it is left out: "Hello world fo" compares only
      // "Hello" and "world". The lower bound of 0 keeps an empty sample from slicing with -1.
      expect(shown.slice(0, -1)).toEqual(words.slice(0, Math.max(0, shown.length - 1)));
    }
    // More than two different samples prove that the text grew in steps and did not jump to the
    // end.
    expect(new Set(seen).size).toBeGreaterThan(2);
    expect(names().filter((n) => n === 'api_response_received')).toHaveLength(1);
    expect(names().filter((n) => n === 'api_response_seen')).toHaveLength(1);
  });

  /** A streamed chat whose tasks of their own wait until the test runs them. */
  async function setUpHeldChat() {
    const tasks: (() => void)[] = [];
    const cancel = vi.fn();
    // Collects each task instead of running it and hands back a cancel that only counts its calls,
    // so a test can still run a cancelled task.
    const setup = await setUpChat({
      ...streaming,
      deps: { inOwnTask: (run) => (tasks.push(run), cancel) },
    });
    return { ...setup, tasks, cancel };
  }

  it('handles a state bringing a row in a task of its own, and the states that came meanwhile after it in order', async () => {
    const { tasks, service, controller, shownTexts } = await setUpHeldChat();
    // The user's turn: not shown, not even its status, before its task runs.
    service.deliver('waiting', [stored(QUESTION)]);
    expect([shownTexts(), controller.model.status, tasks.length]).toEqual([[], 'initial', 1]);
    tasks[0]!();
    expect(shownTexts()).toEqual([QUESTION]);
    // The answer's first state, and one more that comes before its task.
    service.deliver('writing', [stored(QUESTION), stored('Alpha', 'stream')]);
    // This state joins the one already held and starts no task of its own, so the task count stays
    // at two.
    service.deliver('writing', [stored(QUESTION), stored('Alpha beta gamma', 'stream')]);
    expect([shownTexts(), controller.model.status, tasks.length]).toEqual([
      [QUESTION],
      'waiting',
      2,
    ]);
    tasks[1]!();
    expect(controller.model.messages.at(-1)!.message).toBe('Alpha beta gamma');
    // Both held states were handled: the first began typing "Alpha", the second only updated the
    // model, because a running stream typing keeps the page from being overwritten.
    expect(shownTexts()[1]).toBe('Alpha');
    service.deliver('completed', [stored(QUESTION), stored('Alpha beta gamma delta')]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(shownTexts()).toEqual([QUESTION, 'Alpha beta gamma delta']);
    // The completed state added no row, so it was handled directly without a third task.
    expect(tasks).toHaveLength(2);
  });

  it('drops a held state when the page stops following the chat before its task', async () => {
    const { tasks, cancel, service, controller, shownTexts } = await setUpHeldChat();
    service.deliver('waiting', [stored(QUESTION)]);
    controller.stopListening();
    expect(cancel).toHaveBeenCalledTimes(1);
    // Runs the task although it was cancelled: stopping also empties the held states, so nothing
    // is left to show.
    tasks[0]!();
    expect(shownTexts()).toEqual([]);
  });

  it('stop during a stream stores the typed text "stopped" and ends with it', async () => {
    const { service, chatbox, controller, shownTexts } = await setUpChat(streaming);
    service.deliver('waiting', [stored(QUESTION)]);
    service.deliver('writing', [stored(QUESTION), stored('Alpha beta gamma delta eps', 'stream')]);
    await vi.advanceTimersByTimeAsync(60);
    chatbox.onStopTap();
    await vi.advanceTimersByTimeAsync(1000);
    expect(service.replaced).toHaveLength(1);
    const stopped = service.replaced[0]!.message;
    expect(stopped.finishReason).toBe('stopped');
    // Three of the five words are typed after 60 ms; the stored text and the page must agree on
    // them.
    expect(stopped.message).toBe('Alpha beta gamma');
    expect(service.model.status).toBe('completed');
    expect(shownTexts()).toEqual([QUESTION, 'Alpha beta gamma']);
    expect(controller.typeWriterInProgress).toBe(false);
    expect(controller.streamTypingActive).toBe(false);
  });
});
