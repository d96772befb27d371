/*
 * Drives the local assistant purely through the chat document, as the app would: a test writes a
 * user turn with status `waiting`, waits for the assistant to go idle and reads the document back.
 * Tests about intermediate states also listen to the document, and must start listening before the
 * turn is written. Each test has its own backend, created with the chat in place and closed
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Timestamp, arrayUnion, type DocumentData } from '../../platform/backend/values';
import { createLocalBackend, type LocalBackend } from '../backend/LocalBackend';
import { TRIGGER_WORDS } from './triggerWords';

const CHAT = 'users/u1/chats/1700000000000';

let backend: LocalBackend;

beforeEach(async () => {
  // The random name keeps chats of one test out of the next. With no delays and four words a
  // chunk, streaming still passes through many snapshots but takes little time.
  backend = await createLocalBackend({
    databaseName: `assistant-${Math.random()}`,
    assistant: { answerDelayMs: 0, chunkDelayMs: 0, wordsPerChunk: 4 },
    objectUrls: Promise.resolve('blob'),
    baseUrl: 'http://localhost/',
  });
  await backend.db.set(CHAT, { id: '1700000000000', status: 'initial', messages: [] });
});
afterEach(() => backend.close());

/**
 * Appends the message and sets `waiting` in a single update, so the assistant never sees one
 * without the other. `parameters` is spread last over the document fields and can replace
 * `backend_parameters` whole, while `inputs` goes into the message itself.
 */
function userTurn(text: string, parameters: DocumentData = {}, inputs: DocumentData = {}) {
  return backend.db.update(CHAT, {
    status: 'waiting',
    messages: arrayUnion({
      message: text,
      finish_reason: 'stop',
      message_action: 'copy',
      timestamp: Timestamp.now(),
      model: 'gpt-4',
      is_visible: true,
      ...inputs,
    }),
    backend_parameters: { stream: false },
    ...parameters,
  });
}

/**
 * Collects a state for each snapshot, starting with the one the document already has, which is why
 * the first test's list begins with `initial`.
 */
function recordChat() {
  const states: DocumentData[] = [];
  const stop = backend.db.onDocument(CHAT, (s) => {
    const data = s.data();
    if (data) states.push(data);
  });
  return { states, stop };
}

/**
 * Reads after `whenIdle`, since the answer is written in the background and not by the update that
 * asked for it.
 */
async function settled(): Promise<DocumentData> {
  await backend.assistant.whenIdle();
  return (await backend.db.get(CHAT)).data()!;
}

