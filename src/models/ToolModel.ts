/*
 * Holds one tool conversation in memory and converts it to and from its document map. New
 * conversations come in through `create` and stored ones through `fromJson`; both end in the same
 * constructor. `toJson` writes a map that `fromJson` can read back, and adds current values from
 * `recordSettings()`, which throws until `setRecordSettings` has run, so the settings must be
 * connected before the first write.
 */
import { recordSettings } from './recordSettings';
import { correctedNow } from '../helpers/correctedClock';
import { BaseChatModel, type BaseChatFields, type ChatType } from './BaseChatModel';
import type { ChatMessage } from './ChatMessage';
import { documentId, documentTimes, readMessages } from './documentReading';
import {
  optionalBool,
  optionalText,
  required,
  tolerantInt,
  type DocumentMap,
} from './documentValues';
import { stringToToolType, TOOL_WIRE_NAMES, ToolType } from './ToolType';

/**
 * `actionCountLeft` is left out so that no caller can pass a value the constructor would overwrite
 * with 0.
 */
export interface ToolChatFields extends Omit<BaseChatFields, 'actionCountLeft'> {
  type: ToolType;
  previewName: string;
  url: string;
  givenName?: string;
  youtubeSubtitles?: string;
  language?: string;
  placeholder?: string;
}

const PREVIEW_LENGTH = 13;

/** A tool chat and its document. */
export class ToolModel extends BaseChatModel {
  readonly chatType: ChatType = 'tool';
  readonly type: ToolType;
  /** The document's file name, or the given link. */
  readonly previewName: string;
  readonly url: string;
  givenName?: string;
  youtubeSubtitles?: string;
  language?: string;
  placeholder?: string;

  constructor(fields: ToolChatFields) {
    // Tool chats keep no rework count.
    super({ ...fields, actionCountLeft: 0 });
    this.type = fields.type;
    this.previewName = fields.previewName;
    this.url = fields.url;
    this.givenName = fields.givenName;
    this.youtubeSubtitles = fields.youtubeSubtitles;
    this.language = fields.language;
    this.placeholder = fields.placeholder;
  }

  /** A new tool chat; the persona and voice chats start without messages. */
  static create(start: {
    message: ChatMessage;
    language?: string;
    previewName: string;
    type: ToolType;
    url: string;
    youtubeSubtitles?: string;
  }): ToolModel {
    // One clock reading serves both times and the id, so the id's digits equal the creation time;
    // `documentTimes` relies on that when a document has lost its dates.
    const now = correctedNow();
    const startsEmpty = start.type === ToolType.santa || start.type === ToolType.voiceChat;
    return new ToolModel({
      messages: startsEmpty ? [] : [start.message],
      createdAt: now,
      updatedAt: now,
      id: String(now.getTime()),
      token: 0,
      status: 'initial',
      type: start.type,
      previewName: start.previewName,
      url: start.url,
      language: start.language,
      youtubeSubtitles: start.youtubeSubtitles,
    });
  }

  /** The preview name, cut to 13 characters and "..." when longer. */
  get previewNameOnDisplay(): string {
    // Splitting by code point keeps an emoji's two UTF-16 halves together: 14 emoji have a
    // `length` of 28 but count as 14 here, so 13 whole ones stay before the dots.
    const characters = Array.from(this.previewName);
    return characters.length <= PREVIEW_LENGTH
      ? this.previewName
      : `${characters.slice(0, PREVIEW_LENGTH).join('')}...`;
  }

  /**
   * Reads a tool-chat document, forgiving as `ChatModel.fromJson` is: a type that is missing or
   * names no tool reads as the document tool, a missing preview name as the link.
   */
  static fromJson(json: DocumentMap, options: { id?: string } = {}): ToolModel {
    // Resolved before the other fields because the crash report in `readMessages` and the date
    // fallback in `documentTimes` both need the final id.
    const id = documentId(options.id, json.id);
    const url = optionalText(json.url) ?? '';
    return new ToolModel({
      id,
      url,
      givenName: optionalText(json.name),
      token: tolerantInt(json.token),
      status: required('Tool chat', 'status', optionalText(json.status)),
      type: stringToToolType(optionalText(json.type) ?? '') ?? ToolType.askPDF,
      previewName: optionalText(json.preview_name) ?? url,
      messages: readMessages('Tool chat', id, json.messages),
      ...documentTimes(json, id),
      youtubeSubtitles: optionalText(json.youtube_subtitles) ?? '',
      language: optionalText(json.language) ?? '',
      placeholder: optionalText(json.placeholder) ?? '',
      bookmarked: optionalBool(json.bookmarked) ?? false,
    });
  }

  toJson(): DocumentMap {
    // Unset texts are written as null so their keys stay in the document; `fromJson` brings the
    // subtitles, language and placeholder back as ''. `name` may come from the first message, and
    // after reading it is the given name.
    const json: DocumentMap = {
      id: this.id,
      url: this.url,
      name: this.name ?? null,
      token: this.token,
      status: this.status,
      type: TOOL_WIRE_NAMES[this.type],
      preview_name: this.previewName,
      messages: this.messages.map((message) => message.toJson()),
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      backend_parameters: recordSettings().backendParameters(),
      tool_parameters: recordSettings().toolParameters(this.type),
      youtube_subtitles: this.youtubeSubtitles ?? null,
      language: this.language ?? null,
      placeholder: this.placeholder ?? null,
    };
    // A chat from `create` has no bookmark value and writes no key. One read by `fromJson` has at
    // least false, so its next write includes it.
    if (this.bookmarked !== undefined) json.bookmarked = this.bookmarked;
    return json;
  }
}
