import { observer } from 'mobx-react-lite';
import { ChatAction } from '../../models/ChatAction';
import type { ChatMessage } from '../../models/ChatMessage';
import { LLMModel } from '../../models/LLMModel';
import type { ChatScreenController } from '../../screens/chat/ChatScreenController';
import { PresetSuggestionsConfig } from '../../services/config/chatSections';
import { ToolsConfig } from '../../services/config/ToolsConfig';
import { RenderPresetSuggestions } from './PresetSuggestions';
import { RenderSuggestionWithTools } from './SuggestionRow';

/** Whether a message row carries the suggestion row instead of an action chip. */
export function hasToolsRow(action: ChatAction): boolean {
  return ToolsConfig.isActive && action === ChatAction.suggestions;
}

/** Whether the preset suggestion cards stand under this row. */
export function showsPresetSuggestions(
  c: ChatScreenController,
  message: ChatMessage,
  isLast: boolean,
): boolean {
  if (c.typeWriterInProgress || !c.presetSuggestionsOn) return false;
  // Hidden entries count: an odd number means the user's message still waits for its answer.
  if (c.displayedMessages.length % 2 !== 0) return false;
  const model = c.currentModel;
  const offered =
    (PresetSuggestionsConfig.isActive3_5 === 1 && model === LLMModel.gpt3_5) ||
    (PresetSuggestionsConfig.isActive4 === 1 && model === LLMModel.gpt4);
  return offered && isLast && !message.systemMessage;
}

/** The slots under one message row: preset suggestion cards, then the suggestion row. */
export const MessageSuggestionSlots = observer(function MessageSuggestionSlots({
  controller: c,
  message,
  isLast,
}: {
  controller: ChatScreenController;
  message: ChatMessage;
  isLast: boolean;
}) {
  return (
    <>
      {showsPresetSuggestions(c, message, isLast) && <RenderPresetSuggestions controller={c} />}
      {hasToolsRow(message.action) && <RenderSuggestionWithTools controller={c} />}
    </>
  );
});

/**
 * The suggestion slots of the chat list as a whole: those of the welcome message while the chat
 * is empty, else those of the last entry. For a list whose rows do not carry their own slots.
 */
export const ChatListSuggestions = observer(function ChatListSuggestions({
  controller: c,
}: {
  controller: ChatScreenController;
}) {
  const messages = c.chatMessages;
  const last = messages[messages.length - 1];
  if (last) return <MessageSuggestionSlots controller={c} message={last} isLast />;
  // The first-use chat shows its welcome only once the typewriter has started it; the welcome
  // message of any other empty chat offers the suggestions.
  if (c.isFTUE && c.ftueMessage.message === '') return null;
  const action = c.isFTUE ? c.ftueMessage.action : ChatAction.suggestions;
  return hasToolsRow(action) ? <RenderSuggestionWithTools controller={c} /> : null;
});
