/*
 * Opens the edit sheet on a question, then runs three gates in order: a real edit, the limit
 * check, and the reset that must come before the service call.
 */
import { ToolActionType } from '../../../../widgets/tool_message_actions_sheet/ToolActionType';
import { changedText } from '../../../chat/actions/message/changeText';
import { trackAction } from '../properties';
import { prepareRework } from '../rework';
import type { ToolMessageAction } from '../types';

/** The last question edited and asked again, once the limits allow it. */
const changeText: ToolMessageAction = {
  types: [ToolActionType.changeText],
  perform: async (c, message) => {
    trackAction(c, 'change_text_tap');
    const source = c.chatboxController?.source ?? 'tool_chat';
    const sent = await c.deps.actions.sheets.openChangeText(message.message, source, {
      llmModel: () => c.currentModel,
      catchKeyboardOffset: (opened) => c.catchKeyboardOffset(opened),
    });
    // A dismissed sheet gives undefined and ends here, before the limits are asked.
    const edited = sent === undefined ? undefined : changedText(message.message, sent);
    if (edited === undefined) return;
    // Stands before prepareRework, so a refused edit keeps the stored voice links and the stop
    // state.
    if (!(await c.checkLimitsAndTakeAction(edited))) return;
    // Given the question itself, so voice links are forgotten from its place on, not just from the
    // last message.
    prepareRework(c, message);
    await c.toolChatService?.changeText(c.model, edited);
  },
};

export default changeText;
