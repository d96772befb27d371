import type { ChatMessage } from '../../../models/ChatMessage';
import type { ClipboardPort } from '../../../platform/clipboard/clipboard';
import type { ShareFile, ShareRequest, ShareResult } from '../../../services/share/ShareService';
import type { ChangeTextHost } from '../../../widgets/change_text/ChangeTextController';
import type { ExportKind } from '../../../widgets/share_bottom_sheet/ExportBottomSheet';
import type {
  ToolActionType,
  ToolMessagePlace,
} from '../../../widgets/tool_message_actions_sheet/ToolActionType';

/** How a notice (the snackbar) shows; unset: the plain notice. */
export interface ToolNoticeOptions {
  /** A picture before the text, its size in design units. */
  icon?: { path: string; width: number; height: number };
  /** How long it stays, in ms. */
  duration?: number;
}

/** The sheets the message actions open; each completes when it closes. */
export interface ToolActionSheets {
  openActionSheet(place: ToolMessagePlace): Promise<ToolActionType | undefined>;
  openExportSheet(): Promise<ExportKind | undefined>;
  openSelectText(message: ChatMessage): Promise<void>;
  /** The edited text; nothing when it was dismissed, unchanged or blank. */
  openChangeText(text: string, source: string, host: ChangeTextHost): Promise<string | undefined>;
  /** The draft editor for `tag`'s drafts, which saves what the user confirms. */
  openDraftSheet(text: string, tag?: string): Promise<void>;
}

/** The page's off-screen rendering of the image result, as a picture file. */
export interface ImageResultSource {
  createXfile(options: { forImageResult?: boolean }): Promise<ShareFile | undefined>;
}

/** What the tool chat's message actions reach outside the page; tests pass fakes. */
export interface ToolActionDeps {
  sheets: ToolActionSheets;
  clipboard: ClipboardPort;
  notify(text: string, options?: ToolNoticeOptions): void;
  share(request: ShareRequest): Promise<ShareResult>;
  /**
   * The picture of the image result drawn off screen for the share (`shareImageMessage`);
   * nothing when it cannot be drawn.
   */
  imageResultPicture(page: ImageResultSource): Promise<ShareFile | undefined>;
  /** Counts a copied message (kept on the device). */
  increaseCopyCount(): void;
  /** The attribution token of "message_copy"; empty when unset. */
  copyToken: string;
  /** The text and the pictures as a PDF; true when it was written. */
  createPDFAndShare(text: string, pictureLinks: readonly string[]): Promise<boolean>;
  /** The text as a file through the share sheet; true when it was shared. */
  createTXTAndShare(text: string): Promise<boolean>;
  /** Saves the pictures to the gallery; true when every one was saved. */
  saveImages(urls: readonly string[]): Promise<boolean>;
  /** The synchronized clock, in ms. */
  now(): number;
}
