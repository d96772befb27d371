import type { Locator } from 'playwright-core';
import { OnboardingPage } from './OnboardingPage';
import { SplashPage } from './SplashPage';
import { SuggestionsView } from './SuggestionsView';

/** The main screen with its home page, reached through the real start-up. */
export class HomePage extends SplashPage {
  /** The suggestions section under the history strip. */
  readonly suggestions = new SuggestionsView(() =>
    this.page.locator('[data-testid="home-suggestions-section"]'),
  );

  /**
   * Launches and walks through the onboarding if it shows (with short durations laid over),
   * then waits for the home page.
   */
  async launchToHome(): Promise<void> {
    const onboarding = new OnboardingPage(this.page);
    await onboarding.layShortDurations();
    await this.launch();
    await this.page.waitForFunction(
      () => ['/home', '/onboarding'].includes(window.__brimla?.navigation.currentRoute ?? ''),
      undefined,
      { timeout: 15_000 },
    );
    if ((await this.currentRoute()) === '/onboarding') {
      await onboarding.finish();
      await this.waitForRoute('/home');
    }
    await this.page.locator('[data-testid="home-screen"]').waitFor({ state: 'attached' });
  }

  /** Restarts the app (same profile) and waits for home. */
  async restartToHome(): Promise<void> {
    await this.page.reload();
    await this.waitForRoute('/home');
    await this.page.locator('[data-testid="home-screen"]').waitFor();
  }

  mainPage(): Promise<string | null> {
    return this.page.locator('[data-testid="main-screen"]').getAttribute('data-page');
  }

  async waitForMainPage(page: 'home' | 'chat'): Promise<void> {
    await this.page.locator(`[data-testid="main-screen"][data-page="${page}"]`).waitFor();
  }

  /**
   * The system back on the first chat page, once its welcome has been typed out. The page is
   * not busy for a moment before the welcome starts, so an idle page alone is not enough: the
   * welcome must have text (it is empty until it starts) and the typing must be over.
   */
  async leaveChatPage(): Promise<void> {
    await this.page.waitForFunction(() => {
      const list = document.querySelector(
        '[data-testid="main-chat-layer"] [data-testid="chat-list"]',
      );
      const welcome = list?.querySelector('[data-testid="chat-row"][data-role="assistant"]');
      return list?.getAttribute('data-typing') === 'false' && !!welcome?.textContent;
    });
    await this.systemBack();
  }

  /** The text in the chat box of the main screen ("main") or of the pushed chat page. */
  chatboxText(box: 'main' | 'history'): Promise<string> {
    return this.chatboxField(box).inputValue();
  }

  /** The selected part of the chat box's text (typing replaces it). */
  chatboxSelection(box: 'main' | 'history'): Promise<string> {
    return this.chatboxField(box).evaluate((field: HTMLTextAreaElement) =>
      field.value.slice(field.selectionStart, field.selectionEnd),
    );
  }

  /** Which chat box holds the keyboard focus: "main", "history" or nothing. */
  focusedChatbox(): Promise<string | null> {
    return this.page.evaluate(() => {
      const active = document.activeElement;
      if (active?.getAttribute('data-testid') !== 'chatbox-field') return null;
      if (active.closest('[data-testid="chatbox-main"]')) return 'main';
      return active.closest('[data-route="/ChatScreen"]') ? 'history' : null;
    });
  }

  /** Notes when the main chat box next gets the focus (see `chatboxFocusedAt`). */
  async watchMainChatboxFocus(): Promise<void> {
    await this.chatboxField('main').evaluate((field) => {
      field.addEventListener(
        'focus',
        () => ((window as unknown as { __focusedAt: number }).__focusedAt = performance.now()),
        { once: true },
      );
    });
  }

  /** When the main chat box got the focus, in the page's ms; null while it has not. */
  chatboxFocusedAt(): Promise<number | null> {
    return this.page.evaluate(
      () => (window as unknown as { __focusedAt?: number }).__focusedAt ?? null,
    );
  }

  /** The system back; when it happened, in the page's ms. */
  systemBackAt(): Promise<number> {
    return this.page.evaluate(() => {
      const at = performance.now();
      window.__brimla!.navigation.systemBack();
      return at;
    });
  }

  private chatboxField(box: 'main' | 'history') {
    const root = box === 'main' ? '[data-testid="chatbox-main"]' : '[data-route="/ChatScreen"]';
    return this.page.locator(`${root} [data-testid="chatbox-field"]`).last();
  }

  async focusChatbox(): Promise<void> {
    await this.page.locator('[data-testid="chatbox-main"] [data-testid="chatbox-field"]').focus();
  }

