import type { ChatMessage } from '../../../models/ChatMessage';
import { ChatboxNewDesignConfig } from '../../../services/config/appSections';
import {
  AIMessageActionsConfig,
  UserMessageActionsConfig,
  type MessageActionApply,
} from '../../../services/config/messageActionsSections';

/** What the message sheet hands back for each entry. */
export const MessageActionResult = {
  great: 'great',
  nah: 'nah',
  copyMessage: 'copy_message',
  shareMessage: 'share_message',
  exportMessage: 'export_messsage',
  selectText: 'select_text',
  changeText: 'change_text',
  listenIt: 'listen_it',
  regenerate: 'regenerate',
  makeItLonger: 'make_it_longer',
  makeItShorter: 'make_it_shorter',
} as const;
export type MessageActionResult = (typeof MessageActionResult)[keyof typeof MessageActionResult];

/** The entries offered for one message, in the sheet's order. */
export interface MessageActionOffer {
  feedback: boolean;
  /** The action rows after the feedback pair. */
  actions: MessageActionResult[];
  saveDraft: boolean;
}

/** What the offer rules read of the page. */
export interface OfferContext {
  chatMessages: readonly ChatMessage[];
  /** Reworks the chat's current answer has had. */
  actionCountLeft: number;
}

/** An assistant entry qualifies for "all", or for "last" when it is the last visible entry. */
function aiApplies(
  message: ChatMessage,
  isAi: boolean,
  c: OfferContext,
  apply: MessageActionApply,
  enable: boolean,
): boolean {
  if (!isAi || !enable) return false;
  if (apply === 'all') return true;
  return apply === 'last' && c.chatMessages[c.chatMessages.length - 1] === message;
}

/**
 * A user entry qualifies for "all", or for "last" when it is the question of the last answer:
 * the second-to-last visible entry (none with fewer than two entries).
 */
function userApplies(
  message: ChatMessage,
  isAi: boolean,
  c: OfferContext,
  apply: MessageActionApply,
  enable: boolean,
): boolean {
  if (isAi || !enable) return false;
  if (apply === 'all') return true;
  const n = c.chatMessages.length;
  return apply === 'last' && n >= 2 && c.chatMessages[n - 2] === message;
}

export function messageActionOffer(
  message: ChatMessage,
  isAi: boolean,
  c: OfferContext,
): MessageActionOffer {
  const ai = AIMessageActionsConfig;
  const user = UserMessageActionsConfig;
  const a = (apply: MessageActionApply, enable: boolean) =>
    aiApplies(message, isAi, c, apply, enable);
  const u = (apply: MessageActionApply, enable: boolean) =>
    userApplies(message, isAi, c, apply, enable);
  const underBudget = c.actionCountLeft < ai.actionLimitPerMsg;
  const actions: MessageActionResult[] = [];
  const offer = (result: MessageActionResult, offered: boolean) => {
    if (offered) actions.push(result);
  };
  offer(
    MessageActionResult.copyMessage,
    a(ai.applyCopyAction, ai.isActiveCopy) || u(user.applyCopyAction, user.isActiveCopy),
  );
  offer(
    MessageActionResult.shareMessage,
    a(ai.applyShareAction, ai.isActiveShare) || u(user.applyShareAction, user.isActiveShare),
  );
  offer(MessageActionResult.exportMessage, a(ai.applyExportAction, ai.isActiveExport));
  offer(
    MessageActionResult.selectText,
    a(ai.applySelectAction, ai.isActiveSelect) || u(user.applySelectAction, user.isActiveSelect),
  );
  offer(MessageActionResult.changeText, u(user.applyChangeAction, user.isActiveChange));
  offer(MessageActionResult.listenIt, a(ai.applyReadAction, ai.isActiveRead));
  offer(
    MessageActionResult.regenerate,
    underBudget && a(ai.applyRegenerateAction, ai.isActiveRegenerate),
  );
  offer(
    MessageActionResult.makeItLonger,
    underBudget && a(ai.applyMakeLongerAction, ai.isActiveMakeLonger),
  );
  offer(
    MessageActionResult.makeItShorter,
    underBudget && a(ai.applyMakeShorterAction, ai.isActiveMakeShorter),
  );
  return {
    feedback: a(ai.applyFeedbackAction, ai.isActiveFeedback),
    actions,
    saveDraft: ChatboxNewDesignConfig.isActive && ChatboxNewDesignConfig.draftsIn,
  };
}

/** The sheet's result of the save-as-draft entry. */
export function saveDraftResult(isAi: boolean): string {
  return `save_draft_${String(isAi)}`;
}
