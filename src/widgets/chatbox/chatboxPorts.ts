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
  /** A send tapped now would be refused (something is being typed or awaited). */
  readonly refusesSend: boolean;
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
  /** A fresh image chat for pictures sent from the home page. */
  startNewGPT4VisionChat?(): void;
}

/** The dictation of a chat box's tag: its state for the send slot and the entry points. */
export interface ChatboxDictation {
  readonly isRecording: boolean;
  readonly isConverting: boolean;
  readonly canRecord: boolean;
  /** The device recogniser is ready. */
  readonly speechEnabled: boolean;
  /** Asks for the microphone; true when it may be used. */
  requestPermission(): Promise<boolean>;
  /** Prepares the device recogniser; true when it is ready. */
  initSpeech(): Promise<boolean>;
  startListening(): void;
  stopListening(): void;
  startRecording(): void;
  /** Ends a recording; a tool chat names its tool. */
  stopRecording(options: { toolName?: string }): void;
  /** Stops the dictation's timer (the page is being left). */
  cancelTimer(): void;
}
