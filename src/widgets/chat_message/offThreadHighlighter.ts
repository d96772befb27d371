import type { CodeToken } from './codeHighlighter';
import type { HighlightReply, HighlightRequest } from './codeHighlightWorker';

/** Colours code in a worker of its own, so no grammar is built or run on the page's thread. */

let worker: Worker | undefined;
/** Set once the worker failed: code is coloured on the page again. */
let broken = typeof Worker !== 'function';
let nextId = 0;
const waiting = new Map<number, { resolve: (tokens: CodeToken[]) => void; reject: () => void }>();

/** Recent results, so a block drawn again (scrolled back, a picture) shows its colours at once. */
const recent = new Map<string, CodeToken[]>();
const RECENT_LIMIT = 64;
const keyOf = (code: string, language: string) => `${language}\n${code}`;

function remember(key: string, tokens: CodeToken[]): void {
  recent.delete(key);
  recent.set(key, tokens);
  if (recent.size > RECENT_LIMIT) recent.delete(recent.keys().next().value!);
}

function fail(): void {
  broken = true;
  worker?.terminate();
  worker = undefined;
  for (const { reject } of waiting.values()) reject();
  waiting.clear();
}

function start(): Worker {
  const started = new Worker(new URL('./codeHighlightWorker.ts', import.meta.url), {
    type: 'module',
  });
  started.onmessage = (event: MessageEvent<HighlightReply>) => {
    const { id, tokens } = event.data;
    const asked = waiting.get(id);
    waiting.delete(id);
    asked?.resolve(tokens);
  };
  started.onerror = fail;
  return started;
}

/** Whether code can be coloured off the page's thread here (a browser with workers). */
export function colorsOffThread(): boolean {
  return !broken;
}

/** The colours of `code` as `language` when they were worked out lately. */
export function recentTokens(code: string, language: string): CodeToken[] | undefined {
  return recent.get(keyOf(code, language));
}

/** The colours of `code` as `language`, worked out in the worker; rejects if it failed. */
export function highlightOffThread(code: string, language: string): Promise<CodeToken[]> {
  const key = keyOf(code, language);
  const known = recent.get(key);
  if (known) return Promise.resolve(known);
  if (broken) return Promise.reject(new Error('no highlighting worker'));
  try {
    worker ??= start();
  } catch {
    fail();
    return Promise.reject(new Error('no highlighting worker'));
  }
  const id = nextId++;
  return new Promise<CodeToken[]>((resolve, reject) => {
    waiting.set(id, {
      resolve: (tokens) => {
        remember(key, tokens);
        resolve(tokens);
      },
      reject: () => reject(new Error('the highlighting worker failed')),
    });
    const request: HighlightRequest = { id, code, language };
    worker!.postMessage(request);
  });
}
