import { createBackend, setBackend } from '../platform/backend/activeBackend';

/** Brings up the cloud backend client: Firebase when configured, else the embedded backend. */
export async function initBackendClient(): Promise<void> {
  setBackend(await createBackend(import.meta.env));
}
