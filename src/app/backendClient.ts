import { backend, createBackend, setBackend } from '../platform/backend/activeBackend';
import { exposeForTests } from './testHooks';

/** Brings up the cloud backend client: Firebase when configured, else the embedded backend. */
export async function initBackendClient(): Promise<void> {
  setBackend(await createBackend(import.meta.env));
  exposeForTests('backend', backend());
}
