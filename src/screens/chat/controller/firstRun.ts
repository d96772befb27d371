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
  const epoch = c.chatEpoch;
  c.setChatSource('ftue');
  // Leaving the page (or opening another chat in it) ends the welcome where it stands: it must
  // neither type into the next chat nor take the focus, which would reopen the chat page.
  const left = () => c.chatEpoch !== epoch || c.chatSource !== 'ftue';
  runInAction(() => {
    c.isLoading = true;
  });
  log(c, 'ftue_start', { page: 'chat' });
  await c.deps.delay(50);
  if (!left()) {
    c.chatboxController?.disableTextField();
    await writeFTUEMessageWithTypewriterAnimation(c, left);
  }
  runInAction(() => {
    c.isLoading = false;
  });
  if (left()) {
    // A chat opened since owns the composer and the busy flag.
    if (c.chatEpoch !== epoch) return;
    c.chatboxController?.enableTextField();
    runInAction(() => {
      c.typeWriterInProgress = false;
    });
    return;
  }
  c.chatboxController?.enableTextField();
  c.chatboxController?.focusNode.requestFocus();
  await c.deps.delay(300);
  runInAction(() => {
    c.typeWriterInProgress = false;
  });
}

export async function writeFTUEMessageWithTypewriterAnimation(
  c: ChatScreenController,
  left: () => boolean = () => false,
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
    if (left()) return;
    runInAction(() => {
      c.ftueMessage = c.ftueMessage.copyWith({ message: c.ftueMessage.message + split + piece });
    });
    await c.deps.delay(stepPause(c.deps.random));
  }
}
