import { ChatAction } from '../../../models/ChatAction';
import type { ChatMessage } from '../../../models/ChatMessage';
import { ToolType } from '../../../models/ToolType';
import { ToolTypeExtension } from '../../../models/ToolTypeExtension';
import { ToolsConfig } from '../../../services/config/ToolsConfig';
import {
  messageAvatar,
  messageBubbleColours,
  type BubbleColours,
} from '../../../widgets/chat_message/messageLook';

const SANTA_RED = '#be2a2e';

/** User turns stand at even positions, answers at odd ones; the app's own messages answer. */
export function isAiRow(message: ChatMessage, position: number): boolean {
  return position % 2 === 1 || message.systemMessage;
}

/** The persona chat answers in red; every other tool as the chat does, by the colour style. */
export function toolBubbleColours(tool: ToolType, isAi: boolean, oldStyle: boolean): BubbleColours {
  if (tool === ToolType.santa && isAi) {
    return { background: 'rgba(190, 42, 46, 0.2)', border: SANTA_RED };
  }
  return messageBubbleColours(isAi, oldStyle);
}

export function toolAvatar(tool: ToolType, isAi: boolean, oldStyle: boolean): string {
  if (tool === ToolType.santa && isAi) return ToolTypeExtension.iconPath(ToolType.santa);
  return messageAvatar(isAi, oldStyle);
}

/** Which of the three renderings a row takes. */
export type ToolRowKind = 'creatingImage' | 'imageResults' | 'bubble';

export function toolRowKind(message: ChatMessage, tool: ToolType): ToolRowKind {
  if (message.isCreatingImage === true) return 'creatingImage';
  if ((message.images?.length ?? 0) > 0 && tool !== ToolType.webChat) return 'imageResults';
  return 'bubble';
}

/** The first row shows the chat's placeholder (the persona prompt's card text) when it has one. */
export function shownText(message: ChatMessage, position: number, placeholder?: string): string {
  return position === 0 && placeholder ? placeholder : message.message;
}

/** The document, link and video tools show what they read on their first message. */
export function showsPreviewChip(tool: ToolType, isFirst: boolean): boolean {
  return isFirst && ToolTypeExtension.firstMessagePreviewActive(tool);
}

/** The browsing chat's found pictures, where its settings switch them on. */
export function showsWebImages(message: ChatMessage, tool: ToolType): boolean {
  return (
    tool === ToolType.webChat &&
    message.images !== undefined &&
    ToolsConfig.tools.get(ToolType.webChat)?.imageOutput === true
  );
}

const NO_CHIP_ROW: readonly ChatAction[] = [
  ChatAction.empty,
  ChatAction.copy,
  ChatAction.kovanLimitReached,
];

/** Whether the bubble ends with a row for the message's chip. */
export function hasChipRow(message: ChatMessage): boolean {
  return !NO_CHIP_ROW.includes(message.action);
}

/** The chip of the row: retry or start a new chat; other actions leave the row empty. */
export function chipOf(message: ChatMessage): 'retry' | 'startNewChat' | undefined {
  if (message.action === ChatAction.retry) return 'retry';
  if (message.action === ChatAction.startNewChat) return 'startNewChat';
  return undefined;
}
