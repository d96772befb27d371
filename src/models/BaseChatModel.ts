import type { ChatMessage } from './ChatMessage';

export type ChatType = 'chat' | 'tool';

export interface BaseChatFields {
  createdAt: Date;
  updatedAt: Date;
  messages: ChatMessage[];
  bookmarked?: boolean;
  token: number;
  actionCountLeft: number;
  id: string;
  status: string;
}

/** What every conversation has: chats and tool chats. */
export abstract class BaseChatModel implements BaseChatFields {
  createdAt: Date;
  updatedAt: Date;
  /** Oldest first; owned by the record and changed in place by the chat services. */
  messages: ChatMessage[];
  bookmarked?: boolean;
  token: number;
  /** Reworks (regenerate, shorter, longer) the last answer has used. */
  actionCountLeft: number;
  id: string;
  status: string;

  abstract givenName?: string;
  abstract readonly chatType: ChatType;

  protected constructor(fields: BaseChatFields) {
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.messages = fields.messages;
    this.bookmarked = fields.bookmarked;
    this.token = fields.token;
    this.actionCountLeft = fields.actionCountLeft;
    this.id = fields.id;
    this.status = fields.status;
  }

  /** The user-given name, else the first message's text (shown or not), else undefined. */
  get name(): string | undefined {
    return this.givenName ?? this.messages[0]?.message;
  }
}
