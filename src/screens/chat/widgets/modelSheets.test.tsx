/*
 * Exercises picking a chat model through the real controller that setUpChat builds, with the
 * sheets rendered on top of it. Two models are in play: the pending one that a row tap highlights
 * and the current one the chat uses, and "done" is what copies the first to the second. Most cases
 * tap by test id and then compare the controller's state and its logged events with the expected
 * ones. The last group calls featureTiles directly, without rendering, to check its result per
 * model and file setting.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { islLocalize } from '../../../helpers/localization/islLocalize';
import { LLMModel } from '../../../models/LLMModel';
import { ModelConfig } from '../../../services/config/ModelSelectionConfig';
import { fakeOverlays, setUpChat, type ChatSetup } from '../testing/chatFakes';
import { onModelDropDownTap } from '../controller/moreMenu';
import { featureTiles } from '../../../widgets/model_selection/features';
import { LlmModelInfoBottomSheet } from '../../../widgets/model_selection/LlmModelInfoBottomSheet';
import { ModelSelectionBottomSheet } from '../../../widgets/model_selection/ModelSelectionBottomSheet';

beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, so effects that clear their timers on the way out still meet the fake
// clock they were started on.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Three of the four models are active, so gpt-4 must be missing from the list. Only gemini-pro has
 * file_input, which the info sheet case needs for its enabled file tile.
 */
const PICKER_CONFIG = {
  model_selection: {
    is_active: true,
    models: {
      'gpt-3.5-turbo': { is_active: true },
      'gpt-4': { is_active: false },
      'claude-3': { is_active: true },
      'gemini-pro': { is_active: true, file_input: true },
    },
  },
};

/** A tap on the element of `testId`, its changes drawn. */
function tap(testId: string): void {
  // act flushes the React updates of the click, so an expect right after a tap reads the redrawn
  // rows.
  act(() => {
    fireEvent.click(screen.getByTestId(testId));
  });
}

/**
 * Flattens each logged event to a tuple of name, result, page and the "model" property. An event
 * without that property gives undefined in the last place instead of throwing.
 */
const modelEvents = (setup: ChatSetup) =>
  setup.events.map((e) => [
    e.eventName,
    e.result,
    e.page,
    e.properties?.find((p) => p.key === 'model')?.stringValue,
  ]);

