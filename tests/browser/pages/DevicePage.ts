import type { Page } from 'playwright-core';

/** A notification as the device shows it. */
export interface ShownNotification {
  title: string;
  body: string;
  /** The notification's id, as text. */
  tag: string;
  closed: boolean;
}

/** A link the app handed to the browser to open. */
export interface OpenedLink {
  url: string;
  /** The app's route when it opened the link. */
  route: string;
  /** When, in the page's ms since it loaded. */
  at: number;
}

type PushKind = 'received' | 'initial' | 'opened';

interface DeviceHooks {
  notifications: {
    shown(): ShownNotification[];
    tap(tag: string): boolean;
    pendingIds(): Promise<number[]>;
  };
  lifecycle: { leaveApp(): void; comeBack(): void; report(state: string): void };
  kestrum: { deliverPush(kind: PushKind, data: Record<string, unknown>): boolean };
  navigation: { currentRoute: string };
}

/** localStorage key the test hooks read a launching notification tap from. */
const LAUNCH_KEY = '__brimla_notification_launch';

/**
 * The phone around the app, in the test-hook build: its notification list, the app going to
 * the background and back as the platform reports it, push messages, launching notification
 * taps, the page clock, and the links the app opens outside itself.
 */
export class DevicePage {
  constructor(readonly page: Page) {}

  /** Puts the page clock in, before the app loads; it runs on at its normal pace. */
  async installClock(): Promise<void> {
    await this.page.clock.install();
  }

  /** Jumps the clock ahead; timers due meanwhile fire once. */
  async advanceClock(ms: number): Promise<void> {
    await this.page.clock.fastForward(ms);
  }

  /** The device clock in the page, ms since 1970. */
  now(): Promise<number> {
    return this.page.evaluate(() => Date.now());
  }

  /** Leaving the app: inactive, hidden, paused, as the platform reports it. */
  async leaveApp(): Promise<void> {
    await this.page.evaluate(() =>
      (window.__brimla as unknown as DeviceHooks).lifecycle.leaveApp(),
    );
  }

  /** Coming back: hidden, inactive, resumed. */
  async comeBack(): Promise<void> {
    await this.page.evaluate(() =>
      (window.__brimla as unknown as DeviceHooks).lifecycle.comeBack(),
    );
  }

  /** One lifecycle state (pulling the notification shade down: "inactive"). */
  async report(state: string): Promise<void> {
    await this.page.evaluate(
      (s) => (window.__brimla as unknown as DeviceHooks).lifecycle.report(s),
      state,
    );
  }

  shown(): Promise<ShownNotification[]> {
    return this.page.evaluate(() =>
      (window.__brimla as unknown as DeviceHooks).notifications.shown(),
    );
  }

  async waitForShown(count: number): Promise<ShownNotification[]> {
    await this.page.waitForFunction(
      (n) => (window.__brimla as unknown as DeviceHooks).notifications.shown().length >= n,
      count,
    );
    return this.shown();
  }

  /** The ids of the notifications still to show. */
  pendingIds(): Promise<number[]> {
    return this.page.evaluate(() =>
      (window.__brimla as unknown as DeviceHooks).notifications.pendingIds(),
    );
  }

  async waitUntilNonePending(): Promise<void> {
    await this.page.waitForFunction(
      async () =>
        (await (window.__brimla as unknown as DeviceHooks).notifications.pendingIds()).length === 0,
    );
  }

  /** Waits until every notification shown so far has been taken away. */
  async waitUntilAllClosed(): Promise<void> {
    await this.page.waitForFunction(() =>
      (window.__brimla as unknown as DeviceHooks).notifications.shown().every((n) => n.closed),
    );
  }

  /** Taps the notification with id `id`, as the user does in the notification list. */
  async tapNotification(id: number): Promise<void> {
    const tapped = await this.page.evaluate(
      (tag) => (window.__brimla as unknown as DeviceHooks).notifications.tap(tag),
      String(id),
    );
    if (!tapped) throw new Error(`No notification ${id} shows`);
  }

  /**
   * Starts the app (again) as a tap on notification `id` with `payload` would; the page must
   * have been on the app's address once.
   */
  async launchByNotification(id: number, payload: string): Promise<void> {
    await this.page.evaluate(([key, tap]) => localStorage.setItem(key, tap), [
      LAUNCH_KEY,
      JSON.stringify({ id, payload }),
    ] as const);
    await this.page.goto('/');
  }

  /**
   * Hands a push to the app through the SDK, once the SDK listens for pushes. Returns the page
   * time just before the hand-over, so a delay the app starts on receipt is never measured short.
   */
  async deliverPush(kind: PushKind, data: Record<string, unknown>): Promise<number> {
    const handle = await this.page.waitForFunction(
      ({ k, d }) => {
        const hooks = window.__brimla as unknown as DeviceHooks | undefined;
        const handedAt = performance.now();
        return hooks?.kestrum?.deliverPush(k, d) ? handedAt : null;
      },
      { k: kind, d: data },
    );
    return (await handle.jsonValue()) as number;
  }

  /** Keeps the links the app opens (they still open); call before the app loads. */
  async watchOpenedLinks(): Promise<void> {
    await this.page.addInitScript(() => {
      const opened: OpenedLink[] = [];
      (window as unknown as { __openedLinks: OpenedLink[] }).__openedLinks = opened;
      const open = window.open.bind(window);
      window.open = (url?: string | URL, target?: string, features?: string) => {
        const route =
          (window.__brimla as unknown as DeviceHooks | undefined)?.navigation.currentRoute ?? '';
        opened.push({ url: String(url), route, at: performance.now() });
        return open(url, target, features);
      };
    });
  }

  openedLinks(): Promise<OpenedLink[]> {
    return this.page.evaluate(
      () => (window as unknown as { __openedLinks: OpenedLink[] }).__openedLinks,
    );
  }
}
