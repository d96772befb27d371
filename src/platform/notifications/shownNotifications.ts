/** A notification the browser was asked to show. */
export interface ShownNotification {
  readonly title: string;
  readonly body: string;
  readonly tag: string;
  readonly closed: boolean;
}

export interface ShownNotificationLog {
  shown(): ShownNotification[];
  /** Taps the newest open notification with `tag`, as the system would; false when none. */
  tap(tag: string): boolean;
}

interface Entry {
  notification: Notification;
  title: string;
  closed: boolean;
}

/**
 * Keeps every notification the page shows from now on, for the browser tests: a browser draws
 * them outside the page, where a test cannot read or tap them.
 */
export function recordShownNotifications(): ShownNotificationLog {
  const entries: Entry[] = [];
  const Original = window.Notification;
  if (typeof Original !== 'function') return { shown: () => [], tap: () => false };
  class RecordedNotification extends Original {
    constructor(title: string, options?: NotificationOptions) {
      super(title, options);
      const entry: Entry = { notification: this, title, closed: false };
      entries.push(entry);
      this.addEventListener('close', () => (entry.closed = true));
    }

    override close(): void {
      const entry = entries.find((e) => e.notification === this);
      if (entry) entry.closed = true;
      super.close();
    }
  }
  window.Notification = RecordedNotification;
  return {
    shown: () =>
      entries
        .filter((e) => e.title !== '')
        .map((e) => ({
          title: e.title,
          body: e.notification.body,
          tag: e.notification.tag,
          closed: e.closed,
        })),
    tap: (tag) => {
      const entry = entries.filter((e) => !e.closed && e.notification.tag === tag).at(-1);
      entry?.notification.dispatchEvent(new Event('click'));
      return entry !== undefined;
    },
  };
}