describe('the model picker', () => {
  it('lists the active models in the map\u2019s order and highlights the picked one', async () => {
    const { controller } = await setUpChat({ config: PICKER_CONFIG });
    render(<ModelSelectionBottomSheet picker={controller} />);
    // The matches come back in document order, so comparing the arrays checks the order of the
    // rows as well as which ones exist.
    const rows = screen.getAllByTestId(/^model-option-/).map((row) => row.dataset.testid);
    expect(rows).toEqual([
      'model-option-gpt-3.5-turbo',
      'model-option-claude-3',
      'model-option-gemini-pro',
    ]);
    expect(screen.getByTestId('model-option-gpt-3.5-turbo').getAttribute('aria-pressed')).toBe(
      'true',
    );
    tap('model-option-claude-3');
    expect(screen.getByTestId('model-option-claude-3').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('model-option-gpt-3.5-turbo').getAttribute('aria-pressed')).toBe(
      'false',
    );
  });

  it('a row tap logs the row highlighted until then; "done" makes the highlight the chat\u2019s', async () => {
    const setup = await setUpChat({ config: PICKER_CONFIG });
    const { controller } = setup;
    render(<ModelSelectionBottomSheet picker={controller} />);
    tap('model-option-claude-3');
    tap('model-option-gemini-pro');
    // Two taps have moved the highlight to Gemini, yet the chat still runs on its starting model
    // until "done".
    expect(controller.currentModel).toBe(LLMModel.gpt3_5);
    tap('model-selection-done');
    expect(controller.currentModel).toBe(LLMModel.geminiPro);
    // Each row tap logs the model it moves away from: the tap on Claude logs gpt-3.5-turbo, the
    // tap on Gemini logs claude-3. "done" logs the final highlight, gemini-pro.
    expect(modelEvents(setup)).toEqual([
      ['llm_model_tap', 'success', undefined, 'gpt-3.5-turbo'],
      ['llm_model_tap', 'success', undefined, 'claude-3'],
      ['llm_model_selected', 'success', undefined, 'gemini-pro'],
    ]);
    expect(controller.ftueMessage.message).toBe(islLocalize('mirel_gemini_pro_ftue_message'));
  });

  it('"done" without a change keeps the model, still logs and replaces the welcome', async () => {
    const setup = await setUpChat({ config: PICKER_CONFIG });
    const { controller } = setup;
    render(<ModelSelectionBottomSheet picker={controller} />);
    tap('model-selection-done');
    expect(controller.currentModel).toBe(LLMModel.gpt3_5);
    expect(modelEvents(setup)).toEqual([
      ['llm_model_selected', 'success', undefined, 'gpt-3.5-turbo'],
    ]);
    expect(controller.ftueMessage.message).toBe(islLocalize('mirel_ftue_message'));
  });

  it('closed without "done" the chat keeps its model; the drop-down highlights it again', async () => {
    const highlighted: LLMModel[] = [];
    // The callback reads setup, which is declared below it. That works because it runs only on a
    // drop-down tap, after setUpChat has resolved and the constant is assigned.
    const openModelSelection = vi.fn((picker: { pendingModel: LLMModel }) => {
      highlighted.push(picker.pendingModel);
      // The user highlights Claude, then drags the picker down.
      setup.controller.selectModelOption(LLMModel.claude3);
      return Promise.resolve();
    });
    const setup = await setUpChat({
      config: PICKER_CONFIG,
      deps: { overlays: fakeOverlays({ openModelSelection }) },
    });
    await onModelDropDownTap(setup.controller);
    expect(setup.controller.currentModel).toBe(LLMModel.gpt3_5);
    // The first opening left Claude pending. A second entry of GPT-3.5 in the list proves that
    // opening the picker sets the highlight back to the current model before the sheet sees it.
    await onModelDropDownTap(setup.controller);
    expect(highlighted).toEqual([LLMModel.gpt3_5, LLMModel.gpt3_5]);
  });

  it('"got it" of the info sheet logs the picker\u2019s highlighted model, not the one shown', async () => {
    const setup = await setUpChat({ config: PICKER_CONFIG });
    // Pending model and shown model differ on purpose (Claude against Gemini), so the logged value
    // tells which of them the button reads.
    setup.controller.selectModelOption(LLMModel.claude3);
    render(<LlmModelInfoBottomSheet picker={setup.controller} model={LLMModel.geminiPro} />);
    const tiles = screen
      .getAllByTestId(/^feature-tile-/)
      .map((tile) => [tile.dataset.testid, tile.dataset.disabled, tile.dataset.badge]);
    // Data attributes are strings, hence 'false' rather than a boolean, and a tile without a badge
    // carries an empty string.
    expect(tiles).toEqual([
      ['feature-tile-knowledge', 'false', ''],
      ['feature-tile-image', 'false', ''],
      ['feature-tile-file', 'false', ''],
    ]);
    tap('model-info-got-it');
    // Only the last event counts here, so whatever the earlier selection logged does not matter.
    expect(modelEvents(setup).at(-1)).toEqual([
      'model_info_got_it_tap',
      'success',
      undefined,
      'claude-3',
    ]);
  });
});

describe('the feature tiles of a model', () => {
  const settings = (fileInput: boolean) =>
    ModelConfig.fromJson({ is_active: true, file_input: fileInput });

  // Columns: model, file_input (undefined passes no settings at all), knowledge cut-off, image
  // off, file value, file off, file badge. Missing settings act like file_input false, as the
  // Claude row shows. With files off, GPT-3.5 is the one model here without a "coming_soon" badge,
  // and also the one whose image tile is off.
  it.each<[LLMModel, boolean | undefined, string, boolean, string, boolean, string | undefined]>([
    [LLMModel.geminiPro, true, '2023-11', false, 'available', false, undefined],
    [LLMModel.geminiPro, false, '2023-11', false, 'not_available', true, 'coming_soon'],
    [LLMModel.gpt3_5, false, '2021-09', true, 'not_available', true, undefined],
    [LLMModel.gpt4, false, '2023-10', false, 'not_available', true, 'coming_soon'],
    [LLMModel.claude3, undefined, '2023-08', false, 'not_available', true, 'coming_soon'],
  ])(
    '%s with file_input %s: cut-off %s, image off %s, file %s (off %s, badge %s)',
    (model, fileInput, cutoff, imageOff, file, fileOff, badge) => {
      // The tiles are taken by position, so their order (knowledge, image, files) is part of what
      // is checked.
      const [knowledge, image, files] = featureTiles(
        model,
        fileInput === undefined ? undefined : settings(fileInput),
      );
      expect(knowledge).toMatchObject({ value: cutoff, literal: true, isDisabled: false });
      expect(knowledge!.badge).toBeUndefined();
      expect(image).toMatchObject({
        value: imageOff ? 'not_available' : 'available',
        isDisabled: imageOff,
      });
      expect(image!.badge).toBeUndefined();
      expect(files).toMatchObject({ value: file, isDisabled: fileOff, badge });
    },
  );
});
