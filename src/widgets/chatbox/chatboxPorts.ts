import type { ChatMessage } from '../../models/ChatMessage';
import type { LLMModel } from '../../models/LLMModel';

/** What the chat box hands over with a send. */
export interface ChatboxSendOptions {
  fromGPT3ToImageChat?: boolean;
  inputFiles?: File[];
  inputImages?: File[];
  isDraft?: boolean;
  isScannedText?: boolean;
  isSuggestion?: boolean;
  sugCategory?: string;
  sugKey?: string;
  title?: string;
}

/** The conversation a chat box serves: the chat page, or a tool chat. */
export interface ChatboxConversation {
  readonly typeWriterInProgress: boolean;
  /** The entries on screen, in order. */
  readonly shownMessages: readonly ChatMessage[];
  /** The open document's token count. */
  readonly tokenCount: number;
  /** The model of the next message. */
  currentModel: LLMModel;
  onSendTap(text: string, options: ChatboxSendOptions): Promise<void>;
  onRegenerateTap(source: string): Promise<void>;
  /** Where the next chat was opened from. */
  setChatSource?(source: string): string;
}

/** The dictation state the send slot reads; absent until dictation exists for the tag. */
export interface ChatboxDictation {
  readonly isRecording: boolean;
  readonly isConverting: boolean;
  readonly canRecord: boolean;
}
