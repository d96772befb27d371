/** The address that launched the app (a home-screen widget's), handed over once. */
export interface LaunchAddressSource {
  /** The launch address not handed over before, if any; a failure to read it rejects. */
  takeLaunchAddress(): Promise<string | undefined>;
}

/** The address parameter a browser launch names a widget with: `/?widget=<name>`. */
export const WIDGET_PARAMETER = 'widget';

/** The scheme the widgets' launch addresses use; the authority names the action. */
export const WIDGET_SCHEME = 'brimla';

/**
 * Keeps the latest launch address and hands each one over once, so a platform that reports the
 * cold-start address again at every resume does not repeat its action.
 */
export class LaunchAddressMemory implements LaunchAddressSource {
  private pending: string | undefined;
  private handedOver = new Set<string>();

  constructor(
    private readonly initial: () => Promise<string | undefined> = () => Promise.resolve(undefined),
  ) {}

  /** A launch while the app runs. */
  deliver(address: string): void {
    this.pending = address;
    this.handedOver.delete(address);
  }

  async takeLaunchAddress(): Promise<string | undefined> {
    const address = this.pending ?? (await this.initial());
    this.pending = undefined;
    if (address === undefined || this.handedOver.has(address)) return undefined;
    this.handedOver.add(address);
    return address;
  }
}

/**
 * Takes `parameter` out of the page's address, once, as the page was loaded: the router may
 * rewrite the address before the start-up reads it. Undefined when it is not there.
 */
export function takeStartParameter(parameter: string): string | undefined {
  if (typeof window === 'undefined') return undefined;
  const address = new URL(window.location.href);
  const value = address.searchParams.get(parameter);
  if (value === null) return undefined;
  address.searchParams.delete(parameter);
  window.history.replaceState(
    window.history.state,
    '',
    address.pathname + address.search + address.hash,
  );
  return value;
}

/** A browser's launch address: `/?widget=<name>` of the page as it was loaded. */
export function browserLaunchAddress(name: string | undefined): () => Promise<string | undefined> {
  const address = name === undefined ? undefined : `${WIDGET_SCHEME}://${encodeURIComponent(name)}`;
  return () => Promise.resolve(address);
}

/** The name a launch address gives its action: its authority. */
export function launchAuthority(address: string | undefined): string | undefined {
  if (address === undefined) return undefined;
  try {
    const host = new URL(address).host;
    return host === '' ? undefined : decodeURIComponent(host);
  } catch {
    return undefined;
  }
}
