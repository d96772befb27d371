import { BackendError } from '../../platform/backend/BackendError';
import { checkCollectionPath, checkDocumentPath } from '../../platform/backend/paths';
import type {
  CollectionQuery,
  DocumentDatabase,
  DocumentSnapshot,
  ErrorListener,
  QuerySnapshot,
  Unsubscribe,
} from '../../platform/backend/ports';
import type { DocumentData } from '../../platform/backend/values';
import { DeliveryQueue } from './DeliveryQueue';
import {
  applyMerge,
  applySet,
  applyUpdate,
  cloneData,
  compareValues,
  decodeFromStorage,
  shareData,
  valuesEqual,
} from './documentValues';
import { DocumentPersistence, type PersistMode } from './DocumentPersistence';
import type { LocalDatabase } from './localDatabase';

/** What a watcher of the whole database (the embedded assistant) hears after each write. */
export interface DocumentChange {
  path: string;
  /** The document after the write; undefined when it was deleted. */
  data: DocumentData | undefined;
}

interface Subscription<T> {
  active: boolean;
  onNext: (value: T) => void;
}

interface QuerySubscription extends Subscription<QuerySnapshot> {
  query: CollectionQuery;
}

/**
 * The embedded document database: every document is kept in memory for reads and persisted to
 * IndexedDB in the order the writes were made. Each write is applied at once and gives each
 * affected listener its own snapshot, delivered on a later turn of the event loop.
 */
export class LocalDocumentDatabase implements DocumentDatabase {
  private readonly documents = new Map<string, DocumentData>();
  private readonly documentSubscriptions = new Map<string, Set<Subscription<DocumentSnapshot>>>();
  private readonly querySubscriptions = new Set<QuerySubscription>();
  private readonly watchers = new Set<Subscription<DocumentChange>>();
  private readonly delivery = new DeliveryQueue();
  private readonly checkedPaths = new Map<string, string>();
  private readonly disk: DocumentPersistence;

  private constructor(idb: LocalDatabase) {
    this.disk = new DocumentPersistence(
      idb,
      (path) => this.documents.get(path),
      () => this.delivered(),
    );
  }

  /**
   * Hears when a write found the disk full. Such a write still counts (the document is kept in
   * memory and served), and `retry` writes every such document to the disk again.
   */
  onStorageFull(listener: (retry: () => Promise<boolean>) => void): void {
    this.disk.onStorageFull(listener);
  }

  static async open(idb: LocalDatabase): Promise<LocalDocumentDatabase> {
    const database = new LocalDocumentDatabase(idb);
    const transaction = idb.transaction('documents');
    let cursor = await transaction.store.openCursor();
    while (cursor) {
      database.documents.set(String(cursor.key), decodeFromStorage(cursor.value) as DocumentData);
      cursor = await cursor.continue();
    }
    return database;
  }

