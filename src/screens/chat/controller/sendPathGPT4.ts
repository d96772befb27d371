import { runInAction } from 'mobx';
import { tr } from '../../../helpers/localization/i18n';
import { LLMModel } from '../../../models/LLMModel';
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import { GPT4Config, GPT4VisionConfig } from '../../../services/config/chatSections';
import { Config } from '../../../services/config/Config';
import { ModelSelectionConfig } from '../../../services/config/ModelSelectionConfig';
import type { ChatboxSendOptions } from '../../../widgets/chatbox/chatboxPorts';
import type { ChatScreenController } from '../ChatScreenController';
import type { LimitCheckResult } from '../chatPorts';
import { track } from '../actions/tracking';
import { giveBackUnsent, uploadAttachments } from './attachmentUploads';
import { logChatStart, logMessageSendTap, logMessageSent } from './chatEventLog';
import {
  refuseChatImageCap,
  refuseDailyImageCap,
  refuseDailyModelCap,
  refuseTokenCap,
} from './gpt4Refusals';
import { inMaintenance } from './limitActions';

/** The quota check of a model other than the basic one. */
function checkOtherModel(c: ChatScreenController): LimitCheckResult {
  return ModelSelectionConfig.isActive
    ? c.deps.limits.checkEligibiltyForMessageOtherModels(c.model, c.currentModel)
    : c.deps.limits.checkEligibiltyForMessageGPT4(c.model);
}

/**
 * The remaining-messages notice after a send in a GPT-4 chat: every `alert_every` GPT-4 messages
 * of the day, while some are left. Other models' chats have no GPT-4 count to compare with.
 */
export function remainingNotice(
  model: LLMModel,
  cap: number,
  sentToday: number,
  alertEvery: number,
): number | undefined {
  if (model !== LLMModel.gpt4) return undefined;
  if (!Number.isInteger(alertEvery) || alertEvery <= 0) return undefined;
  const left = cap - sentToday;
  if (left <= 0 || sentToday <= 0 || sentToday % alertEvery !== 0) return undefined;
  return left;
}

/**
 * The send path of every model but the basic one: the caps, the pictures' and documents'
 * uploads, the write and its events. The chat box has already handed over copies of its
 * attachment lists, so clearing the box while this waits loses nothing.
 */
export async function onSendTapGPT4(
  c: ChatScreenController,
  text: string,
  options: ChatboxSendOptions = {},
): Promise<void> {
  const images = [...(options.inputImages ?? [])];
  const files = [...(options.inputFiles ?? [])];
  const imagesToGPT4 =
    !ModelSelectionConfig.isActive && images.length > 0 && c.currentModel === LLMModel.gpt4;
  logMessageSendTap(c, text, options);
  const result = checkOtherModel(c);
  if (Config.inMaintenance) {
    await inMaintenance(c, text, { model: c.currentModel });
    c.answerStarted();
    return;
  }
  const chatImageCap = GPT4VisionConfig.imageInputChatLimit;
  if (imagesToGPT4 && chatImageCap < c.model.inputImageCount + images.length) {
    await refuseChatImageCap(c, text, c.getImagePaths(images));
    c.answerStarted();
    return;
  }
  if ((c.visionChat || imagesToGPT4) && c.deps.usage.remainingDailyGPT4VisionLimit() < 1) {
    const local = images.length > 0 ? c.getImagePaths(images) : undefined;
    await refuseDailyImageCap(c, text, local);
    c.answerStarted();
    return;
  }
  if (result.status === 'dailyLimit' && !imagesToGPT4) {
    await refuseDailyModelCap(c, text, result.limit);
    c.answerStarted();
    return;
  }
  if (result.status === 'tokenLimit' && !imagesToGPT4) {
    await refuseTokenCap(c, text);
    c.answerStarted();
    return;
  }
  await send(c, text, options, { images, files, imagesToGPT4, cap: result.limit ?? 0 });
}

async function send(
  c: ChatScreenController,
  text: string,
  options: ChatboxSendOptions,
  {
    images,
    files,
    imagesToGPT4,
    cap,
  }: { images: File[]; files: File[]; imagesToGPT4: boolean; cap: number },
): Promise<void> {
  if (c.model.messages.length === 0 || !c.chatStartLogged) {
    logChatStart(c, { isVisionChat: imagesToGPT4 || c.visionChat });
  }
  c.resetScrollControllers();
  c.chatboxController?.setStopped(false);
  const wasVisionChat = c.visionChat;
  if (images.length > 0) {
    if (!c.visionChat && c.chatMessages.length > 0) {
      track(c, 'switch_to_image_chat', {
        properties: [
          KestrumEventProperty.string(
            'from_llm_model',
            options.fromGPT3ToImageChat ? 'gpt-3.5-turbo' : 'gpt-4',
          ),
          KestrumEventProperty.string('to_llm_model', 'gpt4_vision'),
          KestrumEventProperty.string('chat_id', c.model.id),
        ],
      });
    }
    c.visionChat = true;
  }
  const epoch = c.chatEpoch;
  const uploaded = await uploadAttachments(c, images, files);
  // The user left the chat while its files were stored: the message belongs to no open chat.
  if (c.chatEpoch !== epoch) return;
  if (!uploaded) {
    c.visionChat = wasVisionChat;
    giveBackUnsent(c, text, images, files);
    return;
  }
  const model = c.currentModel;
  const settings = ModelSelectionConfig.isActive
    ? ModelSelectionConfig.models.get(model)
    : undefined;
  void c.chatService.sendMessage(text, model, {
    inputImages: uploaded.images,
    inputFiles: uploaded.files,
    isVisionChat: c.visionChat,
    selectedModel: settings?.version,
  });
  runInAction(() => {
    c.chatStartLogged = true;
    c.hasSentMessage = true;
    c.sendTime = c.deps.now();
  });
  const left = remainingNotice(
    model,
    cap,
    c.deps.usage.todaysGPT4MessageCount(),
    GPT4Config.alertEvery,
  );
  if (left !== undefined) {
    c.deps.notify(tr('gpt4_remaining_message', [String(left)]), { duration: 2000 });
  }
  const imageDetail = c.deps.inputs.visionDetail();
  c.later(100, () =>
    logMessageSent(c, text, options, { imageIds: uploaded.imageIds, imageDetail }),
  );
}

/**
 * A fresh image chat, for pictures sent from the home page: GPT-4 (an image chat of its own
 * while model selection is off) on a new empty document.
 */
export function startNewGPT4VisionChat(c: ChatScreenController): void {
  c.setChatSource('chatbox');
  c.nextChatSource = '';
  c.hasSentMessage = false;
  runInAction(() => {
    c.currentModel = LLMModel.gpt4;
  });
  c.visionChat = !ModelSelectionConfig.isActive;
  c.chatStartLogged = false;
  c.chatEndLogged = false;
  c.trackReset(c.resetModel());
}
