/*
 * Connects the chat share to the share sheet, cloud storage and the cloud function that renders a
 * video. Rendering and downloading turn thrown errors into plain results, false and undefined,
 * while whatever the share or the picture upload throws reaches the caller.
 */
import { exportDeps } from '../../services/export/exportDeps';
import { PathHelper } from '../../helpers/PathHelper';
import { Config } from '../../services/config/Config';
import { CloudFunctionsService } from '../../services/firebase/functions/CloudFunctionsService';
import { sdkFacts } from '../../services/firebase/sdkFacts';
import { CloudStorageService } from '../../services/firebase/storage/CloudStorageService';
import { shareService, type ShareFile } from '../../services/share/ShareService';
import type { ChatSharing } from './chatPorts';

async function downloadShareVideo(name: string): Promise<ShareFile | undefined> {
  try {
    // The video is written to a file and read back under the same name; a failed write, a missing
    // file and an empty file all end as undefined.
    if (!(await CloudStorageService.writeVideoBytesToFile(name))) return undefined;
    const file = await PathHelper.readFile(name);
    if (!file) return undefined;
    const data = new Uint8Array(await file.arrayBuffer());
    if (data.length === 0) return undefined;
    const uri = exportDeps().fileUri(name);
    // A browser without an MP4 recorder renders WebM (it starts with the EBML magic).
    const webm = data[0] === 0x1a && data[1] === 0x45 && data[2] === 0xdf && data[3] === 0xa3;
    if (webm) {
      // Only the shared name and type change, so clip.mp4 becomes clip.webm; `uri` was built from
      // the stored name and keeps it.
      const webmName = name.replace(/\.mp4$/, '.webm');
      return { name: webmName, mimeType: 'video/webm', data, ...(uri ? { uri } : {}) };
    }
    return { name, mimeType: 'video/mp4', data, ...(uri ? { uri } : {}) };
  } catch {
    return undefined;
  }
}

/** The chat share on the app's share sheet, storage and cloud functions. */
export function appChatSharing(): ChatSharing {
  return {
    share: (request) => shareService.share(request),
    userId: () => sdkFacts().userId(),
    isStaging: () => sdkFacts().isStagingDevice(),
    pixelRatio: () => Config.sharePixelRatio,
    uploadPicture: (png, name) => CloudStorageService.uploadPNGImage(png, name),
    renderVideo: async (processId, chatId) => {
      try {
        // Without the await, a rejected call would skip this catch and reach the caller instead of
        // becoming false.
        return await CloudFunctionsService.createVideoToShare(processId, chatId);
      } catch {
        return false;
      }
    },
    downloadVideo: downloadShareVideo,
  };
}
