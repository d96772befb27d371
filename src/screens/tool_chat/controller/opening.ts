import { reaction } from 'mobx';
import { stableJsonText } from '../../../helpers/stableJsonText';
import { ChatMessage } from '../../../models/ChatMessage';
import type { ToolModel } from '../../../models/ToolModel';
import { ToolType } from '../../../models/ToolType';
import { ToolConfig, ToolsConfig } from '../../../services/config/ToolsConfig';
import {
  LimitChecker,
  ToolLimitStatus,
  type ToolLimitCheckResult,
} from '../../../services/quota/LimitChecker';
import type { ToolChatController } from '../ToolChatController';

/** The limit message a fresh chat shows instead of starting; none for a start that may go. */
function refusalOf(c: ToolChatController, check: ToolLimitCheckResult): ChatMessage | undefined {
  switch (check.status) {
    case ToolLimitStatus.vantarDailyLimit:
      return ChatMessage.kovanDailyLimit();
    case ToolLimitStatus.tokenLimit:
      return ChatMessage.tokenLimit();
    case ToolLimitStatus.imageCreateLimit: {
      const tool = LimitChecker.getMergedToolType(c.toolModel.type) ?? c.toolModel.type;
      const settings = ToolsConfig.tools.get(tool) ?? ToolConfig.fromJson({});
      return ChatMessage.imageCreateLimit(check.value ?? settings.imageLimit);
    }
    default:
      return undefined;
  }
}

/**
 * Starts a chat the start sheet has just created. The sheet's own check admitted the start and
 * creating the chat counted it, so the tool's daily start cap reported now is that very start:
 * it goes ahead. Any other cap leaves the chat unstarted with its limit message typed out.
 */
async function startFreshChat(c: ToolChatController): Promise<void> {
  const check = c.deps.limits.checkEligibiltyForVantarToolMessage(c.toolModel);
  const refusal = refusalOf(c, check);
  if (refusal) {
    await c.addMessageWithTypewriteAnimation(refusal);
    return;
  }
  c.toolChatService?.startChat();
  if (c.toolModel.type !== ToolType.voiceChat) c.logChatStart();
  const first = c.messages[0];
  if (first) c.logMessageSent(first.message);
}

/** Opens the chat's document, shows its messages, follows it and starts a fresh chat. */
export async function initializeModel(c: ToolChatController): Promise<void> {
  c.toolChatService = c.deps.openDocument(c.toolModel);
  c.setMessages(c.toolModel.messages);
  setListener(c);
  await c.deps.delay(30);
  if (c.closed || c.toolModel.status !== 'initial') return;
  await startFreshChat(c);
}

/** The text a state is compared by: equal documents give equal texts. */
export function fingerprintOf(state: ToolModel): string {
  return stableJsonText(state.toJson());
}

/** Hands the answer of a spoken turn to the voice chat once, when it is due. */
function handVoiceTurn(c: ToolChatController): void {
  if (c.toolModel.type !== ToolType.voiceChat) return;
  const voiceChat = c.deps.findVoiceChat();
  const visible = c.chatMessages;
  const last = visible[visible.length - 1];
  if (!voiceChat || !last?.languageCode) return;
  if (voiceChat.handledMessageCount + 2 !== visible.length) return;
  void voiceChat.playAudio(last.message, last.languageCode);
  voiceChat.handledMessageCount += 2;
}

function onDocumentState(c: ToolChatController, state: ToolModel): void {
  if (c.closed) return;
  const fingerprint = fingerprintOf(state);
  // The service may deliver one document state more than once.
  if (fingerprint === c.lastModelJson) return;
  c.lastModelJson = fingerprint;
  c.setModel(state);
  void c.onModelListenWithStreaming();
  handVoiceTurn(c);
}

/** Follows the document service's states for the controller's life (one subscription). */
export function setListener(c: ToolChatController): void {
  const service = c.toolChatService;
  if (!service) return;
  c.setListenerDisposer(
    reaction(
      () => service.model,
      (state) => onDocumentState(c, state),
    ),
  );
}