  get(path: string): Promise<DocumentSnapshot> {
    try {
      checkDocumentPath(path);
      return Promise.resolve(this.snapshotOf(path));
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  set(path: string, data: DocumentData, options?: { merge?: boolean }): Promise<void> {
    return this.write(path, (stored) =>
      options?.merge ? applyMerge(stored, data) : applySet(data),
    );
  }

  update(path: string, data: DocumentData): Promise<void> {
    return this.write(path, updated(path, data));
  }

  delete(path: string): Promise<void> {
    return this.write(path, () => undefined);
  }

  getQuery(query: CollectionQuery): Promise<QuerySnapshot> {
    try {
      checkCollectionPath(query.collection);
      return Promise.resolve(this.runQuery(query));
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  onDocument(
    path: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: ErrorListener,
  ): Unsubscribe {
    try {
      checkDocumentPath(path);
    } catch (error) {
      return this.failSubscription(error as Error, onError);
    }
    const subscription: Subscription<DocumentSnapshot> = { active: true, onNext };
    let forPath = this.documentSubscriptions.get(path);
    if (!forPath) this.documentSubscriptions.set(path, (forPath = new Set()));
    forPath.add(subscription);
    this.deliver(subscription, this.snapshotOf(path));
    return () => {
      subscription.active = false;
      forPath.delete(subscription);
      if (forPath.size === 0) this.documentSubscriptions.delete(path);
    };
  }

  onQuery(
    query: CollectionQuery,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: ErrorListener,
  ): Unsubscribe {
    try {
      checkCollectionPath(query.collection);
    } catch (error) {
      return this.failSubscription(error as Error, onError);
    }
    const subscription: QuerySubscription = { active: true, onNext, query };
    this.querySubscriptions.add(subscription);
    this.deliver(subscription, this.runQuery(query));
    return () => {
      subscription.active = false;
      this.querySubscriptions.delete(subscription);
    };
  }

  /** Hears every write, after the listeners of that write. For backend-side work only. */
  watch(onChange: (change: DocumentChange) => void): Unsubscribe {
    const subscription: Subscription<DocumentChange> = { active: true, onNext: onChange };
    this.watchers.add(subscription);
    return () => {
      subscription.active = false;
      this.watchers.delete(subscription);
    };
  }

  /** A copy of a stored document, read synchronously (backend-side work). */
  peek(path: string): DocumentData | undefined {
    const stored = this.documents.get(path);
    return stored && cloneData(stored);
  }

  /** Settles once every snapshot and change queued so far has been handed over. */
  delivered(): Promise<void> {
    return new Promise((resolve) => this.delivery.push(resolve));
  }

  /** Settles once every write made so far has reached the disk or failed to. */
  settled(): Promise<void> {
    return this.disk.settled();
  }

  /** Sends every write not on the disk yet to it now (the page is being hidden). */
  flush(): void {
    this.disk.flush();
  }

  /** Every stored document path. */
  paths(): string[] {
    return [...this.documents.keys()];
  }

  /**
   * Reads and updates one document in a single step, as a backend transaction would: `decide`
   * sees the current fields and returns the fields to update, or undefined to write nothing.
   * The maps in its lists of plain maps are the stored ones, frozen: written back as they are,
   * they are kept without being compared.
   */
  updateIf(
    path: string,
    decide: (current: DocumentData | undefined) => DocumentData | undefined,
  ): Promise<boolean> {
    const stored = this.documents.get(path);
    const fields = decide(stored && shareData(stored));
    if (!fields) return Promise.resolve(false);
    return this.updateSpaced(path, fields).then(() => true);
  }

  private write(
    path: string,
    next: (stored: DocumentData | undefined) => DocumentData | undefined,
    persist: PersistMode = 'now',
  ): Promise<void> {
    let collection: string;
    let before: DocumentData | undefined;
    let after: DocumentData | undefined;
    try {
      collection = this.collectionOf(path);
      before = this.documents.get(path);
      after = next(before);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    if (after) this.documents.set(path, after);
    else this.documents.delete(path);

    this.announce(path, collection, before);
    return this.disk.persist(path, persist);
  }

  /**
   * An update of backend-side work, which writes a document many times a second while it streams
   * an answer: it settles once applied, and reaches the disk spaced out with the next ones.
   */
  private updateSpaced(path: string, data: DocumentData): Promise<void> {
    return this.write(path, updated(path, data), 'spaced');
  }

  /**
   * The collection of a checked document path. A chat's path is written many times a second
   * while an answer streams, so each one is checked once.
   */
  private collectionOf(path: string): string {
    let collection = this.checkedPaths.get(path);
    if (collection === undefined) {
      collection = checkDocumentPath(path).slice(0, -1).join('/');
      if (this.checkedPaths.size >= CHECKED_PATHS) this.checkedPaths.clear();
      this.checkedPaths.set(path, collection);
    }
    return collection;
  }

  private announce(path: string, collection: string, before: DocumentData | undefined): void {
    const snapshot = this.snapshotOf(path);
    for (const subscription of this.documentSubscriptions.get(path) ?? []) {
      this.deliver(subscription, snapshot);
    }
    for (const subscription of this.querySubscriptions) {
      if (subscription.query.collection !== collection) continue;
      const matchedBefore = before !== undefined && matches(before, subscription.query);
      const stored = this.documents.get(path);
      const matchesNow = stored !== undefined && matches(stored, subscription.query);
      if (matchedBefore || matchesNow)
        this.deliver(subscription, this.runQuery(subscription.query));
    }
    if (this.watchers.size === 0) return;
    // Copied when first read, not inside the write; the watchers share the copy.
    let data: { copy: DocumentData | undefined } | undefined;
    const change: DocumentChange = {
      path,
      get data() {
        return (data ??= { copy: snapshot.data() }).copy;
      },
    };
    for (const watcher of this.watchers) this.deliver(watcher, change);
  }

  private deliver<T>(subscription: Subscription<T>, value: T): void {
    this.delivery.push(() => {
      if (subscription.active) subscription.onNext(value);
    });
  }

  private failSubscription(error: Error, onError: ErrorListener | undefined): Unsubscribe {
    this.delivery.push(() => {
      if (onError) onError(error);
      else throw error;
    });
    return () => undefined;
  }

  /**
   * A document as it is now. A write replaces the stored object instead of changing it, so the
   * snapshot holds it as it is; each reader gets its own copy.
   */
  private snapshotOf(path: string): DocumentSnapshot {
    const stored = this.documents.get(path);
    return {
      id: path.slice(path.lastIndexOf('/') + 1),
      path,
      exists: stored !== undefined,
      data: () => stored && cloneData(stored),
    };
  }

  private runQuery(query: CollectionQuery): QuerySnapshot {
    const prefix = `${query.collection}/`;
    const paths = [...this.documents.keys()].filter(
      (path) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'),
    );
    const found = paths.filter((path) => matches(this.documents.get(path)!, query));
    const order = query.orderBy;
    const sign = order?.direction === 'desc' ? -1 : 1;
    found.sort((a, b) => {
      const byField = order
        ? compareValues(this.documents.get(a)![order.field], this.documents.get(b)![order.field])
        : 0;
      return sign * (byField || (a < b ? -1 : a > b ? 1 : 0));
    });
    return { docs: found.map((path) => this.snapshotOf(path)) };
  }
}

/** How many checked document paths are remembered before the list starts again. */
const CHECKED_PATHS = 256;

function updated(path: string, data: DocumentData) {
  return (stored: DocumentData | undefined): DocumentData => {
    if (!stored) throw new BackendError('not-found', `No document to update: ${path}`);
    return applyUpdate(stored, data);
  };
}

function matches(data: DocumentData, query: CollectionQuery): boolean {
  if (query.where) {
    const value = data[query.where.field];
    if (value === undefined || !query.where.in.some((wanted) => valuesEqual(value, wanted))) {
      return false;
    }
  }
  return !query.orderBy || query.orderBy.field in data;
}
