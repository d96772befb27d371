import { islLocalize } from '../../../../helpers/localization/islLocalize';
import { ChatAction } from '../../../../models/ChatAction';
import { LLMModel } from '../../../../models/LLMModel';
import type { ChipAction } from '../types';

/** A cap's message in a GPT-4 chat: go on in a new chat with the basic model. */
const startNewChatWithGPT35: ChipAction = {
  name: 'start-new-chat-gpt35-chip',
  order: 2,
  offered: (c, message) =>
    message.action === ChatAction.startNewChat && c.currentModel === LLMModel.gpt4,
  label: () => `🚀 ${islLocalize('lets_go')}`,
  tap: (c) => c.onStartNewChatTap(),
};

export default startNewChatWithGPT35;
