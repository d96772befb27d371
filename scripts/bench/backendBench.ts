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
const WRITES = 40;
const PATH = 'users/bench/chats/long';

function message(index: number): DocumentData {
  return {
    role: index % 2 === 0 ? 'user' : 'assistant',
    content: `Message ${index}: ${'a few words of a long chat, '.repeat(12)}`,
    finish_reason: 'stop',
  };
}

/** From a write of a 500-message chat to its listener holding the snapshot's data. */
async function run(): Promise<Record<string, number>> {
  const idb = await openLocalDatabase(`brimla-bench-${Date.now()}`);
  const db = await LocalDocumentDatabase.open(idb);
  const messages = Array.from({ length: MESSAGES }, (_, i) => message(i));
  await db.set(PATH, { status: 'completed', messages });
  let heard: ((at: number) => void) | undefined;
  db.onDocument(PATH, (snapshot) => {
    snapshot.data();
    heard?.(performance.now());
  });
  await new Promise((resolve) => setTimeout(resolve, 50));
  const samples: number[] = [];
  for (let i = 0; i < WRITES; i++) {
    const arrived = new Promise<number>((resolve) => (heard = resolve));
    const start = performance.now();
    const last = { ...message(MESSAGES), content: `streamed part ${i}`, finish_reason: 'stream' };
    void db.update(PATH, { status: 'writing', messages: [...messages, last] });
    samples.push((await arrived) - start);
    // The write reaches the disk after its listener has heard; that is let finish before the
    // next write, so no sample holds the disk work of the one before.
    await db.settled();
    // A timer between writes, as a streamed answer's chunks come.
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  samples.sort((a, b) => a - b);
  const round = (value: number) => Math.round(value * 100) / 100;
  return {
    'write to listener snapshot, min (ms)': round(samples[0]!),
    'write to listener snapshot, median (ms)': round(samples[Math.floor(samples.length / 2)]!),
    'write to listener snapshot, max (ms)': round(samples.at(-1)!),
  };
}

// Awaited by the script instead of polled: a poll on each frame would run inside the samples.
window.__benchDone = run().then(
  (result) => (window.__benchResult = result),
  (error: unknown) => (window.__benchResult = { error: String(error) }),
);
