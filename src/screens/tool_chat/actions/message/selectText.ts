/*
 * Opens the text selection sheet for a message and logs events around it.
 */
import { ToolActionType } from '../../../../widgets/tool_message_actions_sheet/ToolActionType';
import { bool, str, trackAction } from '../properties';
import type { ToolMessageAction } from '../types';

const selectText: ToolMessageAction = {
  types: [ToolActionType.selectText],
  perform: async (c, message, { isInput }) => {
    trackAction(c, 'select_text_tap', [str('is_input', bool(isInput))]);
    // Awaited so that the close event follows the closing; a rejection would skip it.
    await c.deps.actions.sheets.openSelectText(message);
    trackAction(c, 'select_text_modal_close');
  },
};

export default selectText;
