/*
 * Drives overlays from a Playwright test by calling hooks on `window.__brimla` inside the page,
 * then reads the result back from the DOM or from state kept on `window`. `openFixture` has to run
 * first: it creates the event list and the popup outcome table that the event and popup methods
 * use. `showPopup` hands out a number, taps or key presses close the popup, and `popupOutcome`
 * looks that number up. That state belongs to the loaded document, so a page load after
 * `openFixture` discards it.
 */
import type { Locator } from 'playwright-core';
import { AppPage } from './AppPage';

/**
 * An analytics event flattened for comparison in tests: `page` is null when the event carried
 * none, and `properties` is keyed by property name.
 */
export interface LoggedEvent {
  name: string;
  page: string | null;
  properties: Record<string, string | number>;
}

/**
 * `value` means something only once `settled` is true. A settled null stands for a popup promise
 * that resolved without a boolean, while an unsettled null means it has not resolved yet.
 */
export interface PopupOutcome {
  settled: boolean;
  value: boolean | null;
}

export interface MenuFixture {
  left: number;
  top: number;
  items: number;
  closeOnTap: boolean;
}

interface OverlayWindow {
  __events: LoggedEvent[];
  __popupResults: Record<number, PopupOutcome>;
}

/** Popups, snackbars, the popup menu and the small overlays, opened through the test hooks. */
export class OverlaysPage extends AppPage {
  /**
   * Counted in the test process, not in the page, so each call on this instance gets a fresh key:
   * 1, then 2, and so on.
   */
  private nextPopup = 1;

  /** Opens the app on a plain page of its own and starts recording analytics events. */
  async openFixture(): Promise<void> {
    await this.open();
    await this.page.evaluate(() => {
      const hooks = window.__brimla!;
      const w = window as unknown as OverlayWindow;
      w.__events = [];
      w.__popupResults = {};
      const kestrum = hooks.Kestrum as {
        logEvent: (e: {
          eventName: string;
          page?: string;
          properties?: { key: string; stringValue?: string; intValue?: number }[];
        }) => void;
      };
      // Replaces the hook's own function without calling it, so from here on events logged through
      // this object go only into the list. Anything logged during `open` is not in it.
      kestrum.logEvent = (event) => {
        const properties: Record<string, string | number> = {};
        // Takes the string when there is one, otherwise the integer: `{ key: 'n', intValue: 3 }`
        // becomes `n: 3`. An empty string is kept, and a repeated key keeps its last value.
        for (const p of event.properties ?? []) properties[p.key] = p.stringValue ?? p.intValue!;
        w.__events.push({ name: event.eventName, page: event.page ?? null, properties });
      };
    });
    await this.pushMenuFixture({ left: 16, top: 100, items: 0, closeOnTap: true });
  }

  events(): Promise<LoggedEvent[]> {
    return this.page.evaluate(() => (window as unknown as OverlayWindow).__events);
  }

  /**
   * Swaps in a new array. Recording goes on because the replaced `logEvent` looks up `w.__events`
   * at each call instead of holding on to the old array.
   */
  async clearEvents(): Promise<void> {
    await this.page.evaluate(() => {
      (window as unknown as OverlayWindow).__events = [];
    });
  }

  // Popups

  /** Starts `Popups.showPopup`; the returned number names its outcome. */
  async showPopup(
    type: string,
    options: { barrierDismissible?: boolean; closeActive?: boolean; page?: string } = {},
  ): Promise<number> {
    const id = this.nextPopup++;
    await this.page.evaluate(
      ({ id, type, options }) => {
        const w = window as unknown as OverlayWindow;
        // Stored before the popup opens, so a lookup while it is still up finds an unsettled
        // outcome, not undefined.
        w.__popupResults[id] = { settled: false, value: null };
        const popups = window.__brimla!.Popups as {
          showPopup: (t: string, o: object) => Promise<boolean | undefined>;
        };
        // Not awaited or returned: `evaluate` waits for a promise its callback returns, which
        // would block the test until the popup closed, before it could tap anything. Only a
        // fulfilled promise marks the outcome as settled.
        void popups.showPopup(type, options).then((value) => {
          w.__popupResults[id] = { settled: true, value: value ?? null };
        });
      },
      { id, type, options },
    );
    await this.popup().waitFor();
    return id;
  }

  /**
   * Popups can be stacked; the last one in document order is taken as the topmost. The locator is
   * resolved again at each use, so after that popup goes it points to the one beneath.
   */
  popup(): Locator {
    return this.page.locator('[data-testid="popup"]').last();
  }

