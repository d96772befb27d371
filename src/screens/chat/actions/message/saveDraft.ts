/*
 * Opens the draft sheet with a message cut to the chat's input limit, while the logged event keeps
 * the full text. The entry is offered only while both chat box settings are on.
 */
import { ChatboxNewDesignConfig } from '../../../../services/config/appSections';
import { ChatConfig } from '../../../../services/config/chatSections';
import { bool, llmModel, str } from '../eventProperties';
import type { MessageAction } from '../types';

const saveDraft: MessageAction = {
  name: 'save_draft',
  order: 12,
  look: 'tile',
  label: { key: 'save_as_draft' },
  icon: 'assets/icons/save_as_draft.png',
  testId: 'save-draft',
  // The side is part of the result: an assistant entry gives save_draft_true.
  result: (isAi) => `save_draft_${String(isAi)}`,
  offered: () => ChatboxNewDesignConfig.isActive && ChatboxNewDesignConfig.draftsIn,
  event: (c, message, { isAi }) => ({
    name: 'save_as_draft_tap',
    page: 'chat',
    properties: [
      str('message', message.message),
      str('character_count', String(message.message.length)),
      str('is_input', bool(!isAi)),
      llmModel(c),
    ],
  }),
  // Spreading the string cuts by code points, so a surrogate pair is not split; character_count
  // above is in UTF-16 units.
  perform: async (c, message) => {
    // The draft keeps to the chat's input limit.
    const text = [...message.message].slice(0, ChatConfig.maxInputLength).join('');
    // The editor saves what the user confirms.
    await c.deps.sheets.openDraftSheet(text);
  },
};

export default saveDraft;
