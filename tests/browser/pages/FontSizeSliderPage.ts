import type { Locator, Page } from 'playwright-core';

/** What the slider panel shows. */
export interface SliderLook {
  /** The header's value ("16 pt"). */
  shown: string;
  value: number;
  /** Where the thumb stands along the track, 0 at the small "T" and 1 at the large one. */
  thumbAt: number;
}

/**
 * The chat text size panel of the more menu, read from the document (its one hook-only read is
 * `keptSize`), with the message texts it sizes.
 */
export class FontSizeSliderPage {
  constructor(readonly page: Page) {}

  dialog(): Locator {
    return this.page.getByTestId('font-size-dialog');
  }

  slider(): Locator {
    return this.dialog().getByTestId('font-size-slider');
  }

  async waitForShown(): Promise<void> {
    await this.dialog().waitFor();
  }

  look(): Promise<SliderLook> {
    return this.dialog().evaluate((dialog) => {
      const input = dialog.querySelector<HTMLInputElement>('[data-testid="font-size-slider"]')!;
      const value = input.valueAsNumber;
      return {
        shown: dialog.querySelector('[data-testid="font-size-value"]')!.textContent ?? '',
        value,
        thumbAt: (value - Number(input.min)) / (Number(input.max) - Number(input.min)),
      };
    });
  }

  /** The screen point of the thumb's centre at `stop` (0 to 4) of the track. */
  private async stopPoint(stop: number): Promise<{ x: number; y: number }> {
    const box = await this.slider().boundingBox();
    if (!box) throw new Error('The slider is not on screen.');
    // The thumb's centre runs from one thumb radius (half the height) inside each end.
    const radius = box.height / 2;
    return { x: box.x + radius + ((box.width - 2 * radius) * stop) / 4, y: box.y + radius };
  }

  /**
   * Presses the thumb at `from` and drags it stop by stop to each of `to`, calling `atStop`
   * while it is held at each; then lets go.
   */
  async drag(from: number, to: number[], atStop: (stop: number) => Promise<void>): Promise<void> {
    const start = await this.stopPoint(from);
    await this.page.mouse.move(start.x, start.y);
    await this.page.mouse.down();
    for (const stop of to) {
      const point = await this.stopPoint(stop);
      await this.page.mouse.move(point.x, point.y, { steps: 5 });
      await atStop(stop);
    }
    await this.page.mouse.up();
  }

  /** The value shown over the thumb while it is dragged, or null. */
  async dragLabel(): Promise<string | null> {
    const label = this.dialog().getByTestId('font-size-drag-label');
    return (await label.count()) > 0 ? label.innerText() : null;
  }

  /** Closes the panel with a tap outside it. */
  async tapOutside(): Promise<void> {
    await this.page.mouse.click(187, 700);
    await this.dialog().waitFor({ state: 'detached' });
  }

  /** The distinct font sizes (CSS pixels) of the message texts on the chat page that shows. */
  chatTextSizes(): Promise<number[]> {
    return this.page.evaluate(() => {
      const screen = [...document.querySelectorAll('[data-testid="chat-screen"]')]
        .filter((s) => s.checkVisibility({ visibilityProperty: true }))
        .at(-1);
      const sizes = [...(screen?.querySelectorAll('.answer-plain') ?? [])].map((text) =>
        parseFloat(getComputedStyle(text).fontSize),
      );
      return [...new Set(sizes)];
    });
  }

  /** The size kept in the local store (test-hook build only). */
  keptSize(): Promise<number> {
    return this.page.evaluate(
      () =>
        (
          window.__brimla as unknown as {
            HiveService: { instance: { chatScreenFontSize: number } };
          }
        ).HiveService.instance.chatScreenFontSize,
    );
  }
}
