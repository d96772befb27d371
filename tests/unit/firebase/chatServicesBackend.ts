import { vi } from 'vitest';
import { wireServicePorts } from '../../../src/app/wiring';
import { ConnectionHelper } from '../../../src/helpers/ConnectionHelper';
import { createLocalBackend, type LocalBackend } from '../../../src/local/backend/LocalBackend';
import { setBackend } from '../../../src/platform/backend/activeBackend';
import type { DocumentData } from '../../../src/platform/backend/values';
import { Config } from '../../../src/services/config/Config';
import { FirestoreService } from '../../../src/services/firebase/FirestoreService';
import { setFirestoreUserSource } from '../../../src/services/firebase/firestoreUser';
import { registry } from '../../../src/services/registry/ServiceRegistry';
import { memoryHive, type MemoryHive } from '../memoryHive';

export const USER_ID = 'user-1';

export interface ServicesFixture {
  backend: LocalBackend;
  hive: MemoryHive;
  /** Every update the services made: path and the data as handed to the database. */
  updates: { path: string; data: DocumentData }[];
  read(path: string): Promise<DocumentData | undefined>;
  close(): void;
}

/**
 * The embedded backend on fake IndexedDB under a fixed user, an online device, the built-in
 * configuration and a memory store. The assistant answers only when `answers` is set.
 */
export async function servicesFixture(
  options: { answers?: boolean; config?: Record<string, unknown> } = {},
): Promise<ServicesFixture> {
  const backend = await createLocalBackend({
    databaseName: `services-${Math.random()}`,
    objectUrls: Promise.resolve('blob'),
    baseUrl: 'http://localhost/',
    assistant: {
      answerDelayMs: options.answers ? 5 : 3_600_000,
      chunkDelayMs: 1,
      wordsPerChunk: 50,
    },
  });
  setBackend(backend);
  // As at the app's start: the services show their popups and sheets through the app.
  wireServicePorts();
  setFirestoreUserSource({ userId: () => USER_ID, isStagingDevice: () => false });
  FirestoreService.resetForTests();
  await Config.setConfig(options.config ?? {});
  ConnectionHelper.status = 'wifi';
  const hive = await memoryHive();
  const updates: ServicesFixture['updates'] = [];
  const update = backend.db.update.bind(backend.db);
  vi.spyOn(backend.db, 'update').mockImplementation((path, data) => {
    updates.push({ path, data });
    return update(path, data);
  });
  return {
    backend,
    hive,
    updates,
    read: async (path) => (await backend.db.get(path)).data(),
    close: () => {
      registry.reset();
      vi.restoreAllMocks();
      setFirestoreUserSource(undefined);
      backend.close();
    },
  };
}

export const chatPath = (id: string) => `users/${USER_ID}/chats/${id}`;
