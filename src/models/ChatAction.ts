/** What a message's chip offers and whether the composer may send after it. */
export const ChatAction = {
  copy: 'copy',
  startNewChat: 'startNewChat',
  suggestions: 'suggestions',
  retry: 'retry',
  kovanLimitReached: 'kovanLimitReached',
  empty: 'empty',
} as const;
export type ChatAction = (typeof ChatAction)[keyof typeof ChatAction];

const ACTION_TEXTS: Readonly<Record<string, ChatAction>> = {
  copy: ChatAction.copy,
  start_new_chat: ChatAction.startNewChat,
  suggestions: ChatAction.suggestions,
  retry: ChatAction.retry,
  kovan_limit_reached: ChatAction.kovanLimitReached,
};

/** Exact comparison; any other text, "" included, is `empty`. */
export function stringToChatAction(text: string): ChatAction {
  return Object.hasOwn(ACTION_TEXTS, text) ? ACTION_TEXTS[text]! : ChatAction.empty;
}

const BLOCKING: readonly ChatAction[] = [
  ChatAction.startNewChat,
  ChatAction.retry,
  ChatAction.kovanLimitReached,
];

export const ChatActionExtension = {
  canSendMessage: (action: ChatAction): boolean => !BLOCKING.includes(action),
  /** "ChatAction." and the member's name. */
  text: (action: ChatAction): string => `ChatAction.${action}`,
};
