import type { Page } from 'playwright-core';

/** A notification in the phone's notification list. */
export interface PhoneNotification {
  title: string;
  body: string;
  closed: boolean;
}

interface Shade {
  list: { notification: Notification; title: string; closed: boolean }[];
}

/**
 * The phone around the app in the journeys: switching to another app and back, the clock, and
 * the notification list. A browser draws notifications outside the page, so the journey's own
 * script keeps what the page asks it to show, as the phone's notification list would; the app's
 * build has no hooks for it.
 */
export class UserPhone {
  private other: Page | undefined;

  constructor(readonly page: Page) {}

  /** Runs in the page before the app: keeps every notification the page shows. */
  static readonly notificationList = (): void => {
    const shade: Shade = { list: [] };
    (window as unknown as { __phoneShade: Shade }).__phoneShade = shade;
    const Original = window.Notification;
    if (typeof Original !== 'function') return;
    window.Notification = class extends Original {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        const entry = { notification: this as Notification, title, closed: false };
        if (title !== '') shade.list.push(entry);
        const close = this.close.bind(this);
        this.close = () => {
          entry.closed = true;
          close();
        };
      }
    };
  };

  /**
   * Gets the phone ready before the app opens: its clock, and a browser that loses the focus
   * when the user goes to another app (the test browser keeps every page focused otherwise).
   */
  async prepare(): Promise<void> {
    await this.page.clock.install();
  }

  /** Goes to another app; the app stays alive behind it. */
  async switchAway(): Promise<void> {
    // The test browser keeps a page focused whatever shows; a phone's browser does not.
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
    await cdp.detach();
    this.other ??= await this.page.context().newPage();
    await this.other.bringToFront();
    // A page behind another draws no frames: look on a timer instead.
    await this.page.waitForFunction(() => !document.hasFocus(), undefined, { polling: 100 });
  }

  /** Comes back to the app. */
  async switchBack(): Promise<void> {
    await this.page.bringToFront();
    await this.page.waitForFunction(() => document.hasFocus());
  }

  /** Lets `ms` of time pass on the phone at once. */
  async wait(ms: number): Promise<void> {
    await this.page.clock.fastForward(ms);
  }

  notifications(): Promise<PhoneNotification[]> {
    return this.page.evaluate(() =>
      (window as unknown as { __phoneShade: Shade }).__phoneShade.list.map((e) => ({
        title: e.title,
        body: e.notification.body,
        closed: e.closed,
      })),
    );
  }

  async waitForNotification(timeout = 5_000): Promise<PhoneNotification> {
    await this.page.waitForFunction(
      () => (window as unknown as { __phoneShade: Shade }).__phoneShade.list.some((e) => !e.closed),
      undefined,
      { timeout },
    );
    return (await this.notifications()).filter((n) => !n.closed).at(-1)!;
  }

  /** Taps the notification titled `title`; the phone brings the app up. */
  async tapNotification(title: string): Promise<void> {
    const tapped = await this.page.evaluate((wanted) => {
      const entry = (window as unknown as { __phoneShade: Shade }).__phoneShade.list
        .filter((e) => !e.closed && e.title === wanted)
        .at(-1);
      entry?.notification.dispatchEvent(new Event('click'));
      return entry !== undefined;
    }, title);
    if (!tapped) throw new Error(`No notification "${title}" shows`);
    await this.switchBack();
  }
}
