import { ChatAction } from '../../../models/ChatAction';
import type { ChatMessage } from '../../../models/ChatMessage';
import { ToolsConfig } from '../../../services/config/ToolsConfig';

/** User turns stand at even positions, answers at odd ones; the app's own messages answer. */
export function isAiEntry(message: ChatMessage, index: number): boolean {
  return index % 2 === 1 || message.systemMessage;
}

const PLAIN_ACTIONS: readonly ChatAction[] = [
  ChatAction.empty,
  ChatAction.copy,
  ChatAction.kovanLimitReached,
];

/** Whether the message gets a chip, the tools row or neither. */
export function rowExtras(action: ChatAction): { chip: boolean; toolsRow: boolean } {
  const plain = PLAIN_ACTIONS.includes(action);
  const toolsRow = ToolsConfig.isActive && action === ChatAction.suggestions;
  return { chip: !plain && !toolsRow, toolsRow };
}
