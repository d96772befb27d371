import { whenHomeShownAndIdle } from '../helpers/homeShown';
import { setBackend } from '../platform/backend/activeBackend';
import { readFirebaseSettings } from '../platform/backend/firebaseSettings';
import type { Backend } from '../platform/backend/ports';
import { storageMode } from '../platform/storage/storageMode';
import { storageNotice } from '../services/storage/storageNotice';

// Folded at build time: a build without Firebase settings does not even emit the SDK chunk.
const FIREBASE_IN_BUILD = Boolean(
  import.meta.env.VITE_FIREBASE_API_KEY ||
  import.meta.env.VITE_FIREBASE_APP_ID ||
  import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID ||
  import.meta.env.VITE_FIREBASE_PROJECT_ID ||
  import.meta.env.VITE_FIREBASE_STORAGE_BUCKET,
);

/** Brings up the cloud backend client: Firebase when configured, else the embedded backend. */
export async function initBackendClient(): Promise<void> {
  setBackend(await createBackend(import.meta.env));
}

/**
 * Builds the backend the build's settings ask for. Each kind is loaded on demand, so a build
 * without Firebase settings never downloads the Firebase SDK.
 */
export async function createBackend(
  env: Record<string, string | boolean | undefined>,
): Promise<Backend> {
  const settings = readFirebaseSettings(env);
  if (settings && FIREBASE_IN_BUILD) {
    const { createFirebaseBackend } = await import('../platform/backend/firebase/FirebaseBackend');
    return createFirebaseBackend(settings);
  }
  const { createLocalBackend } = await import('../local/backend/LocalBackend');
  // The object service worker reads the device's IndexedDB, which an in-memory one is not.
  const inMemory = storageMode() === 'memory';
  const backend = await createLocalBackend(inMemory ? { objectUrls: Promise.resolve('blob') } : {});
  backend.db.onStorageFull((retry) => storageNotice.show('full', retry));
  // The assistant's code is there before the first send, and fetched only once home shows.
  whenHomeShownAndIdle(() => backend.preloadAssistant());
  return backend;
}
