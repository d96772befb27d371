import type { Locator, Page } from 'playwright-core';
import type { ChatRoot } from './chatHooks';

/** The more menu's rows, by the names the menu gives them. */
export type MoreMenuRow =
  | 'NewChatInMoreMenu'
  | 'SoundInMoreMenu'
  | 'ShareInMoreMenu'
  | 'HistoryInMoreMenu'
  | 'FontSizeInMoreMenu'
  | 'HintsInMoreMenu'
  | 'ColorSwitchInMoreMenu';

/** The page's switches as the menu shows them; a switch whose row is not offered is absent. */
export interface MenuSwitches {
  soundOn?: boolean;
  presetSuggestionsOn?: boolean;
  oldChatStyle?: boolean;
}

/** The top row's more menu, which opens over the page. */
export class ChatMoreMenu {
  constructor(
    private readonly page: Page,
    private readonly root: ChatRoot,
  ) {}

  private menu(): Locator {
    return this.page.getByTestId('popup-menu');
  }

  async open(): Promise<void> {
    await this.root().getByTestId('top-row-more').click();
    await this.menu().waitFor();
  }

  /** Closes the open menu as a tap beside it would, and waits until it is gone. */
  async close(): Promise<void> {
    await this.page.keyboard.press('Escape');
    await this.waitUntilClosed();
  }

  async waitUntilClosed(): Promise<void> {
    await this.menu().waitFor({ state: 'detached' });
  }

  /** The rows of the open menu, in order. */
  rows(): Promise<MoreMenuRow[]> {
    return this.menu()
      .locator('[role^="menuitem"]')
      .evaluateAll((items) =>
        items.map((item) => item.querySelector('[data-testid]')!.getAttribute('data-testid')!),
      ) as Promise<MoreMenuRow[]>;
  }

  /** Opens the menu and taps `row`; the menu closes (all rows but the colour switch). */
  async tapRow(row: MoreMenuRow): Promise<void> {
    await this.open();
    await this.menu().getByTestId(row).click();
    await this.waitUntilClosed();
  }

  /** Opens the menu and flips the colour row's own switch; the menu stays open. */
  async toggleColorSwitch(): Promise<void> {
    await this.open();
    await this.page.getByTestId('more-menu-color-switch').click();
  }

  /** Opens the menu, reads the sound, hints and colour switches off its rows, and closes it. */
  async switches(): Promise<MenuSwitches> {
    await this.open();
    const menu = this.menu();
    const stateOf = async (row: MoreMenuRow) => {
      const state = menu.getByTestId(row).locator('.more-menu-state');
      return (await state.count()) > 0
        ? (await state.getAttribute('data-on')) === 'true'
        : undefined;
    };
    const colour = menu.getByTestId('more-menu-color-switch');
    const switches: MenuSwitches = {};
    const soundOn = await stateOf('SoundInMoreMenu');
    if (soundOn !== undefined) switches.soundOn = soundOn;
    const presetSuggestionsOn = await stateOf('HintsInMoreMenu');
    if (presetSuggestionsOn !== undefined) switches.presetSuggestionsOn = presetSuggestionsOn;
    if ((await colour.count()) > 0) {
      switches.oldChatStyle = (await colour.getAttribute('aria-checked')) === 'true';
    }
    await this.close();
    return switches;
  }
}
