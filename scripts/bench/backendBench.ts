import { openLocalDatabase } from '../../src/local/backend/localDatabase';
import { LocalDocumentDatabase } from '../../src/local/backend/LocalDocumentDatabase';
import type { DocumentData } from '../../src/platform/backend/values';
import { schedulerTask } from '../../src/platform/schedulerTask';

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

/** Makes a write ready and returns the call that hands it to the database; only that is timed. */
type Write = (db: LocalDocumentDatabase, messages: DocumentData[], step: number) => () => void;

/**
 * A writer that hands over a list of its own (the app's copies of the messages). The list is
 * built before the clock starts: building it is the writer's work, not the database's.
 */
const ownCopies: Write = (db, messages, step) => {
  const last = { ...message(MESSAGES), content: `streamed part ${step}`, finish_reason: 'stream' };
  const data = { status: 'writing', messages: [...messages, last] };
  return () => void db.update(PATH, data);
};

/**
 * A streamed answer's step as the embedded assistant writes it: the message list read from the
 * document, its last entry replaced by the grown answer.
 */
const readThenWritten: Write = (db, _messages, step) => () =>
  void db.updateIf(PATH, (current) => {
    const list = current!.messages as DocumentData[];
    const last = { ...list.at(-1)!, content: `streamed part ${step}`, finish_reason: 'stream' };
    return { status: 'writing', messages: [...list.slice(0, -1), last] };
  });

/** What any write costs whatever its size: the hop to the listener and the write's own steps. */
const oneField: Write = (db, _messages, step) => () => void db.set(PATH, { step });

/** A row's samples in ms, in the order taken; `parts` splits each one (write / wait / data()). */
interface Samples {
  total: number[];
  parts?: number[][];
}

/** From a write to its listener holding the snapshot's data, over `WRITES` writes. */
async function measure(write: Write): Promise<Samples> {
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
    const handOver = write(db, messages, i);
    const start = performance.now();
    handOver();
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
  return { total: samples, parts };
}

/**
 * The floor under every row: a timer's task posting a task as the database's delivery does, to
 * that task running, with no database at all. What the browser takes for one task hop.
 */
async function measureTaskHop(): Promise<Samples> {
  const post = schedulerTask('user-visible');
  if (!post) throw new Error('The browser has no task scheduler');
  const samples: number[] = [];
  for (let i = 0; i < WRITES; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
    const start = performance.now();
    const ran = await new Promise<number>((resolve) => post(() => resolve(performance.now())));
    samples.push(ran - start);
  }
  return { total: samples };
}

async function run(): Promise<Record<string, Samples>> {
  if (!crossOriginIsolated) throw new Error('The page is not cross-origin isolated');
  const rows: [string, Write][] = [
    ['one-field document, write to listener snapshot', oneField],
    ['write to listener snapshot', ownCopies],
    ['read and written back, write to listener snapshot', readThenWritten],
  ];
  const result: Record<string, Samples> = {};
  result['task hop alone, no database'] = await measureTaskHop();
  for (const [name, write] of rows) result[name] = await measure(write);
  return result;
}

// Awaited by the script instead of polled: a poll on each frame would run inside the samples.
window.__benchDone = run().then(
  (result) => (window.__benchResult = result),
  (error: unknown) => (window.__benchResult = { error: String(error) }),
);
