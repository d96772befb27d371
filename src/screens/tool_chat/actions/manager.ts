import type { ChatMessage } from '../../../models/ChatMessage';
import {
  isLastExchange,
  type ToolActionType,
} from '../../../widgets/tool_message_actions_sheet/ToolActionType';
import type { ToolChatController } from '../ToolChatController';
import { bool, str, trackAction } from './properties';
import { toolActionFor } from './register';

/** The user's messages stand at the even positions of the visible list. */
const isInputAt = (index: number): boolean => index % 2 === 0;

/** A long press on a message: the sheet, then the chosen action. */
export async function onMessageLongPress(
  c: ToolChatController,
  message: ChatMessage,
  index: number,
): Promise<void> {
  if (c.typeWriterInProgress || message.systemMessage) return;
  const isInput = isInputAt(index);
  trackAction(c, 'message_actions_tap', [str('is_input', bool(isInput))]);
  const action = await c.deps.actions.sheets.openActionSheet({
    message,
    isInput,
    isLast: isLastExchange(index, c.chatMessages.length),
    index,
    placeholder: c.model.placeholder,
  });
  if (action === undefined) return;
  await handleMessageAction(c, action, message, index);
}

/** Carries out one action of the sheet on the message at `index` of the visible list. */
export async function handleMessageAction(
  c: ToolChatController,
  type: ToolActionType,
  message: ChatMessage,
  index: number,
): Promise<void> {
  const action = toolActionFor(type);
  if (!action) return;
  await action.perform(c, message, { isInput: isInputAt(index), index }, type);
}
