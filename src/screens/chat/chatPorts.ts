import type { ChatMessage } from '../../models/ChatMessage';
import type { ChatModel } from '../../models/ChatModel';
import type { DocumentMap } from '../../models/documentValues';
import type { LLMModel } from '../../models/LLMModel';

/** The writer and observer of the open chat document that the chat page works with. */
export interface ChatDocumentService {
  /** The open chat as last delivered by its document (observable; replaced whole). */
  readonly model: ChatModel;
  /** Settles once the service's first chat document is written (the registry starts it). */
  readonly ready?: Promise<void>;
  /** The last send whose write failed (observable); the page gives its text back. */
  readonly sendFailure?: { readonly message: ChatMessage };
  clearSendFailure?(): void;
  resetModel(): Promise<void>;
  setModel(chat: ChatModel): void;
  sendMessage(
    text: string,
    model: LLMModel,
    options?: {
      inputFiles?: DocumentMap[];
      inputImages?: DocumentMap[];
      isVisionChat?: boolean;
      selectedModel?: string;
    },
  ): void | Promise<void>;
  replaceWithMessage(chat: ChatModel, message: ChatMessage): Promise<void>;
  retry(chat: ChatModel, options?: { isRegenerate?: boolean }): Promise<void>;
  /** The message actions' writes. */
  likeMessage(chat: ChatModel, message: ChatMessage, value: boolean | undefined): void;
  changeText(chat: ChatModel, text: string): Promise<void>;
  makeItLonger(chat: ChatModel, model: LLMModel): Promise<void>;
  makeItShorter(chat: ChatModel, model: LLMModel): Promise<void>;
}

export type LimitStatus = 'eligible' | 'dailyLimit' | 'kovanDailyLimit' | 'tokenLimit';

export interface LimitCheckResult {
  status: LimitStatus;
  limit?: number;
}

/** The usage-quota checks run before a message is sent. */
export interface ChatLimits {
  checkEligibiltyForMessage(chat: ChatModel): LimitCheckResult;
  checkEligibiltyForMessageOtherModels(chat: ChatModel, model: LLMModel): LimitCheckResult;
}
