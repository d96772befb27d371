import { unwrap } from 'idb';
import { encodeForStorage } from './documentValues';
import type { DocumentData } from '../../platform/backend/values';
import type { LocalDatabase } from './localDatabase';

/**
 * How long a document written again and again (a streamed answer) waits at most between two of
 * its writes to the disk. Every IndexedDB transaction is an object the browser cleans up in its
 * next major garbage collection, and each copies the whole document: one per streamed chunk made
 * that pause long enough to be felt.
 */
export const PERSIST_SPACING_MS = 300;

/** `now`: on the disk at once, the write settles once there; `spaced`: see `PERSIST_SPACING_MS`. */
export type PersistMode = 'now' | 'spaced';

interface Batch {
  /** Settles once the batch is on the disk, or failed to get there. */
  readonly done: Promise<void>;
  settle(written: Promise<void>): void;
  timer: ReturnType<typeof setTimeout> | undefined;
  /** A start was asked for: it waits for the listeners to hear the writes. */
  asked: boolean;
}

/**
 * Writes the embedded database's documents to IndexedDB. The documents written since the last
 * transaction go together in the next one, as they are when it starts, so the disk holds the
 * memory as it was at one moment (unless the disk refuses one of them): in the order of the
 * writes, across documents too.
 */
export class DocumentPersistence {
  /** Paths written since the last transaction started. */
  private readonly dirty = new Set<string>();
  private pending: Batch | undefined;
  /** When recently written paths last went to the disk (performance.now()). */
  private readonly lastWritten = new Map<string, number>();
  private persisted: Promise<void> = Promise.resolve();
  /** Paths whose last write found the disk full: in memory, not yet on the disk. */
  private readonly unsaved = new Set<string>();
  private storageFullListener: ((retry: () => Promise<boolean>) => void) | undefined;

  constructor(
    private readonly idb: LocalDatabase,
    private readonly read: (path: string) => DocumentData | undefined,
    /** Settles once the listeners heard every write made so far. */
    private readonly delivered: () => Promise<void>,
  ) {}

  onStorageFull(listener: (retry: () => Promise<boolean>) => void): void {
    this.storageFullListener = listener;
  }

  /**
   * Takes `path`, just written, to the disk. A `now` write settles once it is there (or
   * rejects); a `spaced` one at once, its disk work following within `PERSIST_SPACING_MS`.
   */
  persist(path: string, mode: PersistMode): Promise<void> {
    this.dirty.add(path);
    const batch = (this.pending ??= newBatch());
    const wait =
      mode === 'now'
        ? 0
        : (this.lastWritten.get(path) ?? -Infinity) + PERSIST_SPACING_MS - performance.now();
    if (wait <= 0) this.startAfterDelivery(batch);
    else if (!batch.asked) batch.timer ??= setTimeout(() => this.startAfterDelivery(batch), wait);
    return mode === 'now' ? batch.done : Promise.resolve();
  }

  /** Settles once every write made so far has reached the disk or failed to; starts them now. */
  settled(): Promise<void> {
    const batch = this.pending;
    if (!batch) return this.persisted;
    this.startAfterDelivery(batch);
    const after = () => this.persisted;
    return batch.done.then(after, after);
  }

  /**
   * Sends every write not on the disk yet to it in this turn, without waiting for listeners: the
   * page is being hidden, and a hidden page may be ended before its next task.
   */
  flush(): void {
    if (this.pending) this.start(this.pending);
  }

  private startAfterDelivery(batch: Batch): void {
    if (batch.asked) return;
    batch.asked = true;
    clearTimeout(batch.timer);
    // The copy IndexedDB takes costs more than the write itself: listeners hear it first.
    void this.delivered().then(() => this.start(batch));
  }

  private start(batch: Batch): void {
    if (this.pending !== batch) return;
    this.pending = undefined;
    clearTimeout(batch.timer);
    const paths = [...this.dirty];
    this.dirty.clear();
    const now = performance.now();
    for (const [path, at] of this.lastWritten) {
      if (at + PERSIST_SPACING_MS < now) this.lastWritten.delete(path);
    }
    for (const path of paths) this.lastWritten.set(path, now);
    // IndexedDB runs transactions on the same store in the order they were made.
    const written = this.write(paths);
    batch.settle(written);
    const after = written.catch(() => undefined);
    this.persisted = this.persisted.then(() => after);
  }

  /** Writes the documents as they are now; a full disk keeps them for a retry instead of failing. */
  private async write(paths: string[]): Promise<void> {
    try {
      await this.writeTogether(paths);
      for (const path of paths) this.unsaved.delete(path);
    } catch (error) {
      if (isQuotaExceeded(error)) {
        for (const path of paths) this.unsaved.add(path);
        this.storageFullListener?.(() => this.retryUnsaved());
        return;
      }
      if (paths.length === 1) throw error;
      // A document the disk refuses keeps none of the others written beside it from the disk.
      const failures: unknown[] = [];
      for (const path of paths) await this.write([path]).catch((e: unknown) => failures.push(e));
      if (failures.length > 0) throw failures[0];
    }
  }

  /** One transaction: all of the documents reach the disk, or none. */
  private async writeTogether(paths: string[]): Promise<void> {
    const transaction = this.idb.transaction('documents', 'readwrite');
    const requests: Promise<unknown>[] = [transaction.done];
    try {
      for (const path of paths) {
        const current = this.read(path);
        requests.push(
          current
            ? transaction.store.put(encodeForStorage(current), path)
            : transaction.store.delete(path),
        );
      }
    } catch (error) {
      transaction.abort();
      void Promise.allSettled(requests);
      throw error;
    }
    // Committed at once rather than after its last request answers: a page being closed may have
    // no later turn to let it.
    unwrap(transaction).commit();
    try {
      await Promise.all(requests);
    } catch (error) {
      // A request of an aborted transaction fails as aborted; the transaction says why.
      throw transaction.error ?? error;
    }
  }

  /** True once every document kept back by a full disk is on the disk. */
  private retryUnsaved(): Promise<boolean> {
    const retry = this.persisted.then(async () => {
      // One at a time: on a nearly full disk, each that fits is kept.
      for (const path of [...this.unsaved]) await this.write([path]);
      return this.unsaved.size === 0;
    });
    this.persisted = retry.then(
      () => undefined,
      () => undefined,
    );
    return retry.catch(() => false);
  }
}

function newBatch(): Batch {
  let settle!: (written: Promise<void>) => void;
  const done = new Promise<void>((resolve, reject) => {
    settle = (written) => void written.then(resolve, reject);
  });
  // A spaced write hands no one this promise: its failure is not left unhandled.
  void done.catch(() => undefined);
  return { done, settle, timer: undefined, asked: false };
}

function isQuotaExceeded(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'QuotaExceededError'
  );
}
