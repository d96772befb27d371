/*
 * Turns whatever a Firebase call throws into the app's BackendError, so callers can branch on one
 * set of codes whichever service failed; the original error is kept as the cause.
 */
import { BackendError, type BackendErrorCode } from '../BackendError';

const CODES: Record<string, BackendErrorCode> = {
  'not-found': 'not-found',
  'object-not-found': 'not-found',
  'bucket-not-found': 'not-found',
  'invalid-argument': 'invalid-argument',
  'permission-denied': 'permission-denied',
  unauthorized: 'permission-denied',
  unauthenticated: 'unauthenticated',
  unavailable: 'unavailable',
  'retry-limit-exceeded': 'unavailable',
  'deadline-exceeded': 'unavailable',
  internal: 'internal',
};

/** A Firebase error ("not-found", "functions/not-found", "storage/object-not-found") as ours. */
export function toBackendError(error: unknown): BackendError {
  if (error instanceof BackendError) return error;
  const raw =
    typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
  // 'functions/not-found' is cut to 'not-found'; without a slash lastIndexOf gives -1, so the
  // slice starts at 0 and keeps the whole code.
  const code = CODES[raw.slice(raw.lastIndexOf('/') + 1)] ?? 'unknown';
  const message = error instanceof Error ? error.message : String(error);
  return new BackendError(code, message, { cause: error });
}

export async function mapErrors<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The await keeps a rejection inside the try; returning the bare promise would skip the catch.
    return await work();
  } catch (error) {
    throw toBackendError(error);
  }
}
