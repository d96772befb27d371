import { ToolActionType } from '../../../../widgets/tool_message_actions_sheet/ToolActionType';
import { llmModel, str, trackAction } from '../properties';
import { prepareRework } from '../rework';
import type { ToolMessageAction } from '../types';

const regenerate: ToolMessageAction = {
  types: [ToolActionType.regenerate],
  perform: (c, message) => onRegenerateTap(c, message),
};

/** Asks for the last answer again; `message` is the answer when the sheet asked. */
export async function onRegenerateTap(
  c: Parameters<ToolMessageAction['perform']>[0],
  message?: Parameters<ToolMessageAction['perform']>[1],
): Promise<void> {
  const properties = [str('chat_id', c.model.id), str('tool', c.typeName), str('type', c.typeName)];
  if (message) properties.push(str('message', message.message));
  properties.push(str('source', 'cma'), str('message_token_count', String(c.model.token)));
  if (message) properties.push(str('character_count', String(message.message.length)));
  properties.push(llmModel(c));
  trackAction(c, 'regenerate_tap', properties);
  await askAgain(c);
}

/** Drops the last answer and asks for it again; the chat box's slot logs its own tap first. */
export async function askAgain(c: Parameters<ToolMessageAction['perform']>[0]): Promise<void> {
  prepareRework(c, undefined);
  await c.toolChatService?.retry();
}

export default regenerate;
