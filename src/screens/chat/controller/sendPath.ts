import { runInAction } from 'mobx';
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import { ModelSelectionConfig } from '../../../services/config/ModelSelectionConfig';
import type { ChatboxSendOptions } from '../../../widgets/chatbox/chatboxPorts';
import type { ChatScreenController } from '../ChatScreenController';
import { track } from '../actions/tracking';
import { LLMModel } from '../../../models/LLMModel';
import { giveBackUnsent, uploadAttachments } from './attachmentUploads';
import { logChatStart, logMessageSendTap, logMessageSent } from './chatEventLog';
import { limitRefusal } from './limitActions';
import { onSendTapGPT4 } from './sendPathGPT4';

/**
 * The chat's send entry: guards, quota check, then the write of the user's message. True when
 * the send was accepted; false when it was refused and nothing was sent.
 */
export async function onSendTap(
  c: ChatScreenController,
  text: string,
  options: ChatboxSendOptions = {},
): Promise<boolean> {
  // Also covers the gap before the answer starts: two quick taps must not send two turns.
  if (c.refusesSend) return false;
  if (!c.deps.isConnected()) {
    c.deps.showNoConnection();
    // Nothing was written: the composer takes the next attempt once the connection is back.
    c.enableComposer();
    return false;
  }
  // Taken first, so a tap while a refusal shows is refused too.
  c.beginAnswer();
  // A fresh chat just started for this message (pictures sent from the home page) is written
  // first, so the message and its events belong to it.
  const reset = c.pendingReset;
  if (reset) await reset;
  if (c.currentModel !== LLMModel.gpt3_5) return onSendTapGPT4(c, text, options);
  const files = [...(options.inputFiles ?? [])];
  logMessageSendTap(c, text, options);
  const refusal = limitRefusal(c, text);
  if (refusal) {
    // Later sends wait until the refusal has shown; the text stays in the chat box.
    void refusal().finally(() => c.answerStarted());
    return false;
  }
  if (c.model.messages.length === 0 || !c.chatStartLogged) logChatStart(c);
  c.resetScrollControllers();
  c.chatboxController?.setStopped(false);
  // Documents the basic model's settings allow are sent with it.
  const epoch = c.chatEpoch;
  const uploaded = files.length > 0 ? await uploadAttachments(c, [], files) : {};
  // Left for another chat while the files were stored: nothing was sent, the text stays.
  if (c.chatEpoch !== epoch) return false;
  if (!uploaded) {
    giveBackUnsent(c, text, [], files);
    return false;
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
  return true;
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
