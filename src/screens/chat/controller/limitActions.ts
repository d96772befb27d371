import { ChatMessage } from '../../../models/ChatMessage';
import type { DocumentMap } from '../../../models/documentValues';
import { LLMModelExtension, type LLMModel } from '../../../models/LLMModel';
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import { ChatConfig, TypewriterConfig } from '../../../services/config/chatSections';
import { Config } from '../../../services/config/Config';
import { ModelConfig, ModelSelectionConfig } from '../../../services/config/ModelSelectionConfig';
import type { ChatScreenController } from '../ChatScreenController';
import { track } from '../actions/tracking';
import { logChatEnded } from './chatEventLog';

const PAGE = 'chat';
const bool = (value: boolean) => (value ? 'true' : 'false');

/** How a refused message shows. */
export interface RefusalOptions {
  /** The model the user's entry names; the basic model when not given. */
  model?: LLMModel;
  /** The pictures of the refused message, from the local files. */
  inputImages?: DocumentMap[];
  /** Wait 300 ms before the reply (every refusal but the picture caps). */
  pause?: boolean;
  /** The reply leaves the add button off (the picture caps), until a new chat. */
  addButtonOff?: boolean;
}

/**
 * Shows the refused text as the user's entry (only on the page, never written) and scrolls to it
 * 300 ms later; gives the typing of the reply, after which the composer takes the next message.
 */
export async function showRefusal(
  c: ChatScreenController,
  text: string,
  reply: () => ChatMessage,
  { model, inputImages, pause = true, addButtonOff = false }: RefusalOptions = {},
): Promise<() => Promise<void>> {
  // Taken before the wait: a chat opened meanwhile must not get the reply.
  const epoch = c.chatEpoch;
  c.appendDisplayed(
    ChatMessage.fromMessage(text, {
      llmModel: model === undefined ? undefined : LLMModelExtension.name(model),
      inputImages,
    }),
  );
  c.later(300, () => c.animateToEndOfChat());
  if (addButtonOff) c.chatboxController?.disableAddButton();
  if (pause) await c.deps.delay(300);
  return async () => {
    if (c.chatEpoch !== epoch) return;
    await c.addMessageWithTypewriteAnimation(reply());
    if (c.chatEpoch !== epoch) return;
    // Nothing was written, so the composer takes the next message.
    if (addButtonOff) {
      c.chatboxController?.enableTextField();
      c.chatboxController?.disableAddButton();
    } else {
      c.enableComposer();
    }
  };
}

/** Maintenance, whatever the caps say; the reply is typed without waiting for it. */
export async function inMaintenance(
  c: ChatScreenController,
  text: string,
  options: Pick<RefusalOptions, 'model'> = {},
): Promise<void> {
  const type = await showRefusal(c, text, () => ChatMessage.maintenance(), options);
  void type();
}

/** The daily cap of the chosen model (model selection on). */
export async function dailyLimit(c: ChatScreenController, text: string): Promise<void> {
  const settings = ModelSelectionConfig.models.get(c.currentModel) ?? ModelConfig.fromJson({});
  track(c, 'daily_limit', {
    page: PAGE,
    adjustEventToken: c.deps.tokens.dailyLimit,
    properties: [
      KestrumEventProperty.string('is_ftue', bool(c.isFTUE)),
      KestrumEventProperty.int('limit', settings.kovanMessageLimit),
      KestrumEventProperty.string('llm_model', LLMModelExtension.name(c.currentModel)),
    ],
  });
  const model = c.currentModel;
  const type = await showRefusal(c, text, () => ChatMessage.dailyLimit(model));
  await type();
  if (TypewriterConfig.isDummySplitChar) await c.deps.delay(500);
}

/** The daily cap of all basic messages. */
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

/**
 * Once the chat-too-long reply is typed: the next chat starts from `nextSource`, and the chat
 * ends (logged once per chat).
 */
export function endChatForTokens(c: ChatScreenController, nextSource: string): void {
  c.chatEndReason = 'token_limit';
  c.nextChatSource = nextSource;
  if (c.chatEndLogged) return;
  logChatEnded(c, 'token_limit');
  c.chatEndLogged = true;
}

/** The chat is too long for the basic model. */
export async function tokenLimit(c: ChatScreenController, text: string): Promise<void> {
  const type = await showRefusal(c, text, () => ChatMessage.tokenLimit());
  track(c, 'token_limit_reached', {
    page: PAGE,
    properties: [KestrumEventProperty.string('llm_model', LLMModelExtension.name(c.currentModel))],
  });
  const epoch = c.chatEpoch;
  void type().then(() => {
    if (c.chatEpoch === epoch) endChatForTokens(c, 'token_limit');
  });
}

/** True when the basic model's message may be sent; otherwise the refusal has been shown. */
export async function checkLimitsAndTakeAction(
  c: ChatScreenController,
  text: string,
): Promise<boolean> {
  const result = ModelSelectionConfig.isActive
    ? c.deps.limits.checkEligibiltyForMessageOtherModels(c.model, c.currentModel)
    : c.deps.limits.checkEligibiltyForMessage(c.model);
  if (Config.inMaintenance) {
    await inMaintenance(c, text);
    return false;
  }
  switch (result.status) {
    case 'dailyLimit':
      await dailyLimit(c, text);
      return false;
    case 'kovanDailyLimit':
      await kovanDailyLimit(c, text);
      return false;
    case 'tokenLimit':
      await tokenLimit(c, text);
      return false;
    case 'eligible':
      return true;
  }
}
