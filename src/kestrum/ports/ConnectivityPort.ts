/** The device's network coming back, for the SDK's offline queue. */
export interface ConnectivityPort {
  /** Calls `listener` each time the device goes from offline to online. */
  onBackOnline(listener: () => void): void;
}
