import { runInAction } from 'mobx';
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import { ModelSelectionConfig } from '../../../services/config/ModelSelectionConfig';
import type { ChatboxSendOptions } from '../../../widgets/chatbox/chatboxPorts';
import type { ChatScreenController } from '../ChatScreenController';
import { track } from '../actions/tracking';
import { logChatStart, logMessageSendTap, logMessageSent } from './chatEventLog';
import { checkLimitsAndTakeAction } from './limitActions';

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
  // Models other than the basic one have a send path of their own (attachments, their own
  // quotas); until it is in, they take this one.
  logMessageSendTap(c, text, options);
  if (!(await checkLimitsAndTakeAction(c, text))) {
    c.answerStarted();
    return;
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
