import type { ChatMessage } from '../../../models/ChatMessage';
import { LLMModel } from '../../../models/LLMModel';
import { PresetSuggestionsConfig } from '../../../services/config/chatSections';
import type { ChatScreenController } from '../ChatScreenController';

/** The models whose answers are followed by preset suggestions (the hints). */
export function hintsOffered(model: LLMModel): boolean {
  return (
    (PresetSuggestionsConfig.isActive3_5 === 1 && model === LLMModel.gpt3_5) ||
    (PresetSuggestionsConfig.isActive4 === 1 && model === LLMModel.gpt4)
  );
}

/** Preset suggestions stand under the last finished answer of a model that offers them. */
export function showsPresetSuggestions(
  c: Pick<
    ChatScreenController,
    'typeWriterInProgress' | 'displayedMessages' | 'presetSuggestionsOn' | 'currentModel'
  >,
  message: ChatMessage,
  isLast: boolean,
): boolean {
  return (
    !c.typeWriterInProgress &&
    c.displayedMessages.length % 2 === 0 &&
    c.presetSuggestionsOn &&
    hintsOffered(c.currentModel) &&
    isLast &&
    !message.systemMessage
  );
}
