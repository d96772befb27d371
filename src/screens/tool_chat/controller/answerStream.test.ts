/*
 * Plays backend document states into a tool chat on a fake clock and checks what the user sees,
 * hears and can send, and which events are logged. A typical case opens a chat through the shared
 * fakes, delivers a status together with the full message list, moves the clock and reads the
 * shown texts and the text field. The streaming cases start from one shown question, so a delivery
 * with two messages is what starts the typing. Later deliveries only change the document, which
 * the running typewriter reads by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatMessage } from '../../../models/ChatMessage';
import { ToolType } from '../../../models/ToolType';
import { openToolChat, stored, toolChat, type ToolChatSetup } from '../testing/toolChatFakes';

const QUESTION = 'How do I print in Python?';

// Typing pauses and event durations depend on time; with the fake clock a step such as 50 ms can
// be checked exactly and without waiting.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A web chat whose question is waiting for its answer. */
async function waitingChat(
  options: Parameters<typeof openToolChat>[1] = {},
  type: ToolType = ToolType.webChat,
): Promise<ToolChatSetup> {
  const setup = await openToolChat(toolChat(type, 'waiting', [stored(QUESTION)]), options);
  // The document still holds the one question, so this delivery starts no typing; its "waiting"
  // status keeps the text field off.
  setup.service.deliver('waiting', [stored(QUESTION)]);
  return setup;
}

/** Advances the clock ms by ms, noting each new text of the last shown message. */
async function watchTyping(setup: ToolChatSetup, ms: number, seen: string[]): Promise<void> {
  // One large step would run several typing pauses at once and hide the texts between them.
  for (let t = 0; t < ms; t++) {
    await vi.advanceTimersByTimeAsync(1);
    const text = setup.shownTexts().at(-1)!;
    // Only changes are kept. The comparison reaches back to earlier calls with the same list, so a
    // text that stands still between two deliveries is not noted twice.
    if (seen.at(-1) !== text) seen.push(text);
  }
}

const count = (setup: ToolChatSetup, name: string) =>
  setup.names().filter((n) => n === name).length;

