import { createElement } from 'react';
import { RouteNames } from '../constants/routeNames';
import { setCorrectedClock } from '../helpers/correctedClock';
import { whenHomeShownAndIdle } from '../helpers/homeShown';
import { configureImageHelper } from '../helpers/image_helper/imageHelperPorts';
import { setCommunityLinksSource, setDeviceLanguageSource } from '../helpers/linkOpeners';
import { setEntryActions } from '../helpers/openers/entryActions';
import { setLaunchConfig } from '../helpers/openers/launchSources';
import { setRouteFacts } from '../helpers/openers/routeFacts';
import { setClockSource } from '../helpers/timeAgo';
import { Kestrum } from '../kestrum/Kestrum';
import { NTPService } from '../kestrum/services/NTPService';
import { LocalCrashReporter } from '../local/crash/LocalCrashReporter';
import { serveLocalDefaults } from '../local/sdk_service/localRemoteConfig';
import { LocalSocialPlatform } from '../local/social/LocalSocialPlatform';
import { setRecordSettings } from '../models/recordSettings';
import { setCrashReporter } from '../platform/crash/activeCrashReporter';
import { isNativePlatform } from '../platform/device/nativePlatform';
import { setLaunchAddress } from '../platform/launch/activeLaunchAddress';
import { nativeLaunchAddress } from '../platform/launch/nativeLaunchAddress';
import { setLauncher } from '../platform/launcher/activeLauncher';
import { nativeLauncher } from '../platform/launcher/nativeLauncher';
import { deviceLocalNotifications } from '../platform/notifications/localNotifications';
import { requestNotificationPermission } from '../platform/notifications/notificationPermission';
import { setInAppReview } from '../platform/review/activeInAppReview';
import { nativeInAppReview } from '../platform/review/nativeInAppReview';
import { setLauncherShortcuts } from '../platform/shortcuts/activeLauncherShortcuts';
import { nativeLauncherShortcuts } from '../platform/shortcuts/nativeLauncherShortcuts';
import { setSocialPlatform } from '../platform/social/activeSocialPlatform';
import { setWebContent, type WebContentPort } from '../platform/web_content/webContent';
import { openPastChatFromSheet } from '../screens/history/pastChatOpener';
import { ToolChatScreen, ToolsScreen } from '../screens/lazyScreens';
import { appDictationHost } from '../screens/record_controller/appDictationHost';
import { loadRecordPanel } from '../screens/recording_screen/RecordPanel';
import { setStartupSteps } from '../screens/splash/startupSource';
import { openVoicePage } from '../screens/tools/voice_chat/openVoicePage';
import { LogoQuickActionsConfig, SpeechToTextConfig } from '../services/config/appSections';
import { Config } from '../services/config/Config';
import { defaultConfig } from '../services/config/defaultConfig';
import { configRecordSettings } from '../services/config/recordSettings';
import { setHistoryPorts } from '../services/firebase/history/historyPorts';
import { quotaMirror } from '../services/firebase/quota/quotaMirror';
import { setHiveMirror } from '../services/hive/sdkHiveEnvironment';
import { VoiceHiveService } from '../services/hive/VoiceHiveService';
import { navigation } from '../services/navigation/NavigationService';
import { setUserNotices } from '../services/notices/userNotices';
import { setLeftChatPort } from '../services/notification/LocalNotificationService';
import { registry } from '../services/registry/ServiceRegistry';
import { showProcessingDialog } from '../widgets/overlay/processingDialog';
import { ChatboxController } from '../widgets/chatbox/ChatboxController';
import { setDictationHost } from '../widgets/chatbox/dictationHost';
import { setPopupActionPorts } from '../widgets/popups/popupActions';
import { setToolChatPageOpener } from '../widgets/vantar_tools/toolChatPagePort';
import { setToolStartPages } from '../widgets/vantar_tools/toolStartPorts';
import { setSuggestionPages } from '../widgets/suggestions/suggestionPorts';
import { setVideoCaptions } from '../platform/video/videoCaptions';
import { localVideoCaptions } from '../local/video_captions/localVideoCaptions';
import { MainScreenController } from '../screens/main_screen/MainScreenController';
import { Popups } from '../widgets/popups/Popups';
import { PopupType } from '../widgets/popups/PopupType';
import { preloadSnackbars, showSnackbarLazily } from '../widgets/snackbar/lazySnackbar';
import { setWhatsNewTargets } from '../widgets/whats_new/whatsNewTargets';
import { appEntryActions, appLeftChat, appRouteFacts } from './entryActions';
import { defaultStartupSteps } from './startupSteps';
import { appWhatsNewTargets } from './whatsNewTargets';

/** Fills every port of the lower layers, once at start, before the first view. */
export function wireAppSources(): void {
  wirePlatform();
  wireHelpers();
  setRecordSettings(configRecordSettings);
  wireServices();
  wireServicePorts();
  wireWidgetPorts();
  wireImageHelper();
  setStartupSteps(defaultStartupSteps);
}

/** The embedded stand-ins behind the platform's ports, and the SDK's permission request. */
export function wirePlatform(): void {
  setCrashReporter(new LocalCrashReporter());
  setSocialPlatform(new LocalSocialPlatform());
  setWebContent(lazyLocalWebContent);
  serveLocalDefaults(defaultConfig);
  if (isNativePlatform()) {
    setLauncher(nativeLauncher);
    setInAppReview(nativeInAppReview);
    setLauncherShortcuts(nativeLauncherShortcuts);
    setLaunchAddress(nativeLaunchAddress());
  }
  Kestrum.setPermissionRequestBeforeInit(requestNotificationPermission);
  // From the start, so a tap that launched the app is not missed.
  deviceLocalNotifications.start();
}

