import { openLocalDatabase } from '../../src/local/backend/localDatabase';
import { LocalDocumentDatabase } from '../../src/local/backend/LocalDocumentDatabase';
import type { DocumentData } from '../../src/platform/backend/values';

declare global {
  interface Window {
    __benchResult?: unknown;
    __benchDone?: Promise<unknown>;
  }
}

const MESSAGES = 500;
const WRITES = 100;
const PATH = 'users/bench/chats/long';

function message(index: number): DocumentData {
  return {
    role: index % 2 === 0 ? 'user' : 'assistant',
    content: `Message ${index}: ${'a few words of a long chat, '.repeat(12)}`,
    finish_reason: 'stop',
  };
}

type Write = (db: LocalDocumentDatabase, messages: DocumentData[], step: number) => void;

/** A writer that hands over a list of its own (the app's copies of the messages). */
const ownCopies: Write = (db, messages, step) => {
  const last = { ...message(MESSAGES), content: `streamed part ${step}`, finish_reason: 'stream' };
  void db.update(PATH, { status: 'writing', messages: [...messages, last] });
};

/**
 * A streamed answer's step as the embedded assistant writes it: the message list read from the
 * document, its last entry replaced by the grown answer.
 */
const readThenWritten: Write = (db, _messages, step) => {
  void db.updateIf(PATH, (current) => {
    const list = current!.messages as DocumentData[];
    const last = { ...list.at(-1)!, content: `streamed part ${step}`, finish_reason: 'stream' };
    return { status: 'writing', messages: [...list.slice(0, -1), last] };
  });
};

/** What any write costs whatever its size: the hop to the listener and the write's own steps. */
const oneField: Write = (db, _messages, step) => {
  void db.set(PATH, { step });
};

/** From a write to its listener holding the snapshot's data, over `WRITES` writes. */
async function measure(write: Write): Promise<{ total: number[]; parts: number[][] }> {
  const idb = await openLocalDatabase(`brimla-bench-${Date.now()}`);
  const db = await LocalDocumentDatabase.open(idb);
  const messages = Array.from({ length: MESSAGES }, (_, i) => message(i));
  if (write !== oneField) {
    await db.set(PATH, { status: 'completed', messages: [...messages, message(MESSAGES)] });
  }
  let heard: ((at: number) => void) | undefined;
  let entered = 0;
  let read = 0;
  db.onDocument(PATH, (snapshot) => {
    entered = performance.now();
    snapshot.data();
    read = performance.now();
    heard?.(read);
  });
  await new Promise((resolve) => setTimeout(resolve, 50));
  const samples: number[] = [];
  // Where a sample's time goes: the write's own turn, the wait for the listener, its `data()`.
  const parts: number[][] = [[], [], []];
  for (let i = 0; i < WRITES; i++) {
    const arrived = new Promise<number>((resolve) => (heard = resolve));
    const start = performance.now();
    write(db, messages, i);
    const written = performance.now();
    samples.push((await arrived) - start);
    parts[0]!.push(written - start);
    parts[1]!.push(entered - written);
    parts[2]!.push(read - entered);
    // The write reaches the disk after its listener has heard; that is let finish before the
    // next write, so no sample holds the disk work of the one before.
    await db.settled();
    // A timer between writes, as a streamed answer's chunks come.
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  const sort = (values: number[]) => values.sort((a, b) => a - b);
  return { total: sort(samples), parts: parts.map(sort) };
}

async function run(): Promise<Record<string, number | string>> {
  if (!crossOriginIsolated) throw new Error('The page is not cross-origin isolated');
  const round = (value: number) => Math.round(value * 100) / 100;
  const rows: [string, Write][] = [
    ['one-field document, write to listener snapshot', oneField],
    ['write to listener snapshot', ownCopies],
    ['read and written back, write to listener snapshot', readThenWritten],
  ];
  const result: Record<string, number | string> = {};
  for (const [name, write] of rows) {
    const { total: samples, parts } = await measure(write);
    const median = (values: number[]) => round(values[Math.floor(values.length / 2)]!);
    result[`${name}, min (ms)`] = round(samples[0]!);
    result[`${name}, median (ms)`] = median(samples);
    result[`${name}, max (ms)`] = round(samples.at(-1)!);
    const [own, wait, data] = parts.map(median);
    result[`${name}, median split: write / wait / data() (ms)`] = `${own} / ${wait} / ${data}`;
  }
  return result;
}

// Awaited by the script instead of polled: a poll on each frame would run inside the samples.
window.__benchDone = run().then(
  (result) => (window.__benchResult = result),
  (error: unknown) => (window.__benchResult = { error: String(error) }),
);
