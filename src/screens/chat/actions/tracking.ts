import { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import type { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';

/** What an event carries besides its name. */
export interface TrackedEvent {
  page?: string;
  properties?: readonly KestrumEventProperty[];
  duration?: number;
  /** The attribution token; an empty one counts as none. */
  adjustEventToken?: string;
}

/** Whatever logs the chat page's events. */
export interface EventLog {
  readonly deps: { logEvent(event: KestrumEvent): void };
}

/** The one way the chat page and its actions log an event (result "success"). */
export function track(log: EventLog, name: string, event: TrackedEvent = {}): void {
  log.deps.logEvent(
    new KestrumEvent({
      result: 'success',
      eventName: name,
      ...event,
      adjustEventToken: event.adjustEventToken || undefined,
    }),
  );
}
