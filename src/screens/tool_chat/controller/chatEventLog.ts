/*
 * Builds the tool chat's analytics events from the controller's current state and hands them to
 * its "logEvent" dependency. Each log function gathers its properties and passes them to "track",
 * which adds the result and creates the event. Nothing is stored here: token count, message number
 * and sound state are read at the moment of the call, so a caller decides by its timing what an
 * event describes.
 */
import { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import type { ChatMessage } from '../../../models/ChatMessage';
import { ToolType } from '../../../models/ToolType';
import { ToolsConfig } from '../../../services/config/ToolsConfig';
import type { ToolChatController } from '../ToolChatController';

const PAGE = 'tool_chat';

/** What an event carries besides its name. */
interface Logged {
  /**
   * The events logged in this module all set it to the tool chat; it is optional for callers of
   * "track" that have no page to name.
   */
  page?: string;
  properties: readonly KestrumEventProperty[];
  duration?: number;
  /**
   * An empty token counts as none and reaches the event as undefined.
   */
  adjustEventToken?: string;
}

/** The one way the tool chat logs an event (result "success"). */
export function track(c: ToolChatController, name: string, event: Logged): void {
  // The token is set after the spread so that its normalised value wins over the raw one.
  c.deps.logEvent(
    new KestrumEvent({
      result: 'success',
      eventName: name,
      ...event,
      adjustEventToken: event.adjustEventToken || undefined,
    }),
  );
}

/** The standard properties of tool chat events; the message ones only with a message. */
export function getProperties(
  c: ToolChatController,
  { message }: { message?: string } = {},
): KestrumEventProperty[] {
  // One name serves both "type" and "tool", so the two properties cannot differ.
  const type = c.typeName;
  const p = [
    KestrumEventProperty.string('source', c.source),
    KestrumEventProperty.string('type', type),
    KestrumEventProperty.string('tool', type),
  ];
  // Compared with undefined and not tested for truth, so an empty message still gets its message
  // properties.
  if (message !== undefined) p.push(KestrumEventProperty.string('message', message));
  p.push(KestrumEventProperty.int('token_count', c.model.token));
  // The second check keeps the order: the message, then the token count, then the message's own
  // counts. Length counts UTF-16 units, so many emoji count as 2 or more.
  if (message !== undefined) {
    p.push(
      KestrumEventProperty.int('character_count', message.length),
      KestrumEventProperty.int('word_count', message.split(' ').length),
    );
  }
  // The number is that of all the document's messages, hidden ones included, so it can exceed what
  // the user sees.
  p.push(
    KestrumEventProperty.int('message_number', c.model.messages.length),
    KestrumEventProperty.string('chat_id', c.model.id),
    KestrumEventProperty.string('chat_text_to_speech', c.soundActive ? 'on' : 'off'),
  );
  return p;
}

/**
 * The only log function here that passes an adjust token; its short list leaves out the counts and
 * the sound state.
 */
export function logChatStart(c: ToolChatController): void {
  track(c, 'chat_started', {
    page: PAGE,
    adjustEventToken: c.deps.chatStartedToken,
    properties: [
      KestrumEventProperty.string('source', c.source),
      KestrumEventProperty.string('chat_id', c.model.id),
      KestrumEventProperty.string('tool', c.typeName),
      KestrumEventProperty.string('type', c.typeName),
    ],
  });
}

export function logChatEnded(c: ToolChatController, reason: string): void {
  track(c, 'chat_ended', {
    page: PAGE,
    properties: [...getProperties(c), KestrumEventProperty.string('reason', reason)],
  });
}

/**
 * The text comes from the caller because the document need not hold it yet at the tap.
 */
export function logMessageSendTap(c: ToolChatController, text: string): void {
  track(c, 'input_message_send_tap', {
    page: PAGE,
    properties: getProperties(c, { message: text }),
  });
}

/**
 * Same properties as the tap event, but the message number follows the document, so calling this
 * before or after the new message is added changes the value.
 */
export function logMessageSent(c: ToolChatController, text: string): void {
  track(c, 'input_message_sent', { page: PAGE, properties: getProperties(c, { message: text }) });
}

/**
 * Without a title the key is left out altogether instead of being logged as empty.
 */
export function logDraftSent(c: ToolChatController, text: string, title: string | undefined): void {
  const p = [KestrumEventProperty.string('message', text)];
  if (title !== undefined) p.push(KestrumEventProperty.string('title', title));
  p.push(KestrumEventProperty.string('chat_id', c.model.id));
  track(c, 'draft_message_sent', { page: PAGE, properties: p });
}

/**
 * A milestone of the backend's answer, describing the last message of the chat as it stands;
 * `duration` is the ms since the last send. Settles once the event is handed over.
 */
export function logApiEvent(
  c: ToolChatController,
  name: string,
  { duration }: { duration?: number } = {},
): Promise<void> {
  // The last message may be the user's own: a failure logged before its replacement message
  // arrives describes the question.
  const last = c.model.messages[c.model.messages.length - 1];
  track(c, name, {
    page: PAGE,
    duration,
    properties: getProperties(c, { message: last?.message ?? '' }),
  });
  // The event has already been handed over synchronously, so the promise is resolved from the
  // start and awaiting it adds no real delay.
  return Promise.resolve();
}

export function logImageCreatedEvent(c: ToolChatController, message: ChatMessage): void {
  const p = [
    KestrumEventProperty.string('tool', c.typeName),
    KestrumEventProperty.string('type', c.typeName),
  ];
  if (c.toolModel.type === ToolType.visualChat) {
    const model = ToolsConfig.toolJson(ToolType.visualChat).txt2img_model;
    // The tool's configuration is raw JSON, so a missing model or one that is not a string is
    // skipped.
    if (typeof model === 'string') p.push(KestrumEventProperty.string('txt2img_model', model));
  }
  p.push(
    KestrumEventProperty.string('prompt', message.message),
    KestrumEventProperty.int('image_count', message.images?.length ?? 0),
  );
  track(c, 'image_created', { page: PAGE, properties: p });
}
