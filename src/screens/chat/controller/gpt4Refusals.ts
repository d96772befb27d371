import { ChatMessage } from '../../../models/ChatMessage';
import type { DocumentMap } from '../../../models/documentValues';
import { LLMModelExtension } from '../../../models/LLMModel';
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import { GPT4VisionConfig } from '../../../services/config/chatSections';
import { ModelSelectionConfig } from '../../../services/config/ModelSelectionConfig';
import type { ChatScreenController } from '../ChatScreenController';
import { track } from '../actions/tracking';
import { endChatForTokens, showRefusal } from './limitActions';

// The refusals of the send path of every model but the basic one. The user's entry names the
// chat's model; the picture caps show the refused pictures from their local files.

/** This chat holds as many pictures as it may. */
export async function refuseChatImageCap(
  c: ChatScreenController,
  text: string,
  localImages: DocumentMap[],
): Promise<void> {
  track(c, 'image_input_chat_limit_reached');
  const type = await showRefusal(c, text, () => ChatMessage.chatLimitGPT4Vision(), {
    model: c.currentModel,
    inputImages: localImages,
    pause: false,
    addButtonOff: true,
  });
  await type();
}

/** Today's messages with pictures are used up. */
export async function refuseDailyImageCap(
  c: ChatScreenController,
  text: string,
  localImages: DocumentMap[] | undefined,
): Promise<void> {
  track(c, 'image_input_kovan_daily_limit_reached', {
    properties: [KestrumEventProperty.string('limit', String(GPT4VisionConfig.kovanDailyLimit))],
  });
  const type = await showRefusal(c, text, () => ChatMessage.dailyLimitGPT4VisionKovan(), {
    model: c.currentModel,
    inputImages: localImages,
    pause: false,
    addButtonOff: true,
  });
  await type();
}

/** Today's messages to the chat's model are used up; the next chat starts from that cap. */
export async function refuseDailyModelCap(
  c: ChatScreenController,
  text: string,
  limit: number | undefined,
): Promise<void> {
  const model = c.currentModel;
  const name = LLMModelExtension.name(model);
  track(c, 'daily_limit', {
    page: 'chat',
    adjustEventToken: c.deps.tokens.dailyLimit,
    properties: [
      KestrumEventProperty.int('limit', limit ?? 0),
      KestrumEventProperty.string('llm_model', name),
    ],
  });
  c.nextChatSource = `${name}_daily_limit`;
  const reply = ModelSelectionConfig.isActive
    ? () => ChatMessage.dailyLimitOthers(model)
    : () => ChatMessage.dailyLimitGPT4Vantar();
  const type = await showRefusal(c, text, reply, { model });
  await type();
}

/** The chat is too long for its model; it ends once the reply is typed. */
export async function refuseTokenCap(c: ChatScreenController, text: string): Promise<void> {
  const name = LLMModelExtension.name(c.currentModel);
  const epoch = c.chatEpoch;
  const type = await showRefusal(c, text, () => ChatMessage.tokenLimit(), {
    model: c.currentModel,
  });
  await type();
  if (c.chatEpoch === epoch) endChatForTokens(c, `${name}_token_limit`);
}
