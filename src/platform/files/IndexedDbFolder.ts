/*
 * Keeps files as records in one IndexedDB store, with the file name as the key. Each method checks
 * the name before it touches the database, then waits for the connection that the first call opens
 * and later calls share. Writing an existing name replaces its record.
 */
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { checkFileName, type AppFolder, type FileData } from './AppFolder';

interface StoredFile {
  readonly type: string;
  readonly bytes: ArrayBuffer;
}

interface FolderSchema extends DBSchema {
  files: { key: string; value: StoredFile };
}

/** The app folder of a browser: one IndexedDB store of files by name. */
export class IndexedDbFolder implements AppFolder {
  readonly path: string;
  private database: Promise<IDBPDatabase<FolderSchema>> | undefined;

  constructor(private readonly databaseName = 'brimla_files') {
    this.path = `indexeddb://${databaseName}`;
  }

  async writeFile(name: string, data: FileData): Promise<void> {
    checkFileName(name);
    // slice copies just the viewed bytes: a 3-byte view into a 100-byte buffer stores 3 bytes,
    // where its own buffer would store 100.
    const file: StoredFile =
      data instanceof Uint8Array
        ? { type: '', bytes: data.slice().buffer }
        : { type: data.type, bytes: await data.arrayBuffer() };
    await (await this.open()).put('files', file, name);
  }

  async readFile(name: string): Promise<Blob | undefined> {
    checkFileName(name);
    const file = await (await this.open()).get('files', name);
    return file && new Blob([file.bytes], { type: file.type });
  }

  async deleteFile(name: string): Promise<void> {
    checkFileName(name);
    await (await this.open()).delete('files', name);
  }

  private open(): Promise<IDBPDatabase<FolderSchema>> {
    this.database ??= openDB<FolderSchema>(this.databaseName, 1, {
      // Runs when the database is first created. The store has no key path, so put must be given
      // the name as a separate key.
      upgrade: (db) => db.createObjectStore('files'),
    });
    return this.database;
  }
}
