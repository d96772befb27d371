import { ConnectionHelper } from '../../helpers/ConnectionHelper';
import { correctedNowInMs } from '../../helpers/correctedClock';
import { inUrgentTask } from '../../helpers/urgentTask';
import { Kestrum } from '../../kestrum/Kestrum';
import type { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { deviceClipboard, type ClipboardPort } from '../../platform/clipboard/clipboard';
import { deviceHaptics, type HapticsPort } from '../../platform/haptics/haptics';
import { ChallengingOnboardingConfig } from '../../services/config/onboardingSections';
import { ChatHistoryService } from '../../services/firebase/history/ChatHistoryService';
import { HiveService } from '../../services/hive/HiveService';
import { navigation } from '../../services/navigation/NavigationService';
import { registry } from '../../services/registry/ServiceRegistry';
import { TTSService } from '../../services/tts/TTSService';
import { ChatboxController } from '../../widgets/chatbox/ChatboxController';
import { Popups } from '../../widgets/popups/Popups';
import { PopupType } from '../../widgets/popups/PopupType';
import type {
  ChatDocumentService,
  ChatEventTokens,
  ChatInputStore,
  ChatLimits,
  ChatOverlays,
  ChatUsage,
  ChatSharing,
  MessageSheets,
  NoticeOptions,
} from './chatPorts';
import { appChatInputStore } from './chatInputStore';
import { appChatSharing } from './chatSharing';
import type { ReadAloudDeps } from './controller/readAloud';
import { defaultChatOverlays } from './widgets/chatOverlays';
import { showChatNotice, showLoadingDialog } from './widgets/chatNotices';
import { defaultMessageSheets } from './widgets/MessageActionSheets';

/** Everything the chat page controller reaches outside itself; tests pass fakes. */
export interface ChatScreenDeps {
  createChatService: () => ChatDocumentService;
  limits: ChatLimits;
  usage: ChatUsage;
  /** The corrected clock, in ms. */
  now: () => number;
  /** A uniform random number in [0, 1). */
  random: () => number;
  delay: (ms: number) => Promise<void>;
  /** Runs `run` in a task of its own, ahead of other waiting work; returns a cancel. */
  inOwnTask: (run: () => void) => () => void;
  isConnected: () => boolean;
  showNoConnection: () => void;
  /** A short notice to the user (the snackbar). */
  notify: (text: string, options?: NoticeOptions) => void;
  /** Shows the loading dialog; the returned function closes it (once). */
  showLoading: () => () => void;
  showSomethingWentWrong: () => void;
  logEvent: (event: KestrumEvent) => void;
  currentRoute: () => string;
  findChatbox: (tag: 'main' | 'history') => ChatboxController | undefined;
  onboardingJustCompleted: () => boolean;
  challengeOnboardingActive: () => boolean;
  goBack: () => void;
  haptics: HapticsPort;
  clipboard: ClipboardPort;
  /** The sheets of the message actions and the chat share. */
  sheets: MessageSheets;
  /** The sheets, dialogs and pages of the rows and chips. */
  overlays: ChatOverlays;
  sharing: ChatSharing;
  /** Where a message's pictures and documents go before it is written. */
  inputs: ChatInputStore;
  tokens: ChatEventTokens;
  /** Counts a copied message (kept on the device). */
  increaseCopyCount: () => void;
  isOldChatStyleActive: () => boolean;
  speak: (text: string) => void;
  stopSpeaking: () => void;
  /** Whether the GPT-4 sheet was seen, and marking it seen (kept on the device). */
  gpt4SheetSeen?: () => boolean;
  markGpt4SheetSeen?: () => void;
  /** Keeps the chosen chat style on the device. */
  storeChatStyle?: (isOld: boolean) => void;
  /** Jumps the chat history's lists to their tops; unset: nothing to move. */
  resetHistoryScroll?: () => void;
  /** The voices and the player; unset: the app's own. */
  readAloud?: ReadAloudDeps;
}

export function defaultChatScreenDeps(
  services: Pick<ChatScreenDeps, 'createChatService' | 'limits'>,
): ChatScreenDeps {
  return {
    ...services,
    usage: {
      todaysGPT4MessageCount: () => HiveService.instance.todaysGPT4MessageCount,
      remainingDailyGPT4VisionLimit: () => HiveService.instance.remainingDailyGPT4VisionLimit,
    },
    now: correctedNowInMs,
    random: Math.random,
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    inOwnTask: inUrgentTask,
    isConnected: () => ConnectionHelper.isConnected,
    showNoConnection: () => void Popups.showPopup(PopupType.noConnection, { page: 'chat' }),
    notify: showChatNotice,
    showLoading: showLoadingDialog,
    showSomethingWentWrong: () =>
      void Popups.showPopup(PopupType.somethingWentWrong, { page: 'chat' }),
    logEvent: (event) => Kestrum.instance.logEvent(event, 'chat_page'),
    currentRoute: () => navigation.currentRoute,
    findChatbox: (tag) => registry.tryFind(ChatboxController, tag),
    onboardingJustCompleted: () => HiveService.instance.onboardingJustCompleted,
    challengeOnboardingActive: () => ChallengingOnboardingConfig.active,
    goBack: () => navigation.back(),
    haptics: deviceHaptics,
    clipboard: deviceClipboard,
    sheets: defaultMessageSheets,
    overlays: defaultChatOverlays,
    sharing: appChatSharing(),
    inputs: appChatInputStore,
    tokens: {
      messageCopy: import.meta.env.VITE_ADJUST_TOKEN_MESSAGE_COPY ?? '',
      chatShare: import.meta.env.VITE_ADJUST_TOKEN_CHAT_SHARE ?? '',
      dailyLimit: import.meta.env.VITE_ADJUST_TOKEN_DAILY_LIMIT ?? '',
    },
    increaseCopyCount: () => HiveService.instance.increaseCopyCount(),
    isOldChatStyleActive: () => {
      try {
        return HiveService.instance.isOldChatStyleActive;
      } catch {
        // The boxes open during the splash; a page built before that uses the default style.
        return false;
      }
    },
    speak: (text) => void TTSService.speak(text).catch(() => false),
    stopSpeaking: () => void TTSService.stop().catch(() => false),
    gpt4SheetSeen: () => HiveService.instance.gpt4seen,
    markGpt4SheetSeen: () => HiveService.instance.gpt4SheetSeen(),
    storeChatStyle: (isOld) => HiveService.instance.setChatStyle(isOld),
    resetHistoryScroll: () => {
      const history = registry.tryFind(ChatHistoryService);
      // Lists that are not shown are skipped.
      history?.verticalListScroll.jumpTo(0);
      history?.horizontalListScroll.jumpTo(0);
    },
  };
}
