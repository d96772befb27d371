/*
 * Builds the conversation events of the chat page and hands them to `track`, with "chat" as their
 * page. Most events start from one shared property list taken from the current model, and each
 * logger adds what its own event needs. Everything is read at the moment of the call, so a caller
 * must log before it changes the model, the source or the first-run flag the event should
 * describe.
 */
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import { LLMModelExtension } from '../../../models/LLMModel';
import { track } from '../actions/tracking';
import type { ChatPageContext } from '../actions/types';
import type { ChatScreenController } from '../ChatScreenController';

/** What the conversation events read of the page. */
type ChatFacts = Pick<
  ChatPageContext,
  'deps' | 'model' | 'chatSource' | 'currentModel' | 'soundOn' | 'isFTUE'
>;

const PAGE = 'chat';
const bool = (value: boolean) => (value ? 'true' : 'false');

/** The pieces between single spaces, as `split(' ')` counts them, without making them. */
function wordCount(message: string): number {
  // Starts at 1 because n spaces separate n + 1 pieces: "a b" gives 2, "a  b" gives 3 with its
  // empty middle piece, and an empty message gives 1.
  let count = 1;
  for (let at = message.indexOf(' '); at !== -1; at = message.indexOf(' ', at + 1)) count++;
  return count;
}

/** The common properties of conversation events. */
export function getProperties(
  c: ChatFacts,
  { message, type }: { message?: string; type?: string } = {},
): KestrumEventProperty[] {
  const p: KestrumEventProperty[] = [];
  if (type !== undefined) p.push(KestrumEventProperty.string('type', type));
  if (message !== undefined) p.push(KestrumEventProperty.string('message', message));
  p.push(KestrumEventProperty.int('token_count', c.model.token));
  // Tests for undefined and not for emptiness, so an empty message is still reported, with 0
  // characters and a word count of 1.
  if (message !== undefined) {
    p.push(KestrumEventProperty.int('character_count', message.length));
    p.push(KestrumEventProperty.int('word_count', wordCount(message)));
  }
  p.push(
    KestrumEventProperty.int('message_number', c.model.messages.length),
    KestrumEventProperty.string('chat_id', c.model.id),
    KestrumEventProperty.string('source', c.chatSource),
    KestrumEventProperty.string('llm_model', LLMModelExtension.name(c.currentModel)),
    KestrumEventProperty.string('chat_text_to_speech', c.soundOn ? 'on' : 'off'),
  );
  return p;
}

/** The attribution token of chat starts, a setting of the deployment; none when unset. */
export function chatStartedAdjustToken(): string | undefined {
  // Uses || so that an empty setting also counts as no token.
  return import.meta.env.VITE_ADJUST_TOKEN_CHAT_STARTED || undefined;
}

/** A latency or outcome event of the answer; the duration runs from the last send. */
export function logApiEvent(c: ChatScreenController, name: string, withDuration = false): void {
  const last = c.model.messages[c.model.messages.length - 1];
  track(c, name, {
    page: PAGE,
    duration: withDuration ? Math.trunc(c.deps.now() - c.sendTime) : undefined,
    properties: [
      ...getProperties(c, { message: last?.message ?? '' }),
      KestrumEventProperty.string('is_ftue', bool(c.isFTUE)),
      KestrumEventProperty.int('preset_suggestions', c.presetSuggestionsOn ? 1 : 0),
    ],
  });
}

/**
 * Builds its own short list, without token or message counts. Here `type` tells picture chats from
 * regular ones, while in the send events it tells suggestions from typed input.
 */
export function logChatStart(c: ChatFacts, { isVisionChat = false } = {}): void {
  track(c, 'chat_started', {
    page: PAGE,
    adjustEventToken: chatStartedAdjustToken(),
    properties: [
      KestrumEventProperty.string('source', c.chatSource),
      KestrumEventProperty.string('chat_id', c.model.id),
      KestrumEventProperty.string('llm_model', LLMModelExtension.name(c.currentModel)),
      KestrumEventProperty.string('is_ftue', bool(c.isFTUE)),
      KestrumEventProperty.string('type', isVisionChat ? 'image_chat' : 'regular_chat'),
    ],
  });
}

export function logFtueEnd(c: ChatFacts): void {
  track(c, 'ftue_completed', { page: PAGE, properties: getProperties(c) });
}

