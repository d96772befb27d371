import { runInAction } from 'mobx';
import { LLMModel, LLMModelExtension } from '../../../models/LLMModel';
import { TypewriterConfig } from '../../../services/config/chatSections';
import { ModelSelectionConfig } from '../../../services/config/ModelSelectionConfig';
import { islLocalize } from '../../../services/localization/islLocalize';
import type { ChatScreenController } from '../ChatScreenController';
import { log } from './chatEventLog';
import { cutIntoChunks, stepPause } from './typewriter';

/** The welcome text of the first chat, by the chat's model. */
export function ftueMessageKey(model: LLMModel): string {
  if (ModelSelectionConfig.isActive) return LLMModelExtension.ftueMessageKey(model);
  return model === LLMModel.gpt4 ? 'mirel_gpt_4o_ftue_message' : 'mirel_ftue_message';
}

/** Types the welcome of the first chat after the onboarding. */
export async function handleFTUE(c: ChatScreenController): Promise<void> {
  c.setChatSource('ftue');
  runInAction(() => {
    c.isLoading = true;
  });
  log(c, 'ftue_start', { page: 'chat' });
  await c.deps.delay(50);
  c.chatboxController?.disableTextField();
  await writeFTUEMessageWithTypewriterAnimation(c);
  c.chatboxController?.enableTextField();
  c.chatboxController?.focusNode.requestFocus();
  await c.deps.delay(300);
  runInAction(() => {
    c.typeWriterInProgress = false;
  });
}

export async function writeFTUEMessageWithTypewriterAnimation(
  c: ChatScreenController,
): Promise<void> {
  runInAction(() => {
    c.typeWriterInProgress = true;
  });
  c.chatboxController?.disableTextField();
  await c.deps.delay(2000);
  runInAction(() => {
    c.isLoading = false;
  });
  const split = TypewriterConfig.split;
  for (const piece of cutIntoChunks(islLocalize(ftueMessageKey(c.currentModel)), split)) {
    runInAction(() => {
      c.ftueMessage = c.ftueMessage.copyWith({ message: c.ftueMessage.message + split + piece });
    });
    await c.deps.delay(stepPause(c.deps.random));
  }
}
