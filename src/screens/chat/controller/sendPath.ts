import { runInAction } from 'mobx';
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import { ModelSelectionConfig } from '../../../services/config/ModelSelectionConfig';
import type { ChatboxSendOptions } from '../../../widgets/chatbox/chatboxPorts';
import type { ChatScreenController } from '../ChatScreenController';
import { track } from '../actions/tracking';
import { LLMModel } from '../../../models/LLMModel';
import { giveBackUnsent, uploadAttachments } from './attachmentUploads';
import { logChatStart, logMessageSendTap, logMessageSent } from './chatEventLog';
import { checkLimitsAndTakeAction } from './limitActions';
import { onSendTapGPT4 } from './sendPathGPT4';

/** The chat's send entry: guards, quota check, then the write of the user's message. */
export async function onSendTap(
  c: ChatScreenController,
  text: string,
  options: ChatboxSendOptions = {},
): Promise<void> {
  // Also covers the gap before the answer starts: two quick taps must not send two turns.
  if (c.refusesSend) return;
  if (!c.deps.isConnected()) {
    c.deps.showNoConnection();
    // Nothing was written: the composer takes the next attempt once the connection is back.
    c.enableComposer();
    return;
  }
  // Taken before the first wait, so a tap during the quota check is refused too.
  c.beginAnswer();
  // A fresh chat just started for this message (pictures sent from the home page) is written
  // first, so the message and its events belong to it.
  const reset = c.pendingReset;
  if (reset) await reset;
  if (c.currentModel !== LLMModel.gpt3_5) return onSendTapGPT4(c, text, options);
  const files = [...(options.inputFiles ?? [])];
  logMessageSendTap(c, text, options);
  if (!(await checkLimitsAndTakeAction(c, text))) {
    c.answerStarted();
    return;
  }
  if (c.model.messages.length === 0 || !c.chatStartLogged) logChatStart(c);
  c.resetScrollControllers();
  c.chatboxController?.setStopped(false);
  // Documents the basic model's settings allow are sent with it.
  const epoch = c.chatEpoch;
  const uploaded = files.length > 0 ? await uploadAttachments(c, [], files) : {};
  if (c.chatEpoch !== epoch) return;
  if (!uploaded) {
    giveBackUnsent(c, text, [], files);
    return;
  }
  const settings = ModelSelectionConfig.isActive
    ? ModelSelectionConfig.models.get(c.currentModel)
    : undefined;
  void c.chatService.sendMessage(text, c.currentModel, {
    ...(uploaded.files ? { inputFiles: uploaded.files } : {}),
    selectedModel: settings?.version,
  });
  runInAction(() => {
    c.chatStartLogged = true;
    c.hasSentMessage = true;
    c.sendTime = c.deps.now();
  });
  c.later(100, () => logMessageSent(c, text, options));
}

/** Sends the text of a preset suggestion card. */
export function onPresetSuggestionTap(c: ChatScreenController, index: number, text: string): void {
  void onSendTap(c, text);
  track(c, 'preset_suggestion_tap', {
    properties: [
      KestrumEventProperty.int('index', index),
      KestrumEventProperty.string('message', text),
    ],
  });
}

/** The retry chip: asks again for the failed answer. */
export function onRetryTap(c: ChatScreenController): void {
  if (c.refusesSend) return;
  c.beginAnswer();
  void c.chatService.retry(c.model);
}
