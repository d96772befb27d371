import { openDB, type IDBPDatabase } from 'idb';
import { createAtom, type IAtom } from 'mobx';

/** A box key: text, or an integer for boxes that append with `add`. */
export type BoxKey = string | number;

export type BoxListener = (key: BoxKey | undefined) => void;

const ENTRIES = 'entries';

/**
 * A named key-value box held wholly in memory. Reads are synchronous; writes are visible at once
 * and are persisted to IndexedDB in the background, in the order they were made. Reads are MobX
 * observations, so views that read a box rebuild when it changes.
 */
export class Box {
  private readonly entries = new Map<BoxKey, unknown>();
  private readonly listeners = new Set<BoxListener>();
  private readonly atom: IAtom;
  private nextIndex = 0;

  constructor(
    readonly name: string,
    private readonly store: BoxStore,
    loaded: readonly [BoxKey, unknown][],
  ) {
    this.atom = createAtom(`box:${name}`);
    for (const [key, value] of loaded) {
      this.entries.set(key, value);
      if (typeof key === 'number') this.nextIndex = Math.max(this.nextIndex, key + 1);
    }
  }

  get<T = unknown>(key: BoxKey): T | undefined;
  get<T>(key: BoxKey, defaultValue: T): T;
  get<T>(key: BoxKey, defaultValue?: T): T | undefined {
    this.atom.reportObserved();
    return this.entries.has(key) ? (this.entries.get(key) as T) : defaultValue;
  }

  has(key: BoxKey): boolean {
    this.atom.reportObserved();
    return this.entries.has(key);
  }

  keys(): BoxKey[] {
    this.atom.reportObserved();
    return [...this.entries.keys()];
  }

  /** Values in storage order: integer keys ascending first, then text keys. */
  values<T = unknown>(): T[] {
    this.atom.reportObserved();
    return [...this.entries.values()] as T[];
  }

  get length(): number {
    this.atom.reportObserved();
    return this.entries.size;
  }

  put(key: BoxKey, value: unknown): void {
    this.entries.set(key, value);
    if (typeof key === 'number') this.nextIndex = Math.max(this.nextIndex, key + 1);
    this.store.persist((db) => db.put(ENTRIES, value, [this.name, key]), `${this.name}/${key}`);
    this.changed(key);
  }

  /** Appends under the next integer key and returns that key. */
  add(value: unknown): number {
    const key = this.nextIndex;
    this.put(key, value);
    return key;
  }

  delete(key: BoxKey): void {
    if (!this.entries.delete(key)) return;
    this.store.persist((db) => db.delete(ENTRIES, [this.name, key]), `${this.name}/${key}`);
    this.changed(key);
  }

  clear(): void {
    if (this.entries.size === 0) return;
    this.entries.clear();
    this.store.persist((db) => db.delete(ENTRIES, boxRange(this.name)));
    this.changed(undefined);
  }

  /** Calls `listener` after every change with the changed key (undefined for `clear`). */
  listen(listener: BoxListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(key: BoxKey | undefined): void {
    this.atom.reportChanged();
    for (const listener of [...this.listeners]) {
      try {
        listener(key);
      } catch (error) {
        console.error(`[box ${this.name}] listener failed`, error);
      }
    }
  }
}

function boxRange(name: string): IDBKeyRange {
  // Every key of one box sorts between [name] and [name, []] (arrays sort after all scalars).
  return IDBKeyRange.bound([name], [name, []]);
}

/**
 * One IndexedDB database that holds every box of the app, each box loaded on open. Where the
 * browser refuses storage (site data blocked, no IndexedDB), boxes open empty and live in
 * memory for this run, so the SDK and the app still start; `storageFailure` says why.
 */
export class BoxStore {
  private db: Promise<IDBPDatabase> | undefined;
  private readonly boxes = new Map<string, Promise<Box>>();
  private readonly pending = new Set<Promise<unknown>>();
  private failure: { error: unknown } | undefined;
  /** The last write of each entry that found the disk full, in the order they failed. */
  private readonly unsaved = new Map<string, (db: IDBPDatabase) => Promise<unknown>>();
  private storageFullListener: ((retry: () => Promise<boolean>) => void) | undefined;

