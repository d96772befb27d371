/*
 * Logs the request with the answer's text and the model, then has the service write a longer
 * answer.
 */
import { ToolActionType } from '../../../../widgets/tool_message_actions_sheet/ToolActionType';
import { llmModel, str, trackAction } from '../properties';
import { prepareRework } from '../rework';
import type { ToolMessageAction } from '../types';

const makeItLonger: ToolMessageAction = {
  types: [ToolActionType.makeItLonger],
  perform: async (c, message) => {
    trackAction(c, 'make_it_longer', [str('message', message.message), llmModel(c)]);
    // Without a message, the voice links are forgotten from the last entry on.
    prepareRework(c, undefined);
    await c.toolChatService?.makeItLonger(c.model);
  },
};

export default makeItLonger;