  async popupCount(): Promise<number> {
    return this.page.locator('[data-testid="popup"]').count();
  }

  async popupTexts(): Promise<{
    title: string;
    description: string;
    action: string;
    dismiss: string | null;
  }> {
    const popup = this.popup();
    // Counted before its text is read, because `textContent` on a missing element would wait for
    // it until the timeout. Null therefore means the popup has no dismiss button.
    const dismiss = popup.locator('[data-testid="popup-dismiss"]');
    return {
      title: (await popup.locator('.popup-title').textContent()) ?? '',
      description: (await popup.locator('.popup-description').textContent()) ?? '',
      action: (await popup.locator('[data-testid="popup-action"]').textContent()) ?? '',
      dismiss: (await dismiss.count()) > 0 ? await dismiss.textContent() : null,
    };
  }

  async popupLabel(): Promise<string | null> {
    return this.page.locator('.nav-overlay [role="dialog"]').last().getAttribute('aria-label');
  }

  async tapPopupAction(): Promise<void> {
    await this.popup().locator('[data-testid="popup-action"]').click();
  }

  async tapPopupDismiss(): Promise<void> {
    await this.popup().locator('[data-testid="popup-dismiss"]').click();
  }

  async tapPopupClose(): Promise<void> {
    await this.popup().locator('[data-testid="popup-close"]').click();
  }

  /**
   * Clicks a fixed point near the top left corner of the viewport, so it hits the barrier only
   * while the popup does not cover that corner.
   */
  async tapBarrier(): Promise<void> {
    await this.page.mouse.click(10, 10);
  }

  async pressKey(key: string): Promise<void> {
    await this.page.keyboard.press(key);
  }

  async systemBack(): Promise<void> {
    await this.page.evaluate(() => window.__brimla!.navigation.systemBack());
  }

  async back(): Promise<void> {
    await this.page.evaluate(() => window.__brimla!.navigation.back());
  }

  async popupOutcome(id: number): Promise<PopupOutcome> {
    // A zero timeout lets promise callbacks that are already queued run first, so a popup that has
    // just closed can record its value before it is read.
    await this.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    return this.page.evaluate((n) => (window as unknown as OverlayWindow).__popupResults[n]!, id);
  }

  async waitForPopupOutcome(id: number): Promise<PopupOutcome> {
    await this.page.waitForFunction(
      (n) => (window as unknown as OverlayWindow).__popupResults[n]?.settled === true,
      id,
    );
    return this.popupOutcome(id);
  }

  /** Whether the keyboard focus is inside the topmost popup. */
  focusInPopup(): Promise<boolean> {
    return this.page.evaluate(() => {
      const popups = document.querySelectorAll('[data-testid="popup"]');
      const top = popups[popups.length - 1];
      return !!top && top.contains(document.activeElement);
    });
  }

  isDialogOpen(): Promise<boolean> {
    return this.page.evaluate(() => window.__brimla!.navigation.isDialogOpen);
  }

  // Snackbars

  async showSnackbar(text: string, options: { duration?: number } = {}): Promise<void> {
    await this.page.evaluate(
      ({ text, options }) =>
        (window.__brimla!.showSnackbar as (t: string, o: object) => void)(text, options),
      { text, options },
    );
  }

  async showWarningSnackbar(text: string): Promise<void> {
    await this.page.evaluate(
      (t) =>
        (window.__brimla!.showWarningSnackbar as (i: string, t: string) => void)(
          'assets/icons/warning.png',
          t,
        ),
      text,
    );
  }

  async showVoiceChatEndedSnackbar(seconds: number): Promise<void> {
    // `void` drops the promise, so the test continues without waiting for it to settle.
    await this.page.evaluate(
      (s) => void (window.__brimla!.showVoiceChatEndedSnackbar as (s: number) => Promise<void>)(s),
      seconds,
    );
  }

  snackbar(): Locator {
    return this.page.locator('[data-testid="snackbar"]');
  }

  async waitForSnackbarText(text: string): Promise<void> {
    await this.page
      .locator('[data-testid="snackbar"]', { hasText: text })
      .waitFor({ state: 'visible' });
  }

  /**
   * Waits for removal from the DOM, not just for hiding, and returns at once when there is no
   * snackbar.
   */
  async waitForNoSnackbar(): Promise<void> {
    await this.snackbar().waitFor({ state: 'detached' });
  }

