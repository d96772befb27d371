/*
 * Exercises the two-sided GPT-3.5 and GPT-4 switch: which model sits on which side, how a touch
 * moves the knob, and when the switch is offered. Touches are clicks at a chosen x, and the
 * outcome is read from the controller's current model and from the knob's data and style. Choosing
 * GPT-4 may have to wait for a sheet to close, so the touch helper also lets pending promises
 * settle. The remaining cases check the "new" tiles on the switch and on the suggestion chip, and
 * the chat states that hide the switch.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { islLocalize } from '../../../helpers/localization/islLocalize';
import { LLMModel } from '../../../models/LLMModel';
import { ChatMessage } from '../../../models/ChatMessage';
import { setUpChat } from '../testing/chatFakes';
import { LLMModelSelectionWidget } from './LLMModelSelectionWidget';
import { RenderSuggestionWithTools } from './SuggestionRow';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const labels = () =>
  [...document.querySelectorAll('.model-switch-label')].map((label) => label.textContent);

/** A touch `x` logical pixels from the switch's left edge (jsdom lays the box out at 0). */
async function touchAt(x: number): Promise<void> {
  // Advancing the fake clock by 0 ms runs due timers and lets promise continuations finish, so an
  // async handler has settled before the caller's next expect.
  await act(async () => {
    fireEvent.click(screen.getByTestId('llm-switch-touch'), { clientX: x, detail: 1 });
    await vi.advanceTimersByTimeAsync(0);
  });
}

describe('the model switch', () => {
  // The default model takes the left half, so the same touches give opposite models in the two
  // rows: x = 70 is still the left half, x = 71 already the right one. The new tile follows GPT-4:
  // right edge when GPT-4 is second, left edge when it is first.
  it.each([
    [
      'gpt-3.5',
      ['llm_switch_gpt_3.5', 'llm_switch_gpt_4'],
      LLMModel.gpt3_5,
      [70, LLMModel.gpt3_5, 71, LLMModel.gpt4],
      'right',
    ],
    [
      'gpt-4',
      ['llm_switch_gpt_4', 'llm_switch_gpt_3.5'],
      LLMModel.gpt4,
      [70, LLMModel.gpt4, 71, LLMModel.gpt3_5],
      'left',
    ],
  ] as const)(
    'default_model "%s": the halves, the knob and the new tile',
    async (defaultModel, keys, start, [leftTouch, leftModel, rightTouch, rightModel], edge) => {
      // With the GPT-4 sheet reported as seen, a touch on that half changes the model without a
      // sheet in between.
      const { controller } = await setUpChat({
        config: { chat_config: { default_model: defaultModel } },
        deps: { gpt4SheetSeen: () => true },
      });
      render(<LLMModelSelectionWidget controller={controller} />);
      expect(labels()).toEqual(keys.map((key) => islLocalize(key)));
      expect(controller.currentModel).toBe(start);
      const knob = screen.getByTestId('llm-switch-knob');
      expect(knob.dataset.side).toBe('left');
      expect(knob.style.left).toBe('2px');
      expect(screen.getByTestId('llm-switch-new-tile').dataset.edge).toBe(edge);

      // The right half goes first because the left model is already current; touching left at the
      // start would prove nothing.
      await touchAt(rightTouch);
      expect(controller.currentModel).toBe(rightModel);
      expect(knob.dataset.side).toBe('right');
      expect(knob.style.left).toBe('72.5px');
      await touchAt(leftTouch);
      expect(controller.currentModel).toBe(leftModel);
    },
  );

  it('the first touch on GPT-4 opens its sheet before the model changes', async () => {
    // Holds the resolver of the sheet's promise once the sheet opens, so the test decides when it
    // closes.
    let closeSheet = () => undefined as void;
    const openGPT4Sheet = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          closeSheet = resolve;
        }),
    );
    const { controller, deps } = await setUpChat();
    deps.overlays.openGPT4Sheet = openGPT4Sheet;
    render(<LLMModelSelectionWidget controller={controller} />);
    // x = 100 lies in the right half, which is GPT-4 here as the chat starts on GPT-3.5.
    await touchAt(100);
    expect(openGPT4Sheet).toHaveBeenCalledTimes(1);
    expect(controller.currentModel).toBe(LLMModel.gpt3_5);
    // Resolving the promise only queues the model change; the zero advance inside act lets it
    // happen and redraw.
    await act(async () => {
      closeSheet();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(controller.currentModel).toBe(LLMModel.gpt4);
  });

  it('without new_tag_active neither new tile is drawn', async () => {
    const config = { gpt4_config: { new_tag_active: false, enable_gpt_4_new_popup: true } };
    const { controller } = await setUpChat({ config });
    render(<LLMModelSelectionWidget controller={controller} />);
    render(<RenderSuggestionWithTools controller={controller} />);
    // The chip has to be there first, otherwise a missing tile on it would pass for the wrong
    // reason.
    expect(screen.getByTestId('suggestion-chip-gpt4')).toBeTruthy();
    expect(screen.queryByTestId('llm-switch-new-tile')).toBeNull();
    expect(screen.queryByTestId('gpt4-new-tile')).toBeNull();
  });

  it('with it on both tiles are drawn', async () => {
    // new_tag_active is left out and both tiles still show, so a missing key counts as on.
    const config = { gpt4_config: { enable_gpt_4_new_popup: true } };
    const { controller } = await setUpChat({ config });
    render(<LLMModelSelectionWidget controller={controller} />);
    render(<RenderSuggestionWithTools controller={controller} />);
    expect(screen.getByTestId('llm-switch-new-tile')).toBeTruthy();
    expect(screen.getByTestId('gpt4-new-tile').textContent).toBe(
      islLocalize('gpt4_popup_tile_text'),
    );
  });

  it.each([
    ['an empty chat', {}, () => undefined, true],
    ['the first-run chat', {}, (c: { isFTUE: boolean }) => void (c.isFTUE = true), false],
    ['model selection on', { model_selection: { is_active: true } }, () => undefined, false],
    [
      'the GPT-4 popup chip instead',
      { gpt4_config: { enable_gpt_4_new_popup: true } },
      () => undefined,
      false,
    ],
  ])('is offered in %s: %s', async (_, config, change, shown) => {
    const { controller } = await setUpChat({ config });
    // Runs on the finished controller, so a case can alter state that the config does not set,
    // such as isFTUE.
    change(controller);
    expect(controller.showsModelSwitch).toBe(shown);
    // One displayed message hides the switch in every case; this matters most for the empty chat,
    // where it was shown just before.
    controller.setDisplayed([ChatMessage.fromMessage('Hi')]);
    expect(controller.showsModelSwitch).toBe(false);
  });
});
