import { recordSettings } from './recordSettings';
import { correctedNow } from '../helpers/correctedClock';
import { BaseChatModel, type BaseChatFields, type ChatType } from './BaseChatModel';
import { documentId, documentTimes, readMessages } from './documentReading';
import {
  optionalBool,
  optionalText,
  optionalTextList,
  required,
  tolerantDouble,
  tolerantInt,
  type DocumentMap,
} from './documentValues';

export interface ChatFields extends BaseChatFields {
  type: string;
  presetSuggestions: string[];
  givenName?: string;
  unsafeReason?: string;
  unsafeScore: number;
  inputImageCount: number;
}

/** An ordinary chat and its document. */
export class ChatModel extends BaseChatModel {
  readonly chatType: ChatType = 'chat';
  type: string;
  /** Follow-up suggestions the backend wrote. */
  presetSuggestions: string[];
  givenName?: string;
  unsafeReason?: string;
  unsafeScore: number;
  inputImageCount: number;

  constructor(fields: ChatFields) {
    super(fields);
    this.type = fields.type;
    this.presetSuggestions = fields.presetSuggestions;
    this.givenName = fields.givenName;
    this.unsafeReason = fields.unsafeReason;
    this.unsafeScore = fields.unsafeScore;
    this.inputImageCount = fields.inputImageCount;
  }

  /** A new chat, its id the corrected clock's milliseconds. */
  static empty(): ChatModel {
    const now = correctedNow();
    return new ChatModel({
      createdAt: now,
      updatedAt: now,
      id: String(now.getTime()),
      token: 0,
      messages: [],
      presetSuggestions: [],
      bookmarked: false,
      type: 'dialogue',
      status: 'initial',
      inputImageCount: 0,
      actionCountLeft: 0,
      unsafeScore: 0,
    });
  }

  /**
   * Reads a chat document. A damaged one still reads, with fallbacks (see `documentReading`); the
   * id of the document's path, when given, is the chat's id whatever its "id" field says. Only a
   * document without a status throws.
   */
  static fromJson(json: DocumentMap, options: { id?: string } = {}): ChatModel {
    const id = documentId(options.id, json.id);
    return new ChatModel({
      id,
      givenName: optionalText(json.name),
      type: optionalText(json.type) ?? 'dialogue',
      token: tolerantInt(json.token),
      status: required('Chat', 'status', optionalText(json.status)),
      messages: readMessages('Chat', id, json.messages),
      ...documentTimes(json, id),
      inputImageCount: tolerantInt(json.input_image_count),
      actionCountLeft: tolerantInt(json.regeneration_limit_per_message),
      bookmarked: optionalBool(json.bookmarked) ?? false,
      presetSuggestions: optionalTextList(json.suggestions) ?? [],
      unsafeReason: optionalText(json.unsafe_reason),
      unsafeScore: tolerantDouble(json.unsafe_score),
    });
  }

  /** The whole document, as written once when the chat is created. */
  toJson(): DocumentMap {
    const json: DocumentMap = {
      id: this.id,
      name: this.name ?? null,
      type: this.type,
      token: this.token,
      status: this.status,
      messages: this.messages.map((message) => message.toJson()),
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      backend_parameters: recordSettings().backendParameters(),
      input_image_count: this.inputImageCount,
      regeneration_limit_per_message: this.actionCountLeft,
    };
    if (this.bookmarked !== undefined) json.bookmarked = this.bookmarked;
    return json;
  }
}
