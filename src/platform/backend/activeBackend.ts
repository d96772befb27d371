import type { Backend } from './ports';
import { readFirebaseSettings } from './firebaseSettings';

// Folded at build time: a build without Firebase settings does not even emit the SDK chunk.
const FIREBASE_IN_BUILD = Boolean(
  import.meta.env.VITE_FIREBASE_API_KEY ||
  import.meta.env.VITE_FIREBASE_APP_ID ||
  import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID ||
  import.meta.env.VITE_FIREBASE_PROJECT_ID ||
  import.meta.env.VITE_FIREBASE_STORAGE_BUCKET,
);

let active: Backend | undefined;

/** The backend the app talks to; set once by `initBackendClient` before the first screen. */
export function backend(): Backend {
  if (!active) throw new Error('The backend client is not initialised yet');
  return active;
}

export function setBackend(next: Backend): void {
  active = next;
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
    const { createFirebaseBackend } = await import('./firebase/FirebaseBackend');
    return createFirebaseBackend(settings);
  }
  const { createLocalBackend } = await import('../../local/backend/LocalBackend');
  return createLocalBackend();
}
