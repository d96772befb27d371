/**
 * What a service has to tell the user while it works. The popups that show it live above the
 * services, so the app connects them here at start.
 */
export interface UserNotices {
  /** The device is offline: the no-connection popup. */
  noConnection(): void;
}

let notices: UserNotices = { noConnection: () => undefined };

export function setUserNotices(next: UserNotices): void {
  notices = next;
}

export function userNotices(): UserNotices {
  return notices;
}