  async snackbarFrame(): Promise<{
    left: number;
    right: number;
    top: number;
    padding: string;
    radius: string;
    background: string;
  }> {
    // The frame is measured once its slide-in has ended.
    await this.page.waitForFunction(() => {
      const slot = document.querySelector('.snackbar-slot');
      if (!slot) return false;
      // At rest the computed transform is `none` or the identity matrix. A slot still 40px too low
      // reads `matrix(1, 0, 0, 1, 0, 40)`, so polling continues; measuring then would give a wrong
      // `top`.
      const transform = getComputedStyle(slot).transform;
      return transform === 'none' || transform === 'matrix(1, 0, 0, 1, 0, 0)';
    });
    return this.snackbar().evaluate((bar) => {
      const box = bar.getBoundingClientRect();
      const style = getComputedStyle(bar);
      return {
        left: box.left,
        right: box.right,
        top: box.top,
        padding: style.padding,
        radius: style.borderRadius,
        background: style.backgroundColor,
      };
    });
  }

  async tapFeedback(name: 'great' | 'nah'): Promise<void> {
    await this.page.locator(`[data-testid="voice-chat-feedback-${name}"]`).click();
  }

  queuedSnackbars(): Promise<number> {
    return this.page.evaluate(
      () => (window.__brimla!.snackbars as { queued: unknown[] }).queued.length,
    );
  }

  // Popup menu

  async pushMenuFixture(options: MenuFixture): Promise<void> {
    await this.page.evaluate(
      (o) =>
        (window.__brimla!.overlayFixtures as { pushMenuPage: (o: object) => void }).pushMenuPage(o),
      options,
    );
    // `openFixture` has already pushed one such page with no items, so a second call stacks
    // another with the same route. The last match is the newest, and `menuButton` relies on the
    // same order.
    await this.page.locator('[data-route="/OverlayFixture"]').last().waitFor();
  }

  menuButton(): Locator {
    return this.page.locator('[data-route="/OverlayFixture"]').last().getByRole('button').first();
  }

  menu(): Locator {
    return this.page.locator('[data-testid="popup-menu"]');
  }

  async tapMenuButton(): Promise<void> {
    await this.menuButton().click();
  }

  async tapMenuItem(index: number): Promise<void> {
    await this.menu().getByRole('menuitem').nth(index).click();
  }

  menuLog(): Promise<string[]> {
    return this.page.evaluate(() => [
      ...(window.__brimla!.overlayFixtures as { menuLog: string[] }).menuLog,
    ]);
  }

  /**
   * Both boxes are in viewport pixels, so they can be compared directly. The menu is counted first
   * because `boundingBox` would wait for a closed one.
   */
  async boxes(): Promise<{
    button: { x: number; y: number; width: number; height: number };
    menu: { x: number; y: number; width: number; height: number } | null;
  }> {
    return {
      button: (await this.menuButton().boundingBox())!,
      menu: (await this.menu().count()) > 0 ? await this.menu().boundingBox() : null,
    };
  }

  /**
   * The opacity is read from the enclosing dialog, not from the menu element. `scrolls` compares
   * content with the visible height: 480 in 300 gives true, 300 in 300 gives false.
   */
  async menuLooks(): Promise<{ opacity: string; thumbHeight: number | null; scrolls: boolean }> {
    return this.menu().evaluate((menu) => {
      const list = menu.querySelector<HTMLElement>('.popup-menu-list')!;
      const thumb = menu.querySelector<HTMLElement>('[data-testid="popup-menu-thumb"]');
      const dialog = menu.closest('.nav-dialog')!;
      return {
        opacity: getComputedStyle(dialog).opacity,
        thumbHeight: thumb ? thumb.getBoundingClientRect().height : null,
        scrolls: list.scrollHeight > list.clientHeight,
      };
    });
  }

  // Small overlays

  async showProcessingOverlay(text?: string): Promise<void> {
    // Omitted text crosses into the page as null and is turned back into undefined, so the hook
    // sees a missing argument. An empty string passes through unchanged.
    await this.page.evaluate(
      (t) =>
        void (
          window.__brimla!.overlayFixtures as { showProcessingOverlay: (t?: string) => unknown }
        ).showProcessingOverlay(t ?? undefined),
      text ?? null,
    );
    await this.page.locator('[data-testid="processing-overlay"]').waitFor();
  }

  /**
   * `fits` allows one pixel for rounding: with a client width of 200, a scroll width of 201 still
   * fits and 202 does not.
   */
  async processingText(): Promise<{ text: string; fontSize: number; fits: boolean }> {
    return this.page
      .locator('[data-testid="processing-overlay"] [data-font-size]')
      .evaluate((el) => ({
        text: el.textContent ?? '',
        fontSize: parseFloat(getComputedStyle(el).fontSize),
        fits: el.scrollWidth <= el.clientWidth + 1,
      }));
  }
}
