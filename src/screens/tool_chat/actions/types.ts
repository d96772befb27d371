import type { ChatMessage } from '../../../models/ChatMessage';
import type { ToolActionType } from '../../../widgets/tool_message_actions_sheet/ToolActionType';
import type { ToolChatController } from '../ToolChatController';

/** Where the message stands: its side and its position among the visible messages. */
export interface ToolActionPlace {
  isInput: boolean;
  index: number;
}

/** One action of a tool chat message: the results it handles and what it does. */
export interface ToolMessageAction {
  /** The sheet's results this module carries out. */
  types: readonly ToolActionType[];
  perform(
    c: ToolChatController,
    message: ChatMessage,
    place: ToolActionPlace,
    type: ToolActionType,
  ): void | Promise<void>;
}
