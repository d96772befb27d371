/** Opens addresses outside the app: web pages in the browser, mail links in the mail app. */
export interface Launcher {
  /** Whether something on the device can open the address. */
  canOpen(address: string): Promise<boolean>;
  /** Hands the address over; resolves false when nothing took it. */
  open(address: string): Promise<boolean>;
}

function scheme(address: string): string | undefined {
  try {
    return new URL(address).protocol;
  } catch {
    return undefined;
  }
}

const WEB = new Set(['http:', 'https:']);

/**
 * The browser's own: web pages in a new tab without a handle on the app, mail links through a
 * navigation the browser passes to its registered mail handler. Nothing else is opened.
 */
export class BrowserLauncher implements Launcher {
  canOpen(address: string): Promise<boolean> {
    const kind = scheme(address);
    return Promise.resolve(kind !== undefined && (WEB.has(kind) || kind === 'mailto:'));
  }

  open(address: string): Promise<boolean> {
    const kind = scheme(address);
    if (kind !== undefined && WEB.has(kind)) {
      // Called before any await so the browser still counts it as the user's tap.
      window.open(address, '_blank', 'noopener,noreferrer');
      return Promise.resolve(true);
    }
    if (kind === 'mailto:') {
      // The browser hands the navigation to its mail handler; the app's page stays.
      window.open(address, '_self');
      return Promise.resolve(true);
    }
    return Promise.resolve(false);
  }
}