describe('a streamed answer', () => {
  it('growing over several writes, it types each piece once and ends with the exact text', async () => {
    const setup = await waitingChat();
    setup.controller.setSoundActive(true);
    const writes = [
      'Use  the print',
      'Use  the print function:\n\n    print("hi")',
      'Use  the print function:\n\n    print("hi")\n\nIt writes  a line.',
    ];
    // Shared by all the passes, so the checks below cover the whole growth and not just the last
    // delivery.
    const seen: string[] = [];
    for (const text of writes) {
      setup.service.deliver('writing', [stored(QUESTION), stored(text, 'stream')]);
      await watchTyping(setup, 700, seen);
    }
    // The completed text extends the last write by " Done.", so the final state also brings a
    // piece that is still to be typed.
    const full = `${writes[2]} Done.`;
    setup.service.deliver('completed', [stored(QUESTION), stored(full)]);
    await watchTyping(setup, 1000, seen);

    // Every text shown on the way is the answer's own beginning, so nothing was typed twice.
    for (const text of seen) expect(full.startsWith(text)).toBe(true);
    expect(seen.at(-1)).toBe(full);
    expect(setup.shownTexts()).toEqual([QUESTION, full]);
    // The device voice said every word once, in order.
    const spoken = vi.mocked(setup.deps.speak).mock.calls.map(([text]) => text);
    // Joining with a blank and splitting on any whitespace makes the check independent of where
    // the spoken pieces were cut and of double blanks or line breaks in the answer.
    expect(spoken.join(' ').split(/\s+/)).toEqual(full.split(/\s+/));

    expect(setup.controller.typeWriterInProgress).toBe(false);
    expect(setup.controller.isStreaming).toBe(false);
    expect(setup.chatbox.canSend).toBe(true);
    // The first write has two document messages against one shown, which logs the arrival. From
    // then on both lists hold two, so the later deliveries must not log it again.
    expect(count(setup, 'client_got_response')).toBe(1);
    expect(count(setup, 'api_response_received')).toBe(1);
    expect(count(setup, 'api_response_seen')).toBe(1);
  });

  it('a table grows a whole row at a time, a row still arriving held back', async () => {
    const setup = await waitingChat();
    const full = 'Rows:\n| A | B |\n| --- | --- |\n| one | 1 |\n| two | 2 |\n\nDone now.';
    const seen: string[] = [];
    // The first four cuts end inside a table line: 12 in the header (offsets 6 to 15), 27 in the
    // separator (16 to 29), 38 in the first data row (30 to 41) and 44 two characters into the
    // second. The last cut, 60, ends after "Done ".
    for (const cut of [12, 27, 38, 44, full.length - 4]) {
      setup.service.deliver('writing', [stored(QUESTION), stored(full.slice(0, cut), 'stream')]);
      await watchTyping(setup, 700, seen);
    }
    setup.service.deliver('completed', [stored(QUESTION), stored(full)]);
    await watchTyping(setup, 1000, seen);
    // A row shown in part would be the text after the last line break and begin with a bar. A
    // whole row brings its own break, so nothing follows it yet.
    for (const text of seen) expect(text.slice(text.lastIndexOf('\n') + 1)).not.toMatch(/^\|/);
    expect(seen).toContain('Rows:\n| A | B |\n| --- | --- |\n| one | 1 |\n');
    expect(setup.shownTexts()).toEqual([QUESTION, full]);
  });

  it('a whole answer is typed in one pass, its last word with the final text', async () => {
    const setup = await waitingChat();
    const started = Date.now();
    setup.service.deliver('completed', [stored(QUESTION), stored('One two three four')]);
    // The first two words at once, then one per pause (random 0: the 50 ms minimum).
    expect(setup.shownTexts()).toEqual([QUESTION, 'One two']);
    await vi.advanceTimersByTimeAsync(50);
    expect(setup.shownTexts()[1]).toBe('One two three');
    // One word is still to come here, so the typing must not count as finished although the
    // document is already completed.
    expect(setup.controller.typeWriterInProgress).toBe(true);
    await vi.advanceTimersByTimeAsync(50);
    expect(setup.shownTexts()[1]).toBe('One two three four');
    expect(Date.now() - started).toBe(100);
    expect(setup.controller.typeWriterInProgress).toBe(false);
    // The 100 ms of typing are part of the duration, so the event has to come after the last word
    // and not when the answer arrives.
    expect(setup.event('api_response_seen')!.duration).toBeGreaterThanOrEqual(100);
  });

  it('an answer that starts without text begins as an empty entry that later passes fill', async () => {
    const setup = await waitingChat();
    setup.service.deliver('writing', [stored(QUESTION), stored('', 'stream')]);
    expect(setup.shownTexts()).toEqual([QUESTION, '']);
    await vi.advanceTimersByTimeAsync(300);
    // The entry is already shown, so document and screen both hold two messages and the listener
    // starts no second typing. The run already under way has to pick up this text.
    setup.service.deliver('completed', [stored(QUESTION), stored('Hello there')]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(setup.shownTexts()).toEqual([QUESTION, 'Hello there']);
  });

  it.each([
    ['length', true],
    ['stop', false],
  ])('finish reason "%s" logs "half_message": %s', async (reason, logged) => {
    const setup = await waitingChat();
    // The second argument of "stored" is the finish reason, the one thing that differs between the
    // two rows.
    setup.service.deliver('completed', [stored(QUESTION), stored('Cut short here', reason)]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(setup.names().includes('half_message')).toBe(logged);
  });

  it('a stop writes "stopped" once; typing ends only when the answer stops growing', async () => {
    const setup = await waitingChat();
    const answer = 'one two three four five six seven eight nine ten';
    setup.service.deliver('writing', [stored(QUESTION), stored(answer, 'stream')]);
    // Two words appear at once, "three" at 50 ms and "four" at 100 ms. The stop at 120 ms falls
    // before the next word, due at 150 ms, so "five" must never be typed by this run.
    await vi.advanceTimersByTimeAsync(120);
    setup.chatbox.onStopTap();
    await vi.advanceTimersByTimeAsync(60);
    const typed = setup.shownTexts()[1]!;
    expect(typed).toBe('one two three four');
    expect(setup.controller.typeWriterInProgress).toBe(false);
    // The backend writes on for a while after the stop.
    setup.service.deliver('writing', [stored(QUESTION), stored(`${answer} eleven`, 'stream')]);
    await vi.advanceTimersByTimeAsync(500);
    expect(setup.shownTexts()[1]).toBe(typed);
    // The typewriter has halted, but the run lasts as long as the backend writes. Sending stays
    // off until then, as a new question would meet an answer that is still growing.
    expect(setup.controller.isStreaming).toBe(true);
    expect(setup.chatbox.canSend).toBe(false);

    const final = `${answer} eleven twelve`;
    setup.service.deliver('completed', [stored(QUESTION), stored(final)]);
    await vi.advanceTimersByTimeAsync(300);
    // The stored replacement is the text as typed up to the stop, not the longer final one, and
    // the second delivery after the stop must not write it again.
    expect(setup.service.replaced.map((m) => [m.message, m.finishReason])).toEqual([
      [typed, 'stopped'],
    ]);
    expect(setup.controller.isStreaming).toBe(false);
    expect(setup.chatbox.canSend).toBe(true);
    // The fake still delivers the full text after the stop, and once the run is over the screen
    // follows the document.
    expect(setup.shownTexts()[1]).toBe(final);
  });

  it('a run that outlives its controller types and writes nothing more', async () => {
    const setup = await waitingChat();
    setup.service.deliver('writing', [stored(QUESTION), stored('a b c d e f g h', 'stream')]);
    await vi.advanceTimersByTimeAsync(60);
    // Stop and close come with no clock step between them, so the run's next pass finds a closed
    // controller. The tap alone must not have written the "stopped" message.
    setup.chatbox.onStopTap();
    setup.controller.onClose();
    // By now "a b c" is shown: two words at once and one more at 50 ms. Nothing may be added to
    // it, even though the document goes on to complete.
    const shown = setup.shownTexts();
    setup.service.deliver('completed', [stored(QUESTION), stored('a b c d e f g h i')]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(setup.shownTexts()).toEqual(shown);
    expect(setup.service.replaced).toEqual([]);
    expect(setup.names()).not.toContain('api_response_seen');
  });

  it('a medium haptic tap marks the arrival when switched on', async () => {
    const setup = await waitingChat({ config: { haptic_feedback_on_message: 'true' } });
    // Two document messages against one shown and an even count: this is the listener's mark of an
    // answer, and the haptic tap hangs on it.
    setup.service.deliver('completed', [stored(QUESTION), stored('Yes')]);
    expect(setup.deps.haptics.impact).toHaveBeenCalledExactlyOnceWith('medium');
  });
});

// These states take the listener's other branches: a flagged or failed request replaces the last
// answer through the service, and image results are shown as the document has them.
describe('statuses without an answer to type', () => {
  it('visual_chat: the placeholder while creating, then the results without typing', async () => {
    const config = {
      tools_config: { tools: { visual_chat: { image_count: 3, txt2img_model: 'sdxl' } } },
    };
    const setup = await waitingChat({ config }, ToolType.visualChat);
    setup.service.deliver('creating_image', [stored(QUESTION)]);
    // The placeholder exists only on screen, so two messages are shown while the document holds
    // one.
    expect(setup.controller.messages.at(-1)!.isCreatingImage).toBe(true);
    expect(setup.chatbox.canSend).toBe(false);

    const images = ['https://img.example/1.png', 'https://img.example/2.png'];
    setup.service.deliver('completed', [
      stored(QUESTION),
      stored('A lighthouse', 'stop', { images }),
    ]);
    // Placeholder and question already make two shown messages, so the two document messages do
    // not count as one more. The list is therefore taken over whole, at once and without moving
    // the clock.
    expect(setup.shownTexts()).toEqual([QUESTION, 'A lighthouse']);
    expect(setup.controller.typeWriterInProgress).toBe(false);
    expect(setup.chatbox.canSend).toBe(true);
    // For the same reason "client_got_response" is absent: it is logged only when the document is
    // one message ahead of the screen.
    expect(setup.names()).toEqual(['image_created', 'api_response_received', 'api_response_seen']);
    expect(setup.properties('image_created')).toEqual([
      ['tool', 'visual_chat'],
      ['type', 'visual_chat'],
      ['txt2img_model', 'sdxl'],
      ['prompt', 'A lighthouse'],
      ['image_count', 2],
    ]);
    // The usage count takes the configured "image_count" of 3, while the event above reports the 2
    // pictures that really came.
    expect(setup.deps.increaseToolImageCreateCount).toHaveBeenCalledExactlyOnceWith(
      'visual_chat',
      3,
    );
  });

  it('the same "unsafe" status twice: the moderation message each time, "chat_ended" once', async () => {
    const setup = await waitingChat();
    setup.service.deliver('unsafe_input', [stored(QUESTION)]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(setup.shownTexts()).toEqual([QUESTION, ChatMessage.moderation().message]);
    // An unsafe status is handled before any comparison of the lists, so a repeat runs the whole
    // branch again; only the chat end is guarded by a flag on the controller.
    setup.service.deliver('unsafe_input', [stored(QUESTION)]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(count(setup, 'moderation_fail')).toBe(2);
    expect(count(setup, 'chat_ended')).toBe(1);
    expect(setup.properties('chat_ended')).toContainEqual(['reason', 'unsafe']);
    // "start_new_chat" keeps the field off.
    expect(setup.chatbox.canSend).toBe(false);
  });

  it('"failed": the fail message is typed after the question and keeps the field off', async () => {
    const setup = await waitingChat();
    setup.service.deliver('failed', [stored(QUESTION)]);
    // Checked before the clock moves: the event is logged ahead of the replacement, so the last
    // message it describes is still the question.
    expect(setup.properties('api_fail')).toContainEqual(['message', QUESTION]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(setup.shownTexts()).toEqual([QUESTION, ChatMessage.fail().message]);
    expect(setup.service.replaced.map((m) => m.messageAction)).toEqual(['retry']);
    expect(setup.chatbox.canSend).toBe(false);
  });
});

describe('the whole-message typewriter', () => {
  it.each([
    [' ', 'Daily cap  reached today', ['Daily cap', 'Daily cap ', 'Daily cap  reached']],
    ['', 'abc', ['ab', 'abc']],
  ])(
    'split "%s" types "%s" step by step and ends as the message says',
    async (split, text, steps) => {
      // Equal minimum and maximum give a fixed pause of 10 ms, so the steps do not depend on
      // chance.
      const config = { typewriter_config: { min_delay: 10, max_delay: 10, split } };
      const setup = await openToolChat(toolChat(ToolType.webChat, 'completed', []), { config });
      // Not awaited yet, because the steps can only be watched while the typing is under way.
      const typing = setup.controller.addMessageWithTypewriteAnimation(
        ChatMessage.tokenLimit().copyWith({ message: text }),
      );
      const seen = [setup.shownTexts().at(-1)!];
      await watchTyping(setup, 200, seen);
      await typing;
      // Only the opening steps are listed. With a blank as split, the double blank yields an empty
      // part, which shows up as "Daily cap " before "reached" follows.
      expect(seen.slice(0, steps.length)).toEqual(steps);
      expect(seen.at(-1)).toBe(text);
      // "start_new_chat" forbids sending afterwards.
      expect(setup.chatbox.canSend).toBe(false);
      expect(setup.controller.typeWriterInProgress).toBe(false);
    },
  );
});
