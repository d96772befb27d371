import type { Backend } from '../../platform/backend/ports';
import { watchLifecycle } from '../../platform/lifecycle/lifecycleSignals';
import { assistantSettingsFromEnv, type AssistantSettings } from '../assistant/assistantSettings';
import { startAssistantWhenNeeded, type AssistantStart } from '../assistant/assistantStart';
import { LocalAuth } from './LocalAuth';
import { LocalDocumentDatabase } from './LocalDocumentDatabase';
import { LocalFunctions } from './LocalFunctions';
import { LocalObjectStore, type ObjectUrlMode } from './LocalObjectStore';
import { LOCAL_DATABASE_NAME, openLocalDatabase, type LocalDatabase } from './localDatabase';
import { startObjectServiceWorker } from './objectServiceWorker';

const loadAssistant = () => import('../assistant/LocalAssistant');

/** The embedded backend, with the parts the embedded stand-ins of the cloud plug into. */
export interface LocalBackend extends Backend {
  readonly kind: 'local';
  readonly auth: LocalAuth;
  readonly db: LocalDocumentDatabase;
  readonly functions: LocalFunctions;
  readonly storage: LocalObjectStore;
  /** The assistant, which starts (and loads its code) once a chat waits for it. */
  readonly assistant: AssistantStart;
  /** Fetches the assistant's code ahead of the first send, which would otherwise wait on it. */
  preloadAssistant(): void;
  /** Stops the assistant and closes IndexedDB once the writes made so far are on it (tests). */
  close(): void;
}

export interface LocalBackendOptions {
  databaseName?: string;
  assistant?: AssistantSettings;
  /** How object URLs are served; by default the object service worker when it can run. */
  objectUrls?: Promise<ObjectUrlMode>;
  baseUrl?: string;
}

export async function createLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const baseUrl = options.baseUrl ?? new URL(import.meta.env.BASE_URL, location.href).href;
  const idb: LocalDatabase = await openLocalDatabase(options.databaseName ?? LOCAL_DATABASE_NAME);
  const db = await LocalDocumentDatabase.open(idb);
  // A phone ends hidden pages without warning: what is still held back goes to the disk at once.
  const stopFlushing = watchLifecycle((state) => {
    if (state === 'hidden' || state === 'detached') db.flush();
  });
  const auth = new LocalAuth(idb);
  // Not awaited: the first screen need not wait for the worker; object URLs do.
  const objectUrls = options.objectUrls ?? startObjectServiceWorker(baseUrl);
  const storage = new LocalObjectStore(idb, objectUrls, baseUrl);
  // The stand-ins of the cloud functions load with the first call.
  const functions: LocalFunctions = new LocalFunctions(auth, () =>
    import('../functions/localCallables').then((m) => m.registerLocalCallables(functions, storage)),
  );
  const settings = options.assistant ?? assistantSettingsFromEnv(import.meta.env);
  const assistant = startAssistantWhenNeeded(db, async () => {
    const { LocalAssistant } = await loadAssistant();
    return new LocalAssistant(db, settings, storage);
  });
  return {
    kind: 'local',
    auth,
    db,
    functions,
    storage,
    assistant,
    // A failed early load is no failure: the first send loads it again and reports.
    preloadAssistant: () => void loadAssistant().catch(() => undefined),
    close: () => {
      assistant.stop();
      stopFlushing();
      // Writes reach the disk a turn after their listeners hear them: let those finish.
      void db.settled().then(() => idb.close());
    },
  };
}
