/**
 * Whether the device keeps what the app stores. Private windows and blocked storage give no
 * usable IndexedDB; the app then runs on an in-memory one and says once that chats will not be
 * kept, instead of failing to start.
 */
export type StorageMode = 'persistent' | 'memory';

const PROBE_DATABASE = 'brimla-storage-probe';
const PROBE_TIMEOUT_MS = 5000;

let mode: StorageMode = 'persistent';

export function storageMode(): StorageMode {
  return mode;
}

/** Opens a probe database; false when IndexedDB is missing, throws, fails or never answers. */
export function indexedDbWorks(
  factory: () => IDBFactory | undefined = () => globalThis.indexedDB,
  timeoutMs = PROBE_TIMEOUT_MS,
): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), timeoutMs);
    const settle = (works: boolean) => {
      clearTimeout(timer);
      resolve(works);
    };
    try {
      // Blocked storage may throw on the mere look-up.
      const request = factory()?.open(PROBE_DATABASE);
      if (!request) return settle(false);
      request.onsuccess = () => {
        request.result.close();
        settle(true);
      };
      request.onerror = () => settle(false);
    } catch {
      settle(false);
    }
  });
}

/**
 * Called once before anything opens a database: when IndexedDB cannot be used, an in-memory
 * implementation takes its place for this session.
 */
export async function ensureIndexedDb(
  works: () => Promise<boolean> = indexedDbWorks,
): Promise<StorageMode> {
  if (await works()) return (mode = 'persistent');
  console.warn('[storage] IndexedDB cannot be used; this session keeps its data in memory');
  installInMemoryIndexedDb(await import('fake-indexeddb'));
  return (mode = 'memory');
}

/** Puts the in-memory implementation where `indexedDB` and its classes are looked up. */
function installInMemoryIndexedDb(memory: Record<string, unknown>): void {
  for (const name of [
    'indexedDB',
    'IDBCursor',
    'IDBCursorWithValue',
    'IDBDatabase',
    'IDBFactory',
    'IDBIndex',
    'IDBKeyRange',
    'IDBObjectStore',
    'IDBOpenDBRequest',
    'IDBRequest',
    'IDBTransaction',
    'IDBVersionChangeEvent',
  ]) {
    Object.defineProperty(globalThis, name, {
      value: memory[name],
      configurable: true,
      writable: true,
    });
  }
}