/** The small helpers read the SDK's clock and device language and the configuration. */
export function wireHelpers(): void {
  setCorrectedClock(() => NTPService.nowMs());
  setClockSource(() => NTPService.now());
  setCommunityLinksSource(() => Config.communityLinks);
  setDeviceLanguageSource(() => deviceLanguage());
  setRouteFacts(appRouteFacts);
  setEntryActions(appEntryActions);
  setLaunchConfig({
    quickActionSlots: () => [
      LogoQuickActionsConfig.slot1,
      LogoQuickActionsConfig.slot2,
      LogoQuickActionsConfig.slot3,
    ],
    speechInputActive: () => SpeechToTextConfig.active !== 0,
  });
}

/** The services' ports: the counters' copy in the user document, speech. */
export function wireServices(): void {
  setHiveMirror(quotaMirror);
  // The cloud functions' client comes with the first voice answer.
  VoiceHiveService.setTextToSpeech(async (text, tool) => {
    const { CloudFunctionsService } =
      await import('../services/firebase/functions/CloudFunctionsService');
    return CloudFunctionsService.textToSpeech(text, tool ?? null);
  });
}

/** What the services show or open above themselves: popups, sheets, pages, the chat box. */
export function wireServicePorts(): void {
  setUserNotices({ noConnection: () => void Popups.showPopup(PopupType.noConnection) });
  setHistoryPorts({
    // Sheets, the crop view and the history page's code load when first needed.
    chooseItemAction: async () => (await historySheets()).showMoreBottomSheet(),
    askNewName: async (currentName) => (await historySheets()).showRenameBottomSheet(currentName),
    replaceWithToolsPage: (source) =>
      void navigation.off('/ToolsScreen', () => createElement(ToolsScreen, { source })),
    focusMainChatbox: () => registry.tryFind(ChatboxController, 'main')?.focusNode.requestFocus(),
    openChatFromHistorySheet: (chat) => openPastChatFromSheet(chat),
  });
}

/** The image helper's overlay, crop view, share sheet and notices. */
export function wireImageHelper(): void {
  configureImageHelper({
    showProcessing: (text, progress) => showProcessingDialog(text, progress),
    crop: async (file, texts) =>
      (await import('../widgets/image_crop/CropView')).openCropView(file, texts),
    sharePicture: async (picture) => {
      const { shareFallbackMessage, shareService } = await import('../services/share/ShareService');
      const result = await shareService.share({ files: [picture] });
      // Where nothing can share, the picture is downloaded; the user is told so.
      const fallback = shareFallbackMessage(result);
      if (fallback) showSnackbarLazily(fallback);
      return result.outcome === 'shared';
    },
    showSnackbar: (text, duration) => showSnackbarLazily(text, { duration }),
  });
  setLeftChatPort(appLeftChat);
}

/** What the widgets reach on the screens. */
export function wireWidgetPorts(): void {
  setPopupActionPorts({
    deleteMarkedHistory: () =>
      import('../screens/history/HistoryScreenController').then(({ HistoryScreenController }) =>
        registry.tryFind(HistoryScreenController)?.deleteMultiple(),
      ),
  });
  setDictationHost(appDictationHost);
  // The panel and the recorder serve the first microphone tap: their code comes in once home
  // is quiet.
  // A failed early load is no failure: the first use loads again.
  whenHomeShownAndIdle(() => {
    loadRecordPanel().catch(() => undefined);
    import('../platform/audio/LazyRecorder')
      .then(({ loadBrowserRecorder }) => loadBrowserRecorder())
      .catch(() => undefined);
  });
  // The popup card and the notices' bars are off the first screen; later ones show at once.
  whenHomeShownAndIdle(() => {
    void Popups.preload();
    preloadSnackbars();
  });
  setToolChatPageOpener(
    (toolChat, source) =>
      void navigation.push(RouteNames.toolChatScreen, () =>
        createElement(ToolChatScreen, { toolChat, source }),
      ),
  );
  setToolStartPages({
    openVoicePage,
    showMainHome: () => registry.tryFind(MainScreenController)?.setPage('home'),
  });
  setSuggestionPages({
    mainShowsChat: () => registry.tryFind(MainScreenController)?.page === 'chat',
    openMainChat: () => registry.tryFind(MainScreenController)?.onChatboxTap(),
    setChatSource: (source) => appEntryActions.setChatSource(source),
  });
  // The video service cannot be read across origins from a browser: the stand-in answers.
  setVideoCaptions(localVideoCaptions);
  setWhatsNewTargets(appWhatsNewTargets);
}

const historySheets = () => import('../widgets/chat_history/historySheets');

// The stand-in's site table serves a chat's sources: it loads with the first one.
const localWebContentModule = () => import('../local/web_content/localWebContent');
const lazyLocalWebContent: WebContentPort = {
  findFavicon: async (url) => (await localWebContentModule()).localWebContent.findFavicon(url),
  readLinkPreview: async (url) =>
    (await localWebContentModule()).localWebContent.readLinkPreview(url),
};

/** The device's language as the SDK reads it; the browser's until the SDK is up. */
function deviceLanguage(): string {
  return Kestrum.isInitialized
    ? Kestrum.instance.device.language
    : navigator.language.slice(0, 2).toLowerCase();
}
