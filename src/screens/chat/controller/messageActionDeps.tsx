/*
 * Gathers the clipboard, haptics, share, popup, storage and cloud calls behind one record of
 * functions, so the message actions never touch those services directly. The record is built on
 * the first request and kept in a module variable that every caller shares. A swap replaces that
 * record with a merged copy, so code that fetches it at the time of use sees the change, while a
 * reference taken earlier keeps the old functions. Several entries turn a thrown error into a
 * plain failure value; the others let it through to the caller.
 */
import { Clipboard } from '@capacitor/clipboard';
import { runInAction } from 'mobx';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { assetUrl } from '../../../helpers/assetUrl';
import { ConnectionHelper } from '../../../helpers/ConnectionHelper';
import { exportDeps } from '../../../services/export/exportDeps';
import { PathHelper } from '../../../helpers/PathHelper';
import { h, w } from '../../../helpers/scale';
import { Config } from '../../../services/config/Config';
import { CloudFunctionsService } from '../../../services/firebase/functions/CloudFunctionsService';
import { sdkFacts } from '../../../services/firebase/sdkFacts';
import { CloudStorageService } from '../../../services/firebase/storage/CloudStorageService';
import { HiveService } from '../../../services/hive/HiveService';
import { navigation } from '../../../services/navigation/NavigationService';
import {
  shareService,
  type ShareFile,
  type ShareRequest,
  type ShareResult,
} from '../../../services/share/ShareService';
import { LoadingDialog } from '../../../widgets/common/LoadingDialog';
import { Popups } from '../../../widgets/popups/Popups';
import { PopupType } from '../../../widgets/popups/PopupType';
import { showSnackbar } from '../../../widgets/snackbar/showSnackbar';
import { defaultMessageSheets, type MessageSheets } from '../widgets/MessageActionSheets';

/** The platform pieces the message actions and the chat share use; tests swap them. */
export interface MessageActionDeps {
  sheets: MessageSheets;
  /**
   * Rejects when the clipboard refuses; onCopyTap relies on that to skip the haptic and the
   * confirmation.
   */
  copyText: (text: string) => Promise<void>;
  heavyHaptic: () => void;
  /** A plain snackbar; `withTick` puts the tick icon before the text. */
  snackbar: (text: string, options?: { withTick?: boolean; duration?: number }) => void;
  share: (request: ShareRequest) => Promise<ShareResult>;
  increaseCopyCount: () => void;
  /** Shows the loading dialog; the returned function closes it (once). */
  showLoading: () => () => void;
  showSomethingWentWrong: () => void;
  showNoConnection: () => void;
  isConnected: () => boolean;
  userId: () => string;
  isStaging: () => boolean;
  sharePixelRatio: () => number;
  uploadSharePicture: (png: Uint8Array, name: string) => Promise<boolean>;
  renderShareVideo: (processId: string, chatId: string) => Promise<boolean>;
  /** Downloads the rendered video into the app's folder; the written file, or nothing. */
  downloadShareVideo: (name: string) => Promise<ShareFile | undefined>;
  /** Attribution tokens of the events that carry one (settings; empty when unset). */
  tokens: { messageCopy: string; chatShare: string; dailyLimit: string };
}

function showLoadingDialog(): () => void {
  void navigation.showDialog('LoadingDialog', () => <LoadingDialog />, {
    barrierDismissible: false,
  });
  // Read directly after showDialog, with no await between, so that the id belongs to the dialog
  // just opened. Closing by id leaves a popup that appeared on top of it alone.
  const id = navigation.top?.id;
  let open = true;
  return () => {
    // Callers may close twice: an export that throws after its own close() reaches the catch,
    // which closes again. The second call does nothing, and neither does a call when no id was
    // found.
    if (!open || !id) return;
    open = false;
    runInAction(() => navigation.close(id));
  };
}

