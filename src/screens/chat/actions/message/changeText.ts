/*
 * Lets the user edit a sent question in a sheet and hands the new text to the page, which decides
 * what becomes of it.
 */
import { UserMessageActionsConfig as user } from '../../../../services/config/messageActionsSections';
import { llmModel } from '../eventProperties';
import { userOffers } from '../offerRules';
import type { MessageAction } from '../types';

/** The edited text as typed; nothing when it is unchanged or blank. */
export function changedText(initial: string, edited: string): string | undefined {
  // `trim` serves only the blank test: "Hi" edited to "Hi " comes back with its space, while "  "
  // gives undefined.
  return edited === initial || edited.trim() === '' ? undefined : edited;
}

const changeText: MessageAction = {
  name: 'change_text',
  order: 7,
  look: 'row',
  label: { key: 'chat_action_change_text' },
  icon: 'assets/icons/edit.png',
  offered: (message, offer) =>
    userOffers(message, offer, user.applyChangeAction, user.isActiveChange),
  event: (c) => ({ name: 'change_text_tap', properties: [llmModel(c)] }),
  perform: async (c, message) => {
    const source = c.chatboxController?.source ?? (c.fromHistory ? 'history' : 'main');
    const sent = await c.deps.sheets.openChangeText(message.message, source, {
      // A function and not a value, so the sheet gets the model current at the moment it asks.
      llmModel: () => c.currentModel,
      catchKeyboardOffset: (opened) => c.catchKeyboardOffset(opened),
    });
    // An undefined result from the sheet ends here without a change.
    const edited = sent === undefined ? undefined : changedText(message.message, sent);
    if (edited !== undefined) c.onChangeText(edited);
  },
};

export default changeText;
