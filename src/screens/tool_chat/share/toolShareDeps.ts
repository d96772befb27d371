import type { ChatModel } from '../../../models/ChatModel';
import type { ToolType } from '../../../models/ToolType';
import type { ClipboardPort } from '../../../platform/clipboard/clipboard';
import type { CaptureTarget } from '../../../services/export/captureRegistry';
import type { ShareFile } from '../../../services/share/ShareService';
import type { ShareChoice } from '../../../widgets/share_bottom_sheet/ShareBottomSheet';
import type { ChatSharing, NoticeOptions } from '../../chat/chatPorts';

/** What the tool chat's share, more menu and history reach outside the controller. */
export interface ToolShareMenuDeps {
  sharing: ChatSharing;
  openShareSheet(): Promise<ShareChoice | undefined>;
  /** Shows the loading dialog; the returned function closes it. */
  showLoading(): () => void;
  showSomethingWentWrong(): void;
  notify(text: string, options?: NoticeOptions): void;
  /** The drawn rendering under a capture key. */
  capture(key: string): CaptureTarget | undefined;
  /** Writes the share picture, replacing an older file of the same name. */
  writeSharePicture(png: Uint8Array): Promise<ShareFile | undefined>;
  /** The "llm_model" a tool's settings name; none without settings. */
  toolLlmModel(tool: ToolType): string | undefined;
  /** The attribution token of "chat_share"; empty when unset. */
  chatShareToken: string;
  /** The history sheet; a picked chat goes to `onTap`. Settles when the sheet closes. */
  openChatHistory(onTap: (chat: ChatModel) => void): Promise<void>;
  /** Puts a past chat on the chat page, which replaces the tool chat page from below. */
  openChatReplacingPage(chat: ChatModel): void;
  /** The chat text size slider. */
  openFontSize(): Promise<void>;
  clipboard: ClipboardPort;
}
