import type { DocumentData } from './values';

/** Anonymous sign-in; the user id stays the same for one browser profile or app install. */
export interface AuthPort {
  signInAnonymously(): Promise<string>;
  /** The signed-in user's id; undefined before sign-in. */
  readonly currentUserId: string | undefined;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;
  /** A copy of the document's fields; undefined when the document does not exist. */
  data(): DocumentData | undefined;
}

export interface QuerySnapshot {
  /** The matching documents, in the query's order. */
  readonly docs: readonly DocumentSnapshot[];
}

/** The queries the app runs: one collection, an optional membership filter and an order. */
export interface CollectionQuery {
  readonly collection: string;
  readonly where?: { readonly field: string; readonly in: readonly unknown[] };
  readonly orderBy?: { readonly field: string; readonly direction: 'asc' | 'desc' };
}

export type Unsubscribe = () => void;
export type ErrorListener = (error: Error) => void;

/**
 * The cloud document database. Paths are slash-joined ("users/u1/chats/c1"; build them with
 * `documentPath`). Field names are used exactly as written: a dot inside a key ("16.12.2026")
 * is part of the key, never a nested path.
 */
export interface DocumentDatabase {
  get(path: string): Promise<DocumentSnapshot>;
  /** Replaces the document; with `merge`, deep-merges maps into it and creates it if needed. */
  set(path: string, data: DocumentData, options?: { merge?: boolean }): Promise<void>;
  /** Replaces the given top-level fields; fails with code "not-found" when the document is missing. */
  update(path: string, data: DocumentData): Promise<void>;
  delete(path: string): Promise<void>;
  getQuery(query: CollectionQuery): Promise<QuerySnapshot>;
  /** Delivers the current state on subscribe, then one snapshot per change. */
  onDocument(
    path: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: ErrorListener,
  ): Unsubscribe;
  onQuery(
    query: CollectionQuery,
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: ErrorListener,
  ): Unsubscribe;
}

/** HTTPS callable cloud functions: a name and a request map in, a response map out. */
export interface CallableFunctions {
  call(name: string, data: DocumentData): Promise<DocumentData>;
}

/** One bucket of the object store; paths are slash-joined object names ("uid/123.jpeg"). */
export interface Bucket {
  upload(path: string, bytes: Uint8Array | Blob, options?: { contentType?: string }): Promise<void>;
  /** A URL that images, audio and fetch can load directly. */
  downloadUrl(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
}

export interface ObjectStore {
  /** The named bucket ("chat-inputs"), or the project's default bucket without a name. */
  bucket(name?: string): Bucket;
}

export interface Backend {
  readonly kind: 'firebase' | 'local';
  readonly auth: AuthPort;
  readonly db: DocumentDatabase;
  readonly functions: CallableFunctions;
  readonly storage: ObjectStore;
}
