import { AIMessageActionsConfig as ai } from '../../../../services/config/messageActionsSections';
import { llmModel } from '../eventProperties';
import { answerOffers } from '../offerRules';
import type { MessageAction } from '../types';

const listenIt: MessageAction = {
  name: 'listen_it',
  order: 8,
  look: 'row',
  label: { key: 'chat_action_listen_it' },
  icon: 'assets/icons/headphone.png',
  quick: 4,
  offered: (message, offer) => answerOffers(message, offer, ai.applyReadAction, ai.isActiveRead),
  event: (c) => ({ name: 'message_read_tap', properties: [llmModel(c)] }),
  // The voice cache is keyed by the position among the displayed entries, hidden ones
  // included, so a rework's hidden entries cannot make it play another message's voice.
  perform: (c, message, { index }) => c.readAloud.listen(message, index),
};

export default listenIt;
