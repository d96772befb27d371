import { ChatConfig } from '../../../services/config/chatSections';
import { registry } from '../../../services/registry/ServiceRegistry';
import { openChangeTextSheet } from '../../../widgets/change_text/ChangeTextBottomSheet';
import { openChatItemBottomSheet } from '../../../widgets/chat_actions/ChatItemBottomSheet';
import {
  openExportSheet,
  openSelectTextSheet,
  openShareSheet,
} from '../../../widgets/share_bottom_sheet/shareSheets';
import type { MessageSheets } from '../chatPorts';

/** The sheets on the app's navigation. */
export const defaultMessageSheets: MessageSheets = {
  openMessageSheet: openChatItemBottomSheet,
  openExportSheet,
  openSelectText: openSelectTextSheet,
  openChangeText: (text, source, host) =>
    openChangeTextSheet(text, source, {
      ...host,
      // Loaded on use: the main screen itself builds on the chat page.
      onHomeChatboxTap: () =>
        void import('../../main_screen/MainScreenController').then(({ MainScreenController }) =>
          registry.tryFind(MainScreenController)?.onChatboxTap(),
        ),
    }),
  openShareSheet,
  openDraftSheet: async (text, tag = 'chat') => {
    const { openDraftEditor } = await import('../../../widgets/draft_editing/openDraftEditor');
    await openDraftEditor(tag, { message: [...text].slice(0, maxInputLength()).join('') });
  },
};

/** The chat's input limit; a message edited in a sheet keeps to it. */
function maxInputLength(): number {
  return ChatConfig.maxInputLength;
}
