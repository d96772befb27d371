import type { Locator, Page } from 'playwright-core';
import type { ChatRoot } from './chatHooks';

/** The chat page's message list as it scrolls, and its go-to-end button. */
export class ChatList {
  constructor(
    private readonly page: Page,
    private readonly root: ChatRoot,
    private readonly rootSelector: string,
  ) {}

  goToEnd(): Locator {
    return this.root().getByTestId('go-to-end');
  }

  async waitForGoToEnd(shown: boolean): Promise<void> {
    await this.root()
      .locator(`[data-testid="go-to-end"][data-shown="${String(shown)}"]`)
      .waitFor({ state: 'attached' });
  }

  /** How far the visible list is from its end, in pixels. */
  distanceToEnd(): Promise<number> {
    return this.visibleList().evaluate((list) =>
      Math.round(list.scrollHeight - list.clientHeight - list.scrollTop),
    );
  }

  /** Scrolls the list up with the mouse wheel, as a user would. */
  async scrollListUp(pixels: number): Promise<void> {
    const box = await this.visibleList().boundingBox();
    if (!box) throw new Error('The chat list is not on screen.');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(0, -pixels);
  }

  async waitUntilAtEnd(): Promise<void> {
    await this.page.waitForFunction(() => {
      const lists = [...document.querySelectorAll<HTMLElement>('[data-testid="chat-list"]')];
      const list = lists.find((l) => l.offsetParent !== null && l.clientHeight > 0);
      return list !== undefined && list.scrollHeight - list.clientHeight - list.scrollTop < 2;
    });
  }

  private visibleList(): Locator {
    return this.page.locator('[data-testid="chat-list"]:visible').first();
  }

  /**
   * Scrolls the message list to its end as a user's swipe would, once the list has come to rest:
   * its rows have stopped growing or shrinking (a row's late parts, such as the suggestions under
   * an answer, move the end) and the page's own scrolls are over (a finished answer reveals its
   * preset cards with a short scroll, a moment after its typing ends). Gives how far it went.
   */
  scrollListToEnd(): Promise<number> {
    return this.root()
      .getByTestId('chat-list')
      .evaluate(
        (list) =>
          new Promise<number>((resolve) => {
            const REST_FRAMES = 10;
            const REST_MS = 500;
            let shape = '';
            let frames = 0;
            let since = performance.now();
            const check = () => {
              const now = `${list.scrollHeight}x${list.clientHeight}@${list.scrollTop}`;
              if (now !== shape) {
                shape = now;
                frames = 0;
                since = performance.now();
              } else frames++;
              if (frames < REST_FRAMES || performance.now() - since < REST_MS) {
                requestAnimationFrame(check);
                return;
              }
              list.scrollTop = list.scrollHeight;
              resolve(list.scrollTop);
            };
            check();
          }),
      );
  }

  listScrollTop(): Promise<number> {
    return this.root()
      .getByTestId('chat-list')
      .evaluate((list) => list.scrollTop);
  }

  async waitUntilListAtStart(): Promise<void> {
    await this.page.waitForFunction((root) => {
      const pages = document.querySelectorAll(root);
      return pages[pages.length - 1]?.querySelector('[data-testid="chat-list"]')?.scrollTop === 0;
    }, this.rootSelector);
  }
}
