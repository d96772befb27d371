import { ChatActionExtension } from '../../../models/ChatAction';
import { ChatMessage } from '../../../models/ChatMessage';
import { ToolType } from '../../../models/ToolType';
import { Config } from '../../../services/config/Config';
import { ToolConfig, ToolsConfig } from '../../../services/config/ToolsConfig';
import { LimitChecker } from '../../../services/quota/LimitChecker';
import type { ToolChatController } from '../ToolChatController';

const DISABLING = ['waiting', 'failed', 'writing', 'creating_image'];

/** A flagged request: the moderation message replaces the last answer; the end is logged once. */
async function onUnsafe(c: ToolChatController): Promise<void> {
  c.chatboxController?.disableTextField();
  void c.logApiEvent('moderation_fail');
  const notice =
    c.toolModel.type === ToolType.visualChat
      ? ChatMessage.visualChatModeration()
      : ChatMessage.moderation();
  await c.toolChatService?.replaceWithMessage(notice);
  if (c.closed) return;
  c.animateToEndOfChat();
  if (!c.unsafeEndLogged) {
    c.unsafeEndLogged = true;
    c.logChatEnded('unsafe');
  }
}

/** A failed request: the fail message (with its retry chip) replaces the last answer. */
async function onFailed(c: ToolChatController): Promise<void> {
  c.setMessages(c.model.messages);
  void c.logApiEvent('api_fail');
  await c.toolChatService?.replaceWithMessage(ChatMessage.fail());
  if (!c.closed) c.animateToEndOfChat();
}

/** The pictures of an image request have arrived: count them and log what the user sees. */
function onImagesCreated(c: ToolChatController, message: ChatMessage): void {
  c.logImageCreatedEvent(message);
  const tool = LimitChecker.getMergedToolType(c.toolModel.type) ?? c.toolModel.type;
  const settings = ToolsConfig.tools.get(tool) ?? ToolConfig.fromJson({});
  c.deps.increaseToolImageCreateCount(c.typeName, settings.imageCount);
  const duration = c.durationSinceSend();
  void c.logApiEvent('api_response_received', { duration });
  void c.logApiEvent('api_response_seen', { duration });
}

/**
 * Handles the document state now in `model`: the text field by the status, then the one effect
 * of the state (the user's message, an answer to type, a failure, the image placeholder or
 * results, or the document's list as it stands). A state that arrives while an answer is being
 * typed changes nothing: the typewriter's passes read the document themselves.
 */
export async function onModelListenWithStreaming(c: ToolChatController): Promise<void> {
  if (c.closed) return;
  const chatbox = c.chatboxController;
  const documentMessages = c.model.messages;
  const status = c.model.status;
  const last = documentMessages[documentMessages.length - 1];

  if (status === 'completed' && last && !ChatActionExtension.canSendMessage(last.action)) {
    chatbox?.disableTextField();
  }
  if (status.includes('unsafe')) return onUnsafe(c);
  if (DISABLING.includes(status)) chatbox?.disableTextField();

  const wasCreating = c.isCreatingImage;
  c.isCreatingImage = status === 'creating_image';
  if (wasCreating && !c.isCreatingImage) chatbox?.enableTextField();

  const oneMore = documentMessages.length === c.messages.length + 1;
  if (oneMore && documentMessages.length % 2 === 0) {
    void c.logApiEvent('client_got_response', { duration: c.durationSinceSend() });
    if (Config.hapticFeedbackOnMessage) c.deps.haptics.impact('medium');
  }
  if (!oneMore && status === 'failed') return onFailed(c);

  if (!oneMore && c.isCreatingImage && !wasCreating) {
    c.appendMessage(ChatMessage.creatingImage());
    c.later(300, () => c.animateToEndOfChat());
    return;
  }
  if (oneMore || c.isStreaming || c.isCreatingImage) {
    if (!oneMore || !last) return;
    if (status === 'writing' || status === 'completed') {
      void c.logApiEvent('api_response_received', { duration: c.durationSinceSend() });
      const shownLast = c.messages[c.messages.length - 1];
      if (wasCreating && shownLast?.isCreatingImage) c.setMessages(c.messages.slice(0, -1));
      void c.addMessageWithTypewriteAnimationStream(last.copyWith({}));
    } else if (status === 'waiting') {
      c.appendMessage(last);
      c.later(300, () => c.animateToEndOfChat());
    }
    return;
  }
  if (wasCreating && last?.images && last.images.length > 0) onImagesCreated(c, last);
  c.setMessages(documentMessages);
}