describe('local assistant', () => {
  it('answers a waiting turn once, in the user\u2019s words, with every kind of formatting', async () => {
    const { states } = recordChat();
    await userTurn('How do sourdough starters ferment?', {
      pre_suggestion_parameters: { is_active: true, use_all_chat: false, suggestion_count: 2 },
    });
    const chat = await settled();

    expect(chat.status).toBe('completed');
    expect(chat.messages).toHaveLength(2);
    const answer = (chat.messages as DocumentData[])[1]!;
    // Compares the whole set of field names, so an extra field on the answer fails as surely as a
    // missing one.
    expect(Object.keys(answer).sort()).toEqual(
      ['finish_reason', 'is_visible', 'message', 'message_action', 'model', 'timestamp'].sort(),
    );
    expect(answer).toMatchObject({
      finish_reason: 'stop',
      message_action: 'copy',
      model: 'gpt-4',
      is_visible: true,
    });
    expect(answer.timestamp).toBeInstanceOf(Timestamp);
    const text = answer.message as string;
    expect(text).toContain('sourdough');
    for (const mark of ['## ', '**', '\n- ', '```', '| --- |', '](https://']) {
      expect(text).toContain(mark);
    }
    expect(chat.token).toBeGreaterThan(0);
    expect(chat.suggestions).toHaveLength(2);
    // The app's own write and the answer arrive as separate snapshots.
    expect(states.map((s) => s.status)).toEqual(['initial', 'waiting', 'completed']);
  });

  it('leaves a waiting chat alone when its last message is already an answer', async () => {
    await userTurn('first');
    await settled();
    // Changes the status alone. The last message is then still the assistant's, so there is no
    // open question, and the count stays at 2.
    await backend.db.update(CHAT, { status: 'waiting' });
    const chat = await settled();
    expect(chat.status).toBe('waiting');
    expect(chat.messages).toHaveLength(2);
    expect(chat.suggestions).toBeUndefined();
  });

  it('streams the answer as growing snapshots, then finishes it', async () => {
    const { states } = recordChat();
    await userTurn('Explain binary search trees briefly', { backend_parameters: { stream: true } });
    const chat = await settled();

    const writing = states.filter((s) => s.status === 'writing');
    expect(writing.length).toBeGreaterThan(3);
    const texts = writing.map((s) => (s.messages as DocumentData[])[1]!.message as string);
    // Each snapshot must begin with the whole text of the one before and be longer, so text
    // already shown is never rewritten and no snapshot repeats.
    texts.forEach((text, i) => {
      if (i > 0)
        expect(text.startsWith(texts[i - 1]!) && text.length > texts[i - 1]!.length).toBe(true);
    });
    for (const s of writing) {
      expect((s.messages as DocumentData[])[1]!.finish_reason).toContain('stream');
    }
    expect(chat.status).toBe('completed');
    const answer = (chat.messages as DocumentData[])[1]!;
    expect(answer.finish_reason).toBe('stop');
    // The finished answer may add words to the last chunk but must not alter it.
    expect((answer.message as string).startsWith(texts.at(-1)!)).toBe(true);
  });

  it('stops streaming once the app has written the answer as stopped', async () => {
    let stopped: DocumentData[] | undefined;
    const after: DocumentData[] = [];
    const stop = backend.db.onDocument(CHAT, (s) => {
      const data = s.data()!;
      // Once `stopped` is set, later snapshots go to `after`. The snapshot that triggers the stop
      // is not among them, because this test runs before the assignment below.
      if (stopped) after.push(data);
      else if (data.status === 'writing') {
        // The user taps stop on the first chunk.
        const [question, partial] = data.messages as DocumentData[];
        // Set before the update, so the snapshot caused by that update already counts as one after
        // the stop.
        stopped = [question!, { ...partial!, finish_reason: 'stopped' }];
        void backend.db.update(CHAT, { status: 'completed', messages: stopped });
      }
    });
    await userTurn('Tell me a long story about lighthouses', {
      backend_parameters: { stream: true },
    });
    const chat = await settled();
    stop();
    expect(stopped).toBeDefined();
    expect(chat.messages).toEqual(stopped);
    // The single entry is the test's own write. Another chunk or a closing write from the
    // assistant would add a second.
    expect(after.map((s) => s.status)).toEqual(['completed']);
  });

  // The last column counts messages: a failed turn leaves just the question, while a cut-off
  // answer is still stored and the chat completes.
  it.each([
    ['failed', TRIGGER_WORDS.failed, { status: 'failed' }, 1],
    ['length', TRIGGER_WORDS.length, { status: 'completed' }, 2],
  ])('the word for "%s" reaches that branch', async (_name, word, expected, count) => {
    await userTurn(`please ${word} now`);
    const chat = await settled();
    expect(chat).toMatchObject(expected);
    expect(chat.messages).toHaveLength(count);
    if (count === 2) expect((chat.messages as DocumentData[])[1]!.finish_reason).toBe('length');
  });

  it('the unsafe word gives an unsafe status with its reason and score', async () => {
    await userTurn(`${TRIGGER_WORDS.unsafe} request`);
    const chat = await settled();
    expect(chat.status).toContain('unsafe');
    expect(typeof chat.unsafe_reason).toBe('string');
    expect(chat.unsafe_score).toBeGreaterThan(0);
    expect(chat.messages).toHaveLength(1);
  });

  // The old answer and the instruction are both hidden, which leaves `penguins` as the visible
  // question. The instruction does not hold that word, so an answer built from the instruction
  // alone would fail.
  it('answers a rework about the last visible question, not the hidden instruction', async () => {
    await userTurn('penguins');
    const answered = await settled();
    const [question, answer] = answered.messages as DocumentData[];
    await backend.db.update(CHAT, {
      status: 'waiting',
      messages: [
        question,
        { ...answer, is_visible: false },
        { message: 'Make it shorter', is_visible: false, model: 'gpt-4' },
      ],
    });
    const chat = await settled();
    expect(chat.messages).toHaveLength(4);
    expect((chat.messages as DocumentData[])[3]!.message).toContain('penguins');
  });

  it('names the pictures and documents the turn carried, on either kind of address', async () => {
    await userTurn(
      'What is in these?',
      {},
      {
        input_images: [
          {
            url: 'http://localhost/__local_objects/chat-inputs/u1/1700000000001.jpeg',
            width: 512,
            height: 384,
            id: '1700000000001',
          },
          {
            url: 'https://firebasestorage.example/v0/b/chat-inputs/o/u1%2F1700000000002.jpeg?alt=media&token=t',
            width: 384,
            height: 512,
            id: '1700000000002',
          },
        ],
        input_files: [
          {
            url: 'http://localhost/__local_objects/chat-file-inputs/u1/1700000000003.pdf',
            id: '1700000000003',
          },
        ],
      },
    );
    const chat = await settled();
    const text = (chat.messages as DocumentData[])[1]!.message as string;
    // Pictures and documents are counted apart, each with its own singular or plural.
    expect(text).toContain('I got 2 pictures and 1 document.');
    expect(text).toContain('- Picture 1: 1700000000001.jpeg, 512 × 384');
    // Here the path is percent-encoded and followed by a query.
    // `u1%2F1700000000002.jpeg?alt=media` has to be decoded, cut at the query and then cut after
    // the last slash to leave the file name.
    expect(text).toContain('- Picture 2: 1700000000002.jpeg, 384 × 512');
    // Documents start again at 1 and are listed without a size.
    expect(text).toContain('- Document 1: 1700000000003.pdf');
  });

  // The turn has no `input_images` or `input_files` field at all, and the heading must go along
  // with the list.
  it('says nothing of attachments for a turn without any', async () => {
    await userTurn('Just words');
    const chat = await settled();
    expect((chat.messages as DocumentData[])[1]!.message).not.toContain('What you sent along');
  });
});
