/*
 * Gathers what the tool start reaches outside its own controller behind one object of functions
 * and ports, so that the logic can run against the real app or against replacements. The real set
 * is mostly thin forwards to services, popups, platform ports and navigation. Pages above the
 * widgets are reached through the two port modules, and the sheet's own overlays through a dynamic
 * import. Both lookups happen when a function is called, not when the object is built.
 */
import { ConnectionHelper } from '../../helpers/ConnectionHelper';
import { correctedNowInMs } from '../../helpers/correctedClock';
import { currentLanguage } from '../../helpers/localization/i18n';
import { Kestrum } from '../../kestrum/Kestrum';
import type { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import type { ToolModel } from '../../models/ToolModel';
import type { ToolType } from '../../models/ToolType';
import { deviceClipboardReader, type ClipboardReader } from '../../platform/clipboard/clipboard';
import { deviceHaptics, type HapticsPort } from '../../platform/haptics/haptics';
import { deviceDocumentPicker, type DocumentPicker } from '../../platform/media/documentPicker';
import { preloadPicture } from '../../platform/media/preloadPicture';
import { videoCaptions, type VideoCaptions } from '../../platform/video/videoCaptions';
import { ToolsConfig, type ToolConfig } from '../../services/config/ToolsConfig';
import { ToolChatService } from '../../services/firebase/ToolChatService';
import { CloudStorageService } from '../../services/firebase/storage/CloudStorageService';
import { HiveService } from '../../services/hive/HiveService';
import { navigation } from '../../services/navigation/NavigationService';
import { LimitChecker } from '../../services/quota/LimitChecker';
import { Popups } from '../../widgets/popups/Popups';
import { PopupType } from '../../widgets/popups/PopupType';
import { showWarningSnackbar } from '../../widgets/snackbar/showSnackbar';
import { openToolChatPage } from './toolChatPagePort';
import { toolStartPages } from './toolStartPorts';

/** Everything the tool start sheet reaches outside itself; tests pass fakes. */
export interface SheetDeps {
  /** The tool's settings; undefined when the configuration has none for it. */
  toolSettings: (tool: ToolType) => ToolConfig | undefined;
  interfaceLanguage: () => string | undefined;
  logEvent: (event: KestrumEvent) => void;
  haptics: HapticsPort;
  now: () => number;
  delay: (ms: number) => Promise<void>;
  isConnected: () => boolean;
  showNoConnection: () => void;
  showSomethingWentWrong: () => Promise<void>;
  showWarning: (text: string) => void;
  /**
   * Narrowed to the one method the sheet calls, so a replacement needs just that method and not
   * the whole LimitChecker.
   */
  limits: Pick<typeof LimitChecker, 'checkEligibiltyForVantarToolMessage'>;
  createChat: (chat: ToolModel) => Promise<void>;
  uploadDocument: (bytes: Uint8Array, fileName: string) => Promise<string | undefined>;
  clipboard: ClipboardReader;
  pickDocument: DocumentPicker;
  captions: () => VideoCaptions;
  preloadPicture: (url: string) => Promise<void>;
  goBack: () => void;
  /** Whether a voice is stored for the voice chat. */
  hasVoiceChoice: () => boolean;
  openToolChat: (chat: ToolModel, source: string) => void;
  openVoicePage: (chat: ToolModel, source: string, setup: boolean) => void;
  showMainHome: () => void;
  /** The sheet's own overlays; each resolves when it closes. */
  openInfoSheet: () => Promise<void>;
  openQuestionDialog: () => void;
  /** The language wheel sheet; its text result, or undefined when dismissed. */
  openLanguageSheet: () => Promise<string | undefined>;
  /** Closes the topmost overlay with a result. */
  closeTop: (result?: unknown) => void;
}

/**
 * Arrow functions here read their source at call time, so a language switch or a lost connection
 * after the object was built is still seen. The entries assigned directly, such as the haptics and
 * the clipboard, are fixed references.
 */
export function defaultSheetDeps(): SheetDeps {
  return {
    toolSettings: (tool) => ToolsConfig.tools.get(tool),
    interfaceLanguage: () => currentLanguage(),
    logEvent: (event) => Kestrum.logEvent(event),
    haptics: deviceHaptics,
    now: correctedNowInMs,
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    isConnected: () => ConnectionHelper.isConnected,
    // The popup's promise is dropped, so the caller carries on at once; the something-went-wrong
    // popup below is awaited instead, and a failure to show it reaches the caller.
    showNoConnection: () => void Popups.showPopup(PopupType.noConnection, { page: 'vantar_modal' }),
    showSomethingWentWrong: async () => {
      await Popups.showPopup(PopupType.somethingWentWrong, { page: 'vantar_modal' });
    },
    showWarning: (text) => showWarningSnackbar('assets/icons/warning.png', text),
    limits: LimitChecker,
    createChat: (chat) => ToolChatService.createChat(chat),
    uploadDocument: (bytes, name) => CloudStorageService.uploadDocument(bytes, name),
    clipboard: deviceClipboardReader,
    pickDocument: deviceDocumentPicker,
    captions: videoCaptions,
    preloadPicture: (url) => preloadPicture(url),
    goBack: () => navigation.back(),
    // Compares with undefined rather than testing truthiness, so a stored index of 0 counts as a
    // choice. If reading the store throws, the answer is false and the start goes on as if no
    // voice were stored.
    hasVoiceChoice: () => {
      try {
        return HiveService.instance.voiceIndex !== undefined;
      } catch {
        return false;
      }
    },
    openToolChat: openToolChatPage,
    // Asks toolStartPages() on each call because setToolStartPages swaps in a new object; a
    // reference kept from earlier would still hold the defaults.
    openVoicePage: (chat, source, setup) => toolStartPages().openVoicePage(chat, source, setup),
    showMainHome: () => toolStartPages().showMainHome(),
    // The views load on use: they build on this module's controller.
    openInfoSheet: async () => (await import('./sheetOverlays')).openInfoSheet(),
    // Returns before the import settles, so the dialog is not yet on the stack when the caller's
    // next line runs.
    openQuestionDialog: () => void import('./sheetOverlays').then((m) => m.openQuestionDialog()),
    openLanguageSheet: async () => (await import('./sheetOverlays')).openLanguageSheet(),
    // Uses the same navigation.back as goBack, but hands a result along; openLanguageSheet turns
    // any result that is not a string into undefined.
    closeTop: (result) => navigation.back(result),
  };
}
