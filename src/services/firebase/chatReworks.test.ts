/*
 * Checks the pure list functions behind retry, replace, edit, shorten and like, using small chats
 * built in memory. Most cases build messages with the chat helper, pass them to one function and
 * compare only the texts of the resulting maps. The hidden-prompt and like cases instead look at
 * the message objects, because those two functions change what they are given.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage } from '../../models/ChatMessage';
import {
  appendHiddenPrompt,
  editedMessages,
  replacedMessages,
  retriedMessages,
  setLike,
} from './chatReworks';

/**
 * Moves on by one second per message, so no two built messages share an instant. The like test
 * depends on this, since setLike finds its message by date alone.
 */
let clock = 1_700_000_000_000;
function message(text: string, options: { isVisible?: boolean } = {}): ChatMessage {
  clock += 1000;
  return new ChatMessage({
    model: 'gpt-3.5-turbo',
    date: new Date(clock),
    message: text,
    messageAction: 'copy',
    finishReason: 'stop',
    systemMessage: false,
    isVisible: options.isVisible ?? true,
  });
}

/**
 * An undefined list stays undefined here, so a function that writes nothing can't pass for one
 * that writes an empty list.
 */
const texts = (maps: Record<string, unknown>[] | undefined) => maps?.map((m) => m.message);
/**
 * A plain string gives a visible message, a pair such as ['p', 'hidden'] an invisible one.
 */
const chat = (...entries: (string | [string, 'hidden'])[]) =>
  entries.map((e) => (typeof e === 'string' ? message(e) : message(e[0], { isVisible: false })));

describe('message lists of the reworks (answers stand at even counts)', () => {
  it.each([
    ['[q, a]', chat('q', 'a'), ['q']],
    ['[q]', chat('q'), ['q']],
    ['[q1, a1, q2, a2]', chat('q1', 'a1', 'q2', 'a2'), ['q1', 'a1', 'q2']],
    ['[q1, a1, q2]', chat('q1', 'a1', 'q2'), ['q1', 'a1', 'q2']],
  ])('retry of %s writes the turns up to the last question', (_name, messages, expected) => {
    // Only the parity of the count decides: four entries lose a2, while three entries already end
    // on a question and stay whole.
    expect(texts(retriedMessages(messages))).toEqual(expected);
  });

  it.each([
    ['[q]', chat('q'), ['q', 'm']],
    ['[q, a]', chat('q', 'a'), ['q', 'm']],
    ['[q1, a1, q2, a2]', chat('q1', 'a1', 'q2', 'a2'), ['q1', 'a1', 'q2', 'm']],
  ])('replacing the answer of %s', (_name, messages, expected) => {
    expect(texts(replacedMessages(messages, message('m')))).toEqual(expected);
  });

  it.each([
    ['[q1, a1, q2, a2]', chat('q1', 'a1', 'q2', 'a2'), ['q1', 'a1', 't']],
    [
      'hidden entries between the question and its answer',
      chat('q1', 'a1', 'q2', ['a2', 'hidden'], ['p', 'hidden'], 'a3'),
      ['q1', 'a1', 't'],
    ],
    ['[q, a]', chat('q', 'a'), ['t']],
  ])('changeText on %s edits the last visible question and drops what follows', (_n, m, e) => {
    // The search starts at the second to last entry and skips hidden ones. With six entries it
    // passes p at index 4 and a2 at index 3, then stops at q2, index 2, which becomes t.
    expect(texts(editedMessages(m, 't'))).toEqual(e);
  });

  it('changeText with no visible message before the last one writes nothing', () => {
    // With two entries only index 0 is looked at, and it is hidden. With one entry the search
    // starts at -1 and never runs.
    expect(editedMessages(chat(['q', 'hidden'], 'a'), 't')).toBeUndefined();
    expect(editedMessages(chat('q'), 't')).toBeUndefined();
  });

  it('shorter and longer hide the answer and append the hidden prompt in the chat itself', () => {
    const messages = chat('q', 'a');
    messages[1]!.isLiked = true;
    appendHiddenPrompt(messages, 'Make it shorter', 'gpt-4');
    expect(messages.map((m) => [m.message, m.isVisible])).toEqual([
      ['q', true],
      ['a', false],
      ['Make it shorter', false],
    ]);
    // The hidden answer is a copy put into the same slot, so it is read from the list again, and
    // the like set above must not survive the copying.
    expect(messages[1]!.isLiked).toBeUndefined();
    expect(messages[2]).toMatchObject({
      messageAction: 'copy',
      finishReason: 'stop',
      systemMessage: false,
      model: 'gpt-4',
    });
  });

  it('likes the first message of the same instant, and reports when none matches', () => {
    const messages = chat('q', 'a');
    // The round trip through JSON gives a different object with the same date, so a match by
    // identity would fail here.
    const copy = ChatMessage.fromJson(messages[1]!.toJson());
    expect(setLike(messages, copy, false)).toBe(true);
    expect(messages.map((m) => m.isLiked)).toEqual([undefined, false]);
    expect(setLike(messages, message('elsewhere'), true)).toBe(false);
    expect(messages.map((m) => m.isLiked)).toEqual([undefined, false]);
  });
});
