import { Kestrum } from '../kestrum/Kestrum';
import { KestrumEvent } from '../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../kestrum/models/KestrumEventProperty';
import { errorText } from '../local/crash/LocalCrashReporter';
import { activeCrashReporter } from '../platform/crash/activeCrashReporter';

/**
 * The handler of every uncaught error: the crash reporter records it, and once the SDK is up the
 * event "crashed_on_this_session" carries its text. Before that no event is logged.
 */
export function handleUncaughtError(error: unknown, stack?: string): void {
  activeCrashReporter().recordError(
    error,
    stack ?? (error instanceof Error ? error.stack : undefined),
    {
      fatal: false,
    },
  );
  if (Kestrum.isInitialized) {
    Kestrum.logEvent(
      KestrumEvent.success('crashed_on_this_session', {
        properties: [KestrumEventProperty.string('error', errorText(error))],
      }),
    );
  }
}

/** Errors of the view toolkit itself go to the crash reporter only. */
export function handleViewError(error: unknown, componentStack?: string): void {
  activeCrashReporter().recordError(error, componentStack, { fatal: false });
}

let installed = false;

/** Routes uncaught errors and unhandled rejections of the whole page to the handler. */
export function installGuardedZone(target: Window = window): void {
  if (installed) return;
  installed = true;
  target.addEventListener('error', (event: ErrorEvent) => {
    handleUncaughtError(event.error ?? event.message);
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    handleUncaughtError(event.reason);
  });
}
