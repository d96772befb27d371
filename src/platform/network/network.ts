import { Network } from '@capacitor/network';

/** What the platform says about the network: whether there is one, and of which kind. */
export interface NetworkStatus {
  connected: boolean;
  /** "wifi", "cellular", "none" or "unknown". */
  connectionType: string;
}

/** The device's network state and its changes. */
export interface NetworkPort {
  status(): Promise<NetworkStatus>;
  /** Calls `listener` on every change, for the life of the process. */
  listen(listener: (status: NetworkStatus) => void): Promise<void>;
}

export const deviceNetwork: NetworkPort = {
  status: () => Network.getStatus(),
  listen: async (listener) => {
    await Network.addListener('networkStatusChange', listener);
  },
};

/** Calls `listener` each time the device goes from offline to online. */
export function listenForBackOnline(
  listener: () => void,
  network: NetworkPort = deviceNetwork,
): void {
  let online: boolean | undefined;
  void network
    .status()
    .then((status) => {
      online ??= status.connected;
    })
    .catch(() => undefined);
  void network
    .listen((status) => {
      if (status.connected && online === false) listener();
      online = status.connected;
    })
    .catch(() => undefined);
}
