import { correctedNowInMs } from '../../../helpers/correctedClock';
import { ImageHelper } from '../../../helpers/image_helper/ImageHelper';
import { deviceClipboard } from '../../../platform/clipboard/clipboard';
import { ExportHelper } from '../../../services/export/ExportHelper';
import { HiveService } from '../../../services/hive/HiveService';
import { shareService } from '../../../services/share/ShareService';
import { openChangeTextSheet } from '../../../widgets/change_text/ChangeTextBottomSheet';
import {
  openExportSheet,
  openSelectTextSheet,
} from '../../../widgets/share_bottom_sheet/shareSheets';
import { openToolMessageActionSheet } from '../../../widgets/tool_message_actions_sheet/ToolMessageActionSheet';
import { showChatNotice } from '../../chat/widgets/chatNotices';
import { defaultMessageSheets } from '../../chat/widgets/MessageActionSheets';
import type { ToolActionDeps } from './toolActionDeps';

/** The tool chat's message actions on the app's own sheets and services. */
export function defaultToolActionDeps(): ToolActionDeps {
  return {
    sheets: {
      openActionSheet: openToolMessageActionSheet,
      openExportSheet,
      openSelectText: openSelectTextSheet,
      openChangeText: openChangeTextSheet,
      // The chat's draft opener, for the tool's drafts.
      openDraftSheet: (text, tag) => defaultMessageSheets.openDraftSheet(text, tag),
    },
    clipboard: deviceClipboard,
    notify: showChatNotice,
    share: (request) => shareService.share(request),
    // The image result's share picture is drawn by the tool chat's share renderings.
    imageResultPicture: (page) => page.createXfile({ forImageResult: true }),
    increaseCopyCount: () => {
      try {
        HiveService.instance.increaseCopyCount();
      } catch {
        // Not counted before the boxes open.
      }
    },
    copyToken: import.meta.env.VITE_ADJUST_TOKEN_MESSAGE_COPY ?? '',
    createPDFAndShare: (text, links) => ExportHelper.createPDFAndShare(text, links),
    createTXTAndShare: (text) => ExportHelper.createTXTAndShare(text),
    saveImages: (urls) => ImageHelper.saveImages(urls),
    now: correctedNowInMs,
  };
}
