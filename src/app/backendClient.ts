import { backend, createBackend, setBackend } from '../platform/backend/activeBackend';
import { Timestamp, arrayUnion, increment } from '../platform/backend/values';
import { exposeForTests } from './testHooks';

/** Brings up the cloud backend client: Firebase when configured, else the embedded backend. */
export async function initBackendClient(): Promise<void> {
  setBackend(await createBackend(import.meta.env));
  exposeForTests('backend', backend());
  exposeForTests('backendValues', { Timestamp, arrayUnion, increment });
}
