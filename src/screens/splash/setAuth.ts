import { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../kestrum/models/KestrumEventProperty';

export const SIGN_IN_LIMIT_MS = 10_000;

/**
 * The anonymous sign-in, waited for at most 10 s. A late sign-in may still finish in the
 * background; neither a timeout nor a failure stops start-up, and nothing is retried.
 */
export async function setAuth(
  signIn: () => Promise<unknown>,
  logEvent: (event: KestrumEvent) => void,
  limitMs = SIGN_IN_LIMIT_MS,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), limitMs);
  });
  // A sign-in that throws at once counts as a failed one.
  const attempt = (async () => signIn())();
  const signedIn = attempt.then(
    () => 'done' as const,
    (error: unknown) => {
      // Only a failure within the limit is reported; a later one has already been timed out.
      return { error };
    },
  );
  try {
    const outcome = await Promise.race([signedIn, timedOut]);
    if (outcome === 'timeout') {
      logEvent(KestrumEvent.success('anonymous_sign_in_timeout'));
    } else if (outcome !== 'done') {
      logEvent(
        KestrumEvent.success('failed_anonymous_sign_in', {
          properties: [KestrumEventProperty.string('error', errorText(outcome.error))],
        }),
      );
    }
  } finally {
    clearTimeout(timer);
  }
}

function errorText(error: unknown): string {
  return String(error);
}
