import type { ChatMessage } from '../../../models/ChatMessage';
import type { ToolChatController } from '../ToolChatController';

/** What the result tiles of a tool chat row do when tapped; an absent one leaves its tile still. */
export interface ToolResultTaps {
  onWebImageTap?: (message: ChatMessage, index: number) => void;
  onSeeMoreTap?: (message: ChatMessage) => void;
  onImageResultTap?: (message: ChatMessage, index: number) => void;
  onSourcesMoreTap?: (message: ChatMessage) => void;
}

/**
 * The row's result taps. They log on the tool chat and open through `resultOpeners`; the chat's
 * own handlers for them are still to come, so the tiles stay still until then.
 */
export function resultTapsOf(_controller: ToolChatController): ToolResultTaps {
  return {};
}