  async toolCards(): Promise<string[]> {
    const cards = this.page.locator(
      '[data-testid="home-tools-row"] [data-testid="vantar-tool-box"]',
    );
    return cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-tool') ?? ''));
  }

  async tapTool(tool: string): Promise<void> {
    await this.page
      .locator(
        `[data-testid="home-tools-row"] [data-testid="vantar-tool-box"][data-tool="${tool}"]`,
      )
      .click();
  }

  async tapToolsSeeAll(): Promise<void> {
    await this.page.locator('[data-testid="home-tools-see-all"]').click();
  }

  historySeeAll(): Locator {
    return this.page.locator('[data-testid="home-history-see-all"]');
  }

  async historyItems(): Promise<string[]> {
    const items = this.page.locator('[data-testid="history-strip"] [data-testid="history-item"]');
    return items.evaluateAll((els) => els.map((el) => el.getAttribute('data-chat-id') ?? ''));
  }

  async waitForHistoryItems(count: number): Promise<void> {
    await this.page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="history-item"]').length >= n,
      count,
    );
  }

  /** Writes a chat with one message through the chat service; the local assistant answers it. */
  createPastChat(text: string): Promise<string> {
    return this.page.evaluate(async (message) => {
      const hooks = window.__brimla as unknown as {
        registry: { put(service: object): object };
        chatServices: {
          ChatService: new () => {
            onInit(): Promise<void>;
            model: { id: string };
            sendMessage(text: string, model: string): Promise<void>;
          };
        };
      };
      const service = new hooks.chatServices.ChatService();
      hooks.registry.put(service);
      await service.onInit();
      await service.sendMessage(message, 'gpt3_5');
      return service.model.id;
    }, text);
  }

  /** Lays a finished chat of `count` messages first into the history; gives its id. */
  fillLongChat(count: number, short = false): Promise<string> {
    return this.page.evaluate(
      ([n, isShort]) => {
        const hooks = window.__brimla as unknown as {
          history: { fillLongChat(count: number, options: { short: boolean }): string };
        };
        return hooks.history.fillLongChat(n, { short: isShort });
      },
      [count, short] as const,
    );
  }

  /**
   * Taps history item `id` and reads the pushed chat page's list in each of the first `frames`
   * frames after the tap: how many pixels at its top show no row, and how far it is from its end.
   */
  openWatchingFrames(id: string, frames = 3): Promise<{ emptyTop: number; fromEnd: number }[]> {
    return this.page.evaluate(
      ([chat, count]) =>
        new Promise((resolve) => {
          const seen: { emptyTop: number; fromEnd: number }[] = [];
          const look = () => {
            const list = document.querySelector<HTMLElement>(
              '[data-route="/ChatScreen"] [data-testid="chat-list"]',
            );
            const first = list?.querySelector('[data-testid="chat-row"]');
            if (list && first) {
              seen.push({
                emptyTop: first.getBoundingClientRect().top - list.getBoundingClientRect().top,
                fromEnd: list.scrollHeight - list.clientHeight - list.scrollTop,
              });
            }
            if (seen.length < count) requestAnimationFrame(look);
            else resolve(seen);
          };
          document
            .querySelector<HTMLElement>(`[data-testid="history-item"][data-chat-id="${chat}"]`)!
            .click();
          requestAnimationFrame(look);
        }),
      [id, frames] as const,
    );
  }

  async tapHistoryItem(id: string): Promise<void> {
    await this.page.locator(`[data-testid="history-item"][data-chat-id="${id}"]`).click();
  }

  historyEmptyState(): Locator {
    return this.page.locator('[data-testid="history-strip-empty"]');
  }

  async tapSettings(): Promise<void> {
    await this.page.locator('[data-testid="home-settings"]').click();
  }

  async tapDiscord(): Promise<void> {
    await this.page.locator('[data-testid="home-discord"]').click();
  }

  showcase(): Locator {
    return this.page.locator('[data-testid="tools-showcase"]');
  }

  async tapShowcaseTarget(): Promise<void> {
    await this.page.locator('[data-testid="tools-showcase-target"]').click();
  }

  topEntryName(): Promise<string | undefined> {
    return this.page.evaluate(() => window.__brimla!.navigation.top?.name);
  }

  async waitForTopEntry(name: string): Promise<void> {
    await this.page.waitForFunction((n) => window.__brimla!.navigation.top?.name === n, name);
  }

  /** Closes the popup on top with its action (the logo notice) or its dismiss text. */
  async closeTopPopup(): Promise<void> {
    const popup = this.page.locator('[data-testid="popup"]').last();
    const dismiss = popup.locator('[data-testid="popup-dismiss"]');
    if ((await dismiss.count()) > 0) await dismiss.click();
    else await popup.locator('[data-testid="popup-action"]').click();
  }
}
