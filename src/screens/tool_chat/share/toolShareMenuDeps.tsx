/*
 * Connects the tool chat's share, menu and history to the app's real services by building one
 * object of functions. Some entries are the service functions themselves; others are small
 * wrappers that fix options or drop a result the caller has no use for. The wrapped lookups run
 * when called, not when the object is built.
 */
import { tr } from '../../../helpers/localization/i18n';
import { deviceClipboard } from '../../../platform/clipboard/clipboard';
import { ToolsConfig } from '../../../services/config/ToolsConfig';
import { shareCaptures } from '../../../services/export/captureRegistry';
import { ExportHelper } from '../../../services/export/ExportHelper';
import { navigation } from '../../../services/navigation/NavigationService';
import { ChatHistoryBottomSheet } from '../../../widgets/chat_history/ChatHistoryBottomSheet';
import { Popups } from '../../../widgets/popups/Popups';
import { PopupType } from '../../../widgets/popups/PopupType';
import { openShareSheet } from '../../../widgets/share_bottom_sheet/shareSheets';
import { appChatSharing } from '../../chat/chatSharing';
import { defaultChatOverlays } from '../../chat/widgets/chatOverlays';
import { showChatNotice, showLoadingDialog } from '../../chat/widgets/chatNotices';
import { openPastChatFromSheet } from '../../history/pastChatOpener';
import type { ToolShareMenuDeps } from './toolShareDeps';

/** The tool chat's share, menu and history on the app's own services. */
export function defaultToolShareMenuDeps(): ToolShareMenuDeps {
  return {
    sharing: appChatSharing(),
    openShareSheet,
    showLoading: showLoadingDialog,
    // The caller gets nothing to wait for, so the popup's result is dropped.
    showSomethingWentWrong: () =>
      void Popups.showPopup(PopupType.somethingWentWrong, { page: 'tool_chat' }),
    notify: showChatNotice,
    // Looked up at the moment of the call, so a rendering registered after this object was built
    // can still be found.
    capture: (key) => shareCaptures.get(key),
    writeSharePicture: (png) => ExportHelper.writeSharePicture(png),
    // A tool missing from the map gives undefined instead of throwing.
    toolLlmModel: (tool) => ToolsConfig.tools.get(tool)?.llmModel,
    chatShareToken: import.meta.env.VITE_ADJUST_TOKEN_CHAT_SHARE ?? '',
    // The picked chat arrives through onTap. Awaiting the sheet without returning its result gives
    // a promise that carries no value and rejects if showing the sheet fails.
    openChatHistory: async (onTap) => {
      await navigation.showSheet(
        'ChatHistoryBottomSheet',
        () => <ChatHistoryBottomSheet onHistoryItemTap={onTap} />,
        { scrollControlled: true, label: tr('history') },
      );
    },
    // The chat box of the chat page keeps what was typed there.
    openChatReplacingPage: (chat) =>
      openPastChatFromSheet(chat, { replacePage: true, keepChatboxText: true }),
    openFontSize: () => defaultChatOverlays.openFontSize(),
    clipboard: deviceClipboard,
  };
}
