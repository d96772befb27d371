import { deviceNetwork, type NetworkPort, type NetworkStatus } from '../platform/network/network';

/** The last connectivity result the platform reported. */
export type ConnectivityResult =
  'none' | 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

export function connectivityOf(status: NetworkStatus): ConnectivityResult {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/**
 * Whether the device has a network connection (not whether the internet answers). Set up once
 * during the splash; the change listener stays for the life of the process.
 */
export class ConnectionHelper {
  static status: ConnectivityResult = 'none';
  private static listening = false;

  static get isConnected(): boolean {
    return ConnectionHelper.status !== 'none';
  }

  static async init(network: NetworkPort = deviceNetwork): Promise<void> {
    ConnectionHelper.status = connectivityOf(await network.status());
    if (ConnectionHelper.listening) return;
    ConnectionHelper.listening = true;
    await network.listen((status) => {
      ConnectionHelper.status = connectivityOf(status);
    });
  }
}
