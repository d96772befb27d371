import { runInAction } from 'mobx';
import { islLocalize } from '../../../helpers/localization/islLocalize';
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import { LLMModelExtension, type LLMModel } from '../../../models/LLMModel';
import type { ChatScreenController } from '../ChatScreenController';
import { track } from '../actions/tracking';

const modelProperty = (model: LLMModel) =>
  KestrumEventProperty.string('model', LLMModelExtension.name(model));

/** A row of the picker: logged with the row highlighted until now, then highlighted. */
export function selectModelOption(c: ChatScreenController, model: LLMModel): void {
  track(c, 'llm_model_tap', { properties: [modelProperty(c.pendingModel)] });
  runInAction(() => {
    c.pendingModel = model;
  });
}

/**
 * "Done": the highlighted model becomes the chat's, without the GPT-4 introduction, and the
 * empty chat greets with that model's welcome.
 */
export function onModelSelectionDoneTap(c: ChatScreenController): void {
  runInAction(() => {
    c.currentModel = c.pendingModel;
  });
  track(c, 'llm_model_selected', { properties: [modelProperty(c.currentModel)] });
  runInAction(() => {
    c.ftueMessage = c.ftueMessage.copyWith({
      message: islLocalize(LLMModelExtension.ftueMessageKey(c.currentModel)),
    });
  });
}

/** The info sheet's "got it": logged with the picker's highlighted row. */
export function onModelInfoGotIt(c: ChatScreenController): void {
  track(c, 'model_info_got_it_tap', { properties: [modelProperty(c.pendingModel)] });
}
