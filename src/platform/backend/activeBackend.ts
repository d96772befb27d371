import type { Backend } from './ports';

let active: Backend | undefined;

/** The backend the app talks to; set once by `initBackendClient` before the first screen. */
export function backend(): Backend {
  if (!active) throw new Error('The backend client is not initialised yet');
  return active;
}

export function setBackend(next: Backend): void {
  active = next;
}