  constructor(readonly databaseName = 'brimla_boxes') {}

  /** Why the boxes are kept in memory only; absent while they reach disk. */
  get storageFailure(): unknown {
    return this.failure?.error;
  }

  /** Opens (once) and loads the whole box; later calls give the same box. */
  openBox(name: string): Promise<Box> {
    let box = this.boxes.get(name);
    if (!box) {
      box = this.load(name);
      this.boxes.set(name, box);
      box.catch(() => this.boxes.delete(name));
    }
    return box;
  }

  /** Resolves once every write made so far has reached IndexedDB. */
  async flush(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
  }

  /** Drops the loaded boxes and closes the database (tests reopen from disk with it). */
  async close(): Promise<void> {
    await this.flush();
    const db = this.db;
    this.db = undefined;
    this.failure = undefined;
    this.boxes.clear();
    const opened = await db?.catch(() => undefined);
    opened?.close();
  }

  /**
   * Hears when a write found the disk full. The value stays in its box for this run, and `retry`
   * writes every such entry again (true once all reached the disk).
   */
  onStorageFull(listener: (retry: () => Promise<boolean>) => void): void {
    this.storageFullListener = listener;
  }

  /** @internal used by `Box`; `entry` names the entry written, whose last write wins. */
  persist(write: (db: IDBPDatabase) => Promise<unknown>, entry?: string): void {
    if (this.failure) return;
    const done = this.database()
      .then(async (db) => {
        await write(db);
        if (entry !== undefined) this.unsaved.delete(entry);
      })
      .catch((error: unknown) => {
        console.error('[boxes] write failed', error);
        if (
          entry === undefined ||
          (error as { name?: unknown } | null)?.name !== 'QuotaExceededError'
        )
          return;
        this.unsaved.delete(entry);
        this.unsaved.set(entry, write);
        this.storageFullListener?.(() => this.retryUnsaved());
      });
    this.pending.add(done);
    void done.finally(() => this.pending.delete(done));
  }

  private async retryUnsaved(): Promise<boolean> {
    await this.flush();
    for (const [entry, write] of [...this.unsaved]) {
      try {
        await write(await this.database());
        if (this.unsaved.get(entry) === write) this.unsaved.delete(entry);
      } catch {
        return false;
      }
    }
    return this.unsaved.size === 0;
  }

  private database(): Promise<IDBPDatabase> {
    // Opened on a later step so that a missing `indexedDB` rejects instead of throwing.
    this.db ??= Promise.resolve().then(() =>
      openDB(this.databaseName, 1, {
        upgrade(db) {
          db.createObjectStore(ENTRIES);
        },
      }),
    );
    return this.db;
  }

  private async load(name: string): Promise<Box> {
    let db: IDBPDatabase;
    try {
      db = await this.database();
    } catch (error) {
      if (!this.failure) console.error('[boxes] storage refused; boxes are kept in memory', error);
      this.failure ??= { error };
      return new Box(name, this, []);
    }
    const tx = db.transaction(ENTRIES, 'readonly');
    const range = boxRange(name);
    const [keys, values] = await Promise.all([
      tx.store.getAllKeys(range),
      tx.store.getAll(range),
      tx.done,
    ]);
    const loaded = keys.map((key, i): [BoxKey, unknown] => [
      (key as [string, BoxKey])[1],
      values[i],
    ]);
    return new Box(name, this, loaded);
  }
}

/** The app's one box store; the SDK's boxes and the app's own boxes live in it. */
export const boxStore = new BoxStore();

export function openBox(name: string): Promise<Box> {
  return boxStore.openBox(name);
}
