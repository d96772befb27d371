import { runInAction } from 'mobx';
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import { ModelSelectionConfig } from '../../../services/config/ModelSelectionConfig';
import type { ChatboxSendOptions } from '../../../widgets/chatbox/chatboxPorts';
import type { ChatScreenController } from '../ChatScreenController';
import { track } from '../actions/tracking';
import { logChatStart, logMessageSendTap, logMessageSent } from './chatEventLog';
import { limitRefusal } from './limitActions';

/**
 * The chat's send entry: guards, quota check, then the write of the user's message. True when
 * the send was accepted; false when it was refused and nothing was sent.
 */
export function onSendTap(
  c: ChatScreenController,
  text: string,
  options: ChatboxSendOptions = {},
): Promise<boolean> {
  return Promise.resolve(takeSend(c, text, options));
}

function takeSend(c: ChatScreenController, text: string, options: ChatboxSendOptions): boolean {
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
  // Models other than the basic one have a send path of their own (attachments, their own
  // quotas); until it is in, they take this one.
  logMessageSendTap(c, text, options);
  const refusal = limitRefusal(c, text);
  if (refusal) {
    // Later sends wait until the refusal has shown; the text stays in the chat box.
    void refusal().finally(() => c.answerStarted());
    return false;
  }
  if (c.model.messages.length === 0 || !c.chatStartLogged) logChatStart(c);
  c.resetScrollControllers();
  const settings = ModelSelectionConfig.isActive
    ? ModelSelectionConfig.models.get(c.currentModel)
    : undefined;
  void c.chatService.sendMessage(text, c.currentModel, { selectedModel: settings?.version });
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
