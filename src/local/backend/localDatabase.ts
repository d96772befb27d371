import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

/** The IndexedDB database behind the embedded backend. The object service worker reads it too. */
export const LOCAL_DATABASE_NAME = 'brimla-local-backend';

export interface StoredObject {
  bytes: ArrayBuffer;
  contentType: string | undefined;
}

export interface LocalSchema extends DBSchema {
  documents: { key: string; value: unknown };
  objects: { key: string; value: StoredObject };
  meta: { key: string; value: string };
}

export type LocalDatabase = IDBPDatabase<LocalSchema>;

export function openLocalDatabase(name = LOCAL_DATABASE_NAME): Promise<LocalDatabase> {
  return openDB<LocalSchema>(name, 1, {
    upgrade(db) {
      db.createObjectStore('documents');
      db.createObjectStore('objects');
      db.createObjectStore('meta');
    },
  });
}

/** Object keys: bucket name, then the object path ("chat-inputs/uid/1.jpeg"). */
export function objectKey(bucket: string, path: string): string {
  return `${bucket}/${path}`;
}
