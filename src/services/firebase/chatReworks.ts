import { correctedNow } from '../../helpers/correctedClock';
import { ChatMessage } from '../../models/ChatMessage';
import type { DocumentMap } from '../../models/documentValues';

/**
 * The message lists the reworks write. User turns stand at odd counts and answers at even ones,
 * so an even count means the last entry is an answer.
 */

/** The messages as maps, without the last answer when there is one. */
export function withoutLastAnswer(messages: readonly ChatMessage[]): DocumentMap[] {
  const maps = messages.map((message) => message.toJson());
  if (maps.length % 2 === 0) maps.pop();
  return maps;
}

/** Retry and regenerate: the conversation up to the last user turn. */
export function retriedMessages(messages: readonly ChatMessage[]): DocumentMap[] {
  return withoutLastAnswer(messages);
}

/** Puts `answer` in place of the last answer (or after the last user turn). */
export function replacedMessages(
  messages: readonly ChatMessage[],
  answer: ChatMessage,
): DocumentMap[] {
  return [...withoutLastAnswer(messages), answer.toJson()];
}

/**
 * The edited question: everything up to the last visible message before the last one, that
 * message with the new text. Undefined when there is no such message (nothing to edit).
 */
export function editedMessages(
  messages: readonly ChatMessage[],
  text: string,
): DocumentMap[] | undefined {
  let edited = -1;
  for (let i = messages.length - 2; i >= 0; i--) {
    if (messages[i]!.isVisible) {
      edited = i;
      break;
    }
  }
  if (edited < 0) return undefined;
  const kept = messages.slice(0, edited + 1);
  kept[edited] = kept[edited]!.copyWith({ message: text });
  return kept.map((message) => message.toJson());
}

/**
 * Shorter and longer, in the chat's own list: the last answer is hidden and a hidden user turn
 * with the instruction follows it.
 */
export function appendHiddenPrompt(messages: ChatMessage[], prompt: string, model: string): void {
  const last = messages.length - 1;
  if (last >= 0) messages[last] = messages[last]!.copyWith({ isVisible: false });
  messages.push(
    new ChatMessage({
      model,
      date: correctedNow(),
      message: prompt,
      messageAction: 'copy',
      finishReason: 'stop',
      systemMessage: false,
      isVisible: false,
    }),
  );
}

/** Sets the like of the first message of the same instant; false when none matches. */
export function setLike(
  messages: readonly ChatMessage[],
  target: ChatMessage,
  value: boolean | undefined,
): boolean {
  const match = messages.find((message) => message.date.getTime() === target.date.getTime());
  if (!match) return false;
  match.isLiked = value;
  return true;
}
