import { ChatMessage } from '../../../models/ChatMessage';
import { LLMModelExtension } from '../../../models/LLMModel';
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import { ChatConfig, TypewriterConfig } from '../../../services/config/chatSections';
import { Config } from '../../../services/config/Config';
import { ModelSelectionConfig } from '../../../services/config/ModelSelectionConfig';
import type { ChatScreenController } from '../ChatScreenController';
import { track } from '../actions/tracking';
import { logChatEnded } from './chatEventLog';

const PAGE = 'chat';
const bool = (value: boolean) => (value ? 'true' : 'false');

/** Shows the refused text as the user's entry, then, 300 ms later, the system message typed. */
async function showRefusal(
  c: ChatScreenController,
  text: string,
  reply: () => ChatMessage,
): Promise<() => Promise<void>> {
  // Taken before the wait: a chat opened meanwhile must not get the reply.
  const epoch = c.chatEpoch;
  c.appendDisplayed(ChatMessage.fromMessage(text));
  c.later(300, () => c.animateToEndOfChat());
  await c.deps.delay(300);
  return async () => {
    if (c.chatEpoch !== epoch) return;
    await c.addMessageWithTypewriteAnimation(reply());
    // Nothing was written, so the composer takes the next message.
    if (c.chatEpoch === epoch) c.enableComposer();
  };
}

export async function inMaintenance(c: ChatScreenController, text: string): Promise<void> {
  const type = await showRefusal(c, text, () => ChatMessage.maintenance());
  void type();
}

export async function dailyLimit(
  c: ChatScreenController,
  text: string,
  limit: number | undefined,
): Promise<void> {
  track(c, 'daily_limit', {
    page: PAGE,
    properties: [
      KestrumEventProperty.string('is_ftue', bool(c.isFTUE)),
      KestrumEventProperty.int(
        'limit',
        limit ?? ModelSelectionConfig.models.get(c.currentModel)?.kovanMessageLimit ?? 0,
      ),
      KestrumEventProperty.string('llm_model', LLMModelExtension.name(c.currentModel)),
    ],
  });
  const model = c.currentModel;
  const type = await showRefusal(c, text, () => ChatMessage.dailyLimit(model));
  await type();
  if (TypewriterConfig.isDummySplitChar) await c.deps.delay(500);
}

export async function kovanDailyLimit(c: ChatScreenController, text: string): Promise<void> {
  track(c, 'kovan_daily_limit', {
    page: PAGE,
    properties: [
      KestrumEventProperty.string('is_ftue', bool(c.isFTUE)),
      KestrumEventProperty.int('limit', ChatConfig.kovanDailyMessageCount),
    ],
  });
  const type = await showRefusal(c, text, () => ChatMessage.kovanDailyLimit());
  await type();
}

export async function tokenLimit(c: ChatScreenController, text: string): Promise<void> {
  const type = await showRefusal(c, text, () => ChatMessage.tokenLimit());
  track(c, 'token_limit_reached', {
    page: PAGE,
    properties: [KestrumEventProperty.string('llm_model', LLMModelExtension.name(c.currentModel))],
  });
  const epoch = c.chatEpoch;
  void type().then(() => {
    if (c.chatEpoch !== epoch) return;
    c.chatEndReason = 'token_limit';
    c.nextChatSource = 'token_limit';
    if (!c.chatEndLogged) {
      logChatEnded(c, 'token_limit');
      c.chatEndLogged = true;
    }
  });
}

/**
 * The refusal the limits give this message, to be shown, or undefined when it may be sent.
 * Decided at once, so the chat box learns at the tap whether its text was taken.
 */
export function limitRefusal(
  c: ChatScreenController,
  text: string,
): (() => Promise<void>) | undefined {
  const result = ModelSelectionConfig.isActive
    ? c.deps.limits.checkEligibiltyForMessageOtherModels(c.model, c.currentModel)
    : c.deps.limits.checkEligibiltyForMessage(c.model);
  if (Config.inMaintenance) return () => inMaintenance(c, text);
  switch (result.status) {
    case 'dailyLimit':
      return () => dailyLimit(c, text, result.limit);
    case 'kovanDailyLimit':
      return () => kovanDailyLimit(c, text);
    case 'tokenLimit':
      return () => tokenLimit(c, text);
    case 'eligible':
      return undefined;
  }
}

/** True when the message may be sent; otherwise the refusal has been shown. */
export async function checkLimitsAndTakeAction(
  c: ChatScreenController,
  text: string,
): Promise<boolean> {
  const refusal = limitRefusal(c, text);
  if (!refusal) return true;
  await refusal();
  return false;
}
