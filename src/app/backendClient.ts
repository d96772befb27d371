/** Brings up the cloud backend client: Firebase when configured, else the embedded backend. */
export async function initBackendClient(): Promise<void> {
  // The backend ports are chosen here once they exist.
}
