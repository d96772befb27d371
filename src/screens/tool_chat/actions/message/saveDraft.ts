import { ToolActionType } from '../../../../widgets/tool_message_actions_sheet/ToolActionType';
import { bool, str, trackAction } from '../properties';
import type { ToolMessageAction } from '../types';

/** The draft editor for the tool's drafts, with the message's text. */
const saveDraft: ToolMessageAction = {
  types: [ToolActionType.saveUserMessageDraft, ToolActionType.saveOutputMessageDraft],
  perform: async (c, message, _place, type) => {
    const isInput = type === ToolActionType.saveUserMessageDraft;
    trackAction(c, 'save_as_draft_tap', [
      str('message', message.message),
      str('character_count', String(message.message.length)),
      str('is_input', bool(isInput)),
    ]);
    // The editor saves what the user confirms.
    await c.deps.actions.sheets.openDraftSheet(message.message, 'tool');
  },
};

export default saveDraft;
