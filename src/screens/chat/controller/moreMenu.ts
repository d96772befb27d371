import { runInAction } from 'mobx';
import { LLMModel } from '../../../models/LLMModel';
import { track } from '../actions/tracking';
import type { ChatScreenController } from '../ChatScreenController';

/** The keyboard closes before the menu is used. */
export async function handlePopupMenuOpened(c: ChatScreenController): Promise<void> {
  const focus = c.chatboxController?.focusNode;
  if (!focus?.hasFocus) return;
  focus.unfocus();
  await c.deps.delay(500);
}

export function onMoreMenuCanceled(c: ChatScreenController): void {
  c.closeMoreMenu();
}

/**
 * The model chip: the picker opens on the chat's model; its rows highlight, "done" confirms, and
 * a picker dragged closed leaves the chat's model as it was.
 */
export async function onModelDropDownTap(c: ChatScreenController): Promise<void> {
  track(c, 'model_drop_down_tap');
  runInAction(() => {
    c.pendingModel = c.currentModel;
  });
  await c.deps.overlays.openModelSelection(c);
}

/** Switches the chat's model; the GPT-4 sheet is shown once before the first switch to it. */
export async function onLLMModelTap(c: ChatScreenController, model: LLMModel): Promise<void> {
  if (model === LLMModel.gpt4 && !c.deps.gpt4SheetSeen?.()) {
    await c.deps.overlays.openGPT4Sheet();
    c.deps.markGpt4SheetSeen?.();
  }
  runInAction(() => {
    c.currentModel = model;
  });
}