async function downloadShareVideo(name: string): Promise<ShareFile | undefined> {
  try {
    // Every failure ends as undefined: a false result here, a missing file, an empty one or a
    // thrown error. The caller has one case to handle and needs no try of its own.
    if (!(await CloudStorageService.writeVideoBytesToFile(name))) return undefined;
    const file = await PathHelper.readFile(name);
    if (!file) return undefined;
    const data = new Uint8Array(await file.arrayBuffer());
    if (data.length === 0) return undefined;
    const uri = exportDeps().fileUri(name);
    // The uri key is left out altogether when there is no address, rather than being present with
    // an undefined value.
    return { name, mimeType: 'video/mp4', data, ...(uri ? { uri } : {}) };
  } catch {
    return undefined;
  }
}

export const platformMessageActionDeps = (): MessageActionDeps => ({
  sheets: defaultMessageSheets,
  copyText: (text) => Clipboard.write({ string: text }),
  // A haptic that fails is swallowed, so a device without one cannot cause an unhandled rejection.
  heavyHaptic: () => void Haptics.impact({ style: ImpactStyle.Heavy }).catch(() => undefined),
  snackbar: (text, { withTick = false, duration } = {}) =>
    showSnackbar(text, {
      duration,
      icon: withTick ? (
        <img src={assetUrl('assets/icons/tick.png')} alt="" width={w(24)} height={h(24)} />
      ) : undefined,
    }),
  share: (request) => shareService.share(request),
  increaseCopyCount: () => HiveService.instance.increaseCopyCount(),
  showLoading: showLoadingDialog,
  showSomethingWentWrong: () =>
    void Popups.showPopup(PopupType.somethingWentWrong, { page: 'chat' }),
  showNoConnection: () => void Popups.showPopup(PopupType.noConnection, { page: 'chat' }),
  isConnected: () => ConnectionHelper.isConnected,
  userId: () => sdkFacts().userId(),
  isStaging: () => sdkFacts().isStagingDevice(),
  sharePixelRatio: () => Config.sharePixelRatio,
  // Has no catch, unlike the render step below: a rejected upload reaches the caller.
  uploadSharePicture: (png, name) => CloudStorageService.uploadPNGImage(png, name),
  renderShareVideo: async (processId, chatId) => {
    try {
      // The await has to stay: returning the bare promise would let a rejection slip past this
      // catch instead of becoming false.
      return await CloudFunctionsService.createVideoToShare(processId, chatId);
    } catch {
      return false;
    }
  },
  downloadShareVideo,
  tokens: {
    messageCopy: import.meta.env.VITE_ADJUST_TOKEN_MESSAGE_COPY ?? '',
    chatShare: import.meta.env.VITE_ADJUST_TOKEN_CHAT_SHARE ?? '',
    dailyLimit: import.meta.env.VITE_ADJUST_TOKEN_DAILY_LIMIT ?? '',
  },
});

let deps: MessageActionDeps | undefined;

export function messageActionDeps(): MessageActionDeps {
  // Built on first use rather than at import, so loading the module calls none of these services.
  deps ??= platformMessageActionDeps();
  return deps;
}

export function configureMessageActions(changes: Partial<MessageActionDeps>): void {
  // Changes add up over several calls: swapping share and then copyText leaves both replaced. The
  // merge goes into a new object, so the previous record is not altered.
  deps = { ...messageActionDeps(), ...changes };
}

export function resetMessageActionsForTests(): void {
  // The next messageActionDeps() call builds the platform record again, which drops every swap.
  deps = undefined;
}

/** Browser tests: makes one step of the video share fail, as a broken backend would. */
export const messageActionTestHooks = {
  failShareStep(step: 'upload' | 'render' | 'download'): void {
    // Each step fails with the value its real function gives on failure: undefined for the
    // download, false for the upload and the render.
    const fail = () => Promise.resolve(undefined);
    if (step === 'upload')
      configureMessageActions({ uploadSharePicture: () => Promise.resolve(false) });
    if (step === 'render')
      configureMessageActions({ renderShareVideo: () => Promise.resolve(false) });
    if (step === 'download') configureMessageActions({ downloadShareVideo: fail });
  },
};
