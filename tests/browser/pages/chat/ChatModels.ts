import type { Locator, Page } from 'playwright-core';
import type { ChatRoot } from './chatHooks';

/** The model choice of an empty chat: the GPT-3.5 / GPT-4 switch and the GPT-4 introduction. */
export class ChatModels {
  constructor(
    private readonly page: Page,
    private readonly root: ChatRoot,
  ) {}

  modelSwitch(): Locator {
    return this.root().getByTestId('llm-model-switch');
  }

  /** The model the switch shows as picked ("gpt-3.5-turbo", "gpt-4"). */
  switchModel(): Promise<string | null> {
    return this.modelSwitch().getAttribute('data-model');
  }

  knobSide(): Promise<string | null> {
    return this.root().getByTestId('llm-switch-knob').getAttribute('data-side');
  }

  async waitForSwitchModel(model: string): Promise<void> {
    await this.root().locator(`[data-testid="llm-model-switch"][data-model="${model}"]`).waitFor();
  }

  /** Touches the switch `x` pixels from its left edge, halfway down. */
  async touchSwitchAt(x: number): Promise<void> {
    const touch = this.root().getByTestId('llm-switch-touch');
    const box = await touch.boundingBox();
    if (!box) throw new Error('The model switch is not on screen.');
    await touch.click({ position: { x, y: box.height / 2 } });
  }

  gpt4Sheet(): Locator {
    return this.page.getByTestId('gpt4-sheet');
  }

  async closeGPT4Sheet(): Promise<void> {
    await this.gpt4Sheet().getByTestId('gpt4-sheet-go').click();
    await this.gpt4Sheet().waitFor({ state: 'detached' });
  }

  /** Picks GPT-4 on the switch of a fresh device: its introduction shows first. */
  async pickGPT4(): Promise<void> {
    await this.touchSwitchAt(71);
    await this.gpt4Sheet().waitFor();
    await this.closeGPT4Sheet();
    await this.waitForSwitchModel('gpt-4');
  }
}
