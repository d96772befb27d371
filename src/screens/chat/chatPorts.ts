import type { CompressedImage } from '../../helpers/image_helper/ImageHelper';
import type { ChatMessage } from '../../models/ChatMessage';
import type { ChatModel } from '../../models/ChatModel';
import type { DocumentMap } from '../../models/documentValues';
import type { LLMModel } from '../../models/LLMModel';
import type { ToolType } from '../../models/ToolType';
import type { Bucket } from '../../platform/backend/ports';
import type { ShareFile, ShareRequest, ShareResult } from '../../services/share/ShareService';
import type { ModelPicker } from '../../widgets/model_selection/modelPicker';
import type { MessageAction } from './actions/types';
import type { ChangeTextHost } from '../../widgets/change_text/ChangeTextController';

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
  /** The basic model while model selection is off. */
  checkEligibiltyForMessage(chat: ChatModel): LimitCheckResult;
  /** GPT-4 while model selection is off. */
  checkEligibiltyForMessageGPT4(chat: ChatModel): LimitCheckResult;
  /** Any model while model selection is on. */
  checkEligibiltyForMessageOtherModels(chat: ChatModel, model: LLMModel): LimitCheckResult;
}

/** Today's usage the send path reads besides the quota checks (kept on the device). */
export interface ChatUsage {
  /** GPT-4 messages sent today (a send raises it before it returns). */
  todaysGPT4MessageCount(): number;
  /** Messages with pictures still allowed today. */
  remainingDailyGPT4VisionLimit(): number;
}

export type { ExportKind } from '../../widgets/share_bottom_sheet/ExportBottomSheet';
export type { ShareChoice } from '../../widgets/share_bottom_sheet/ShareBottomSheet';
import type { ExportKind } from '../../widgets/share_bottom_sheet/ExportBottomSheet';
import type { ShareChoice } from '../../widgets/share_bottom_sheet/ShareBottomSheet';

/** The sheets of the message actions and the chat share; each completes when it closes. */
export interface MessageSheets {
  /** The result of the entry chosen among `actions`, or nothing when dismissed. */
  openMessageSheet(
    message: ChatMessage,
    isAi: boolean,
    actions: readonly MessageAction[],
  ): Promise<string | undefined>;
  openExportSheet(): Promise<ExportKind | undefined>;
  openSelectText(message: ChatMessage): Promise<void>;
  /** The text as the user sent it from the sheet; nothing when dismissed. */
  openChangeText(text: string, source: string, host: ChangeTextHost): Promise<string | undefined>;
  openShareSheet(): Promise<ShareChoice | undefined>;
  /**
   * The draft editor holding `text` (cut to the chat's input limit), which saves the draft
   * itself; completes when it closes. `tag` names the opener: "chat" (the default) or "tool".
   */
  openDraftSheet(text: string, tag?: string): Promise<void>;
}

/**
 * The sheets, dialogs and pages the chat page's rows open. Each opener completes when what it
 * opened closes.
 */
export interface ChatOverlays {
  /** The history sheet; a chat picked there opens on a chat page of its own. */
  openChatHistory(): Promise<void>;
  openFontSize(): Promise<void>;
  /** The model picker over `picker`'s state; completes when it closes. */
  openModelSelection(picker: ModelPicker): Promise<void>;
  openGPT4Sheet(): Promise<void>;
  openSuggestions(): Promise<void>;
  openToolsScreen(source: string): Promise<void>;
  openToolSheet(tool: ToolType, source: string): Promise<void>;
  /** Turns the main screen back to its home page. */
  closeChatPage(): void;
  /** The photos of a message full screen, from the one at `index`; completes when closed. */
  openImagePreview(message: ChatMessage, index: number): Promise<void>;
}

/** Where the pictures and documents of a message are kept before it is written. */
export interface ChatInputStore {
  userId(): string;
  /** The bucket of message pictures ("images") or documents ("files") of this kind of device. */
  bucket(kind: 'images' | 'files'): Bucket;
  /** The corrected clock's milliseconds for an object name, past every earlier name's. */
  uniqueNow(): number;
  /** The picture shrunk to a longer side of `maxSide`; nothing when it cannot be decoded. */
  compress(file: File, maxSide: number): Promise<CompressedImage | undefined>;
  /** The vision request's detail ("low" or "high") at upload time. */
  visionDetail(): string;
  /** An address the page can show a local file from, until `revoke`. */
  localUrl(file: File): string;
  revoke(url: string): void;
}

/** The picture drawn before a notice's text, in CSS pixels. */
export interface NoticeIcon {
  path: string;
  width: number;
  height: number;
}

/** How a notice (the snackbar) shows; unset: the plain notice. */
export interface NoticeOptions {
  icon?: NoticeIcon;
  /** How long it stays, in ms. */
  duration?: number;
  /** Width limit, in design units. */
  maxWidth?: number;
  /** False centres the icon and the text. */
  isDefault?: boolean;
}

/** The hidden copy of the last exchange that the picture and video shares draw. */
export interface ShareCopy {
  /** Its drawn width, in CSS pixels. */
  width(): number;
  /** A PNG of it at `pixelRatio` device pixels per CSS pixel. */
  toPng(pixelRatio: number): Promise<Uint8Array>;
}

/** The share site's link facts and the backend steps of the chat share. */
export interface ChatSharing {
  share(request: ShareRequest): Promise<ShareResult>;
  userId(): string;
  isStaging(): boolean;
  /** The pixel ratio of a shared picture. */
  pixelRatio(): number;
  uploadPicture(png: Uint8Array, name: string): Promise<boolean>;
  renderVideo(processId: string, chatId: string): Promise<boolean>;
  /** Downloads the rendered video into the app's folder; the written file, or nothing. */
  downloadVideo(name: string): Promise<ShareFile | undefined>;
}

/** Attribution tokens of the events that carry one (settings; empty when unset). */
export interface ChatEventTokens {
  messageCopy: string;
  chatShare: string;
  dailyLimit: string;
}
