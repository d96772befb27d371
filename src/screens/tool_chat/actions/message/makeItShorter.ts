/*
 * Logs the request with the answer's text and the model, then has the service write a shorter
 * answer.
 */
import { ToolActionType } from '../../../../widgets/tool_message_actions_sheet/ToolActionType';
import { llmModel, str, trackAction } from '../properties';
import { prepareRework } from '../rework';
import type { ToolMessageAction } from '../types';

const makeItShorter: ToolMessageAction = {
  types: [ToolActionType.makeItShorter],
  perform: async (c, message) => {
    trackAction(c, 'make_it_shorter', [str('message', message.message), llmModel(c)]);
    // Without a message, the voice links are forgotten from the last entry on.
    prepareRework(c, undefined);
    await c.toolChatService?.makeItShorter(c.model);
  },
};

export default makeItShorter;