export function logChatEnded(
  c: ChatFacts,
  reason: string,
  { unsafeSource }: { unsafeSource?: string } = {},
): void {
  // A first-run chat reports its completion before its end, so the two events come in that order.
  if (c.isFTUE) logFtueEnd(c);
  const p = [...getProperties(c), KestrumEventProperty.string('reason', reason)];
  // The score goes out only together with a reason. The source below is independent of both and
  // comes from the caller.
  if (c.model.unsafeReason !== undefined) {
    p.push(KestrumEventProperty.string('unsafe_reason', c.model.unsafeReason));
    p.push(KestrumEventProperty.double('unsafe_score', c.model.unsafeScore));
  }
  if (unsafeSource !== undefined)
    p.push(KestrumEventProperty.string('unsafe_source', unsafeSource));
  track(c, 'chat_ended', { page: PAGE, properties: p });
}

/**
 * How a message came to be sent. All fields are optional: an absent flag counts as false, and
 * absent suggestion fields leave their properties out of the event.
 */
export interface SendFacts {
  isSuggestion?: boolean;
  isScannedText?: boolean;
  sugCategory?: string;
  sugKey?: string;
  isDraft?: boolean;
  title?: string;
}

/** The message, its type and the suggestion it came from: the head of both send events. */
function sendProperties(c: ChatFacts, text: string, facts: SendFacts): KestrumEventProperty[] {
  const p = getProperties(c, {
    message: text,
    type: facts.isSuggestion ? 'suggestion' : 'user_input',
  });
  if (facts.sugKey !== undefined)
    p.push(KestrumEventProperty.string('suggestion_key', facts.sugKey));
  if (facts.sugCategory !== undefined)
    p.push(KestrumEventProperty.string('suggestion_category', facts.sugCategory));
  return p;
}

/**
 * Logs the tap itself, so it carries no picture details; those belong to the sent event.
 */
export function logMessageSendTap(c: ChatFacts, text: string, facts: SendFacts): void {
  const p = sendProperties(c, text, facts);
  p.push(
    KestrumEventProperty.string('is_scanned_text', bool(facts.isScannedText ?? false)),
    KestrumEventProperty.string('is_ftue', bool(c.isFTUE)),
  );
  track(c, 'input_message_send_tap', { page: PAGE, properties: p });
}

/** The ids of a message's pictures as the events write them: "[a, b]", or "null" for none. */
export function imageIdsText(imageIds: readonly string[] | undefined): string {
  // An empty list gives "[]", not "null"; only an absent list gives "null".
  return imageIds === undefined ? 'null' : `[${imageIds.join(', ')}]`;
}

/**
 * The sent message ("ftue_message_sent" in the first-run chat), then, for a saved draft, the
 * draft's own event. `imageIds` are the ids of the uploaded pictures, absent without any.
 */
export function logMessageSent(
  c: ChatFacts,
  text: string,
  facts: SendFacts,
  { imageIds, imageDetail }: { imageIds?: readonly string[]; imageDetail?: string } = {},
): void {
  // An empty list counts as no pictures, so `is_image_added` is "false" and the detail is left
  // out, though the ids are still written as "[]".
  const withImages = imageIds !== undefined && imageIds.length > 0;
  const p = sendProperties(c, text, facts);
  p.push(
    KestrumEventProperty.string('is_ftue', bool(c.isFTUE)),
    KestrumEventProperty.string('is_scanned_text', bool(facts.isScannedText ?? false)),
    KestrumEventProperty.string('is_image_added', bool(withImages)),
  );
  if (withImages && imageDetail !== undefined) {
    p.push(KestrumEventProperty.string('image_detail', imageDetail));
  }
  p.push(KestrumEventProperty.string('image_ids', imageIdsText(imageIds)));
  track(c, c.isFTUE ? 'ftue_message_sent' : 'input_message_sent', { page: PAGE, properties: p });
  // A draft is reported twice, first as a normal sent message and then under its own event, where
  // a missing title becomes an empty text.
  if (!facts.isDraft) return;
  track(c, 'draft_message_sent', {
    page: PAGE,
    properties: [
      KestrumEventProperty.string('message', text),
      KestrumEventProperty.string('title', facts.title ?? ''),
      KestrumEventProperty.string('chat_id', c.model.id),
    ],
  });
}
