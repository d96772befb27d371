import { islLocalize } from '../../../../helpers/localization/islLocalize';
import { ChatAction } from '../../../../models/ChatAction';
import { LLMModel } from '../../../../models/LLMModel';
import type { ChipAction } from '../types';

/** A cap's message in a chat of any model but GPT-4: a new chat. */
const startNewChat: ChipAction = {
  name: 'start-new-chat-chip',
  order: 1,
  offered: (c, message) =>
    message.action === ChatAction.startNewChat && c.currentModel !== LLMModel.gpt4,
  label: () => islLocalize('message_action_start_new_chat'),
  tap: (c) => c.onStartNewChatTap(),
};

export default startNewChat;
