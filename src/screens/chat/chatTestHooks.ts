import type { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { exposeForTests, testHooksEnabled } from '../../app/testHooks';

/** The chat page's events, kept in builds for the browser tests only. */
const recorded: { name: string; properties: Record<string, unknown>; duration?: number }[] = [];

export function recordChatEvent(event: KestrumEvent): void {
  if (!testHooksEnabled) return;
  if (recorded.length === 0) exposeForTests('chatEvents', recorded);
  recorded.push({
    name: event.eventName,
    duration: event.duration,
    properties: Object.fromEntries(
      (event.properties ?? []).map((p) => [p.key, p.stringValue ?? p.intValue ?? p.doubleValue]),
    ),
  });
}

/** The open chat page's controller, for the browser tests. */
export function exposeChatScreen(controller: object): void {
  exposeForTests('chatScreen', controller);
}
