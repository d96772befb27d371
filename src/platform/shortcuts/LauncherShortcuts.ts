/** One shortcut of the app's launcher icon. */
export interface ShortcutItem {
  type: string;
  title: string;
  /** The name of an icon resource of the app package; "" for none. */
  icon: string;
}

/** The launcher icon's shortcuts: a handler for taps, and the list to show. */
export interface LauncherShortcuts {
  /** `onTap` receives the type of a tapped shortcut, whether the tap launched the app or not. */
  initialize(onTap: (type: string) => void): Promise<void>;
  setShortcuts(items: readonly ShortcutItem[]): Promise<void>;
}

/** The address parameter an installed web app's shortcut opens the app with. */
export const QUICK_ACTION_PARAMETER = 'quick_action';

interface LaunchQueue {
  setConsumer(consumer: (params: { targetURL?: string }) => void): void;
}

/**
 * A browser's: an installed web app's manifest holds the shortcuts, each opening the app at
 * `/?quick_action=<type>`. The type is taken from the address at start (or from a later launch
 * of the installed app) and removed from it; the list itself cannot be changed from the page.
 */
export class WebLauncherShortcuts implements LauncherShortcuts {
  /** `fromStart`: the type the page was loaded with, if any. */
  constructor(private readonly fromStart: string | undefined) {}

  private onTap: ((type: string) => void) | undefined;

  initialize(onTap: (type: string) => void): Promise<void> {
    this.onTap = onTap;
    if (this.fromStart) onTap(this.fromStart);
    const queue = (window as Window & { launchQueue?: LaunchQueue }).launchQueue;
    queue?.setConsumer(({ targetURL }) => {
      const type = targetURL ? typeFromAddress(targetURL) : undefined;
      if (type) this.tap(type);
    });
    return Promise.resolve();
  }

  setShortcuts(): Promise<void> {
    return Promise.resolve();
  }

  /** A shortcut tapped while the app runs (a later launch of the installed app, or a test). */
  tap(type: string): void {
    this.onTap?.(type);
  }
}

function typeFromAddress(address: string): string | undefined {
  try {
    return new URL(address).searchParams.get(QUICK_ACTION_PARAMETER) ?? undefined;
  } catch {
    return undefined;
  }
}
