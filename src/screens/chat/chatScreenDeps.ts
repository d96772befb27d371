import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { ConnectionHelper } from '../../helpers/ConnectionHelper';
import { correctedNowInMs } from '../../helpers/correctedClock';
import { Kestrum } from '../../kestrum/Kestrum';
import type { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { ChatHistoryService } from '../../services/firebase/history/ChatHistoryService';
import { ChallengingOnboardingConfig } from '../../services/config/onboardingSections';
import { HiveService } from '../../services/hive/HiveService';
import { navigation } from '../../services/navigation/NavigationService';
import { registry } from '../../services/registry/ServiceRegistry';
import { TTSService } from '../../services/tts/TTSService';
import { ChatboxController } from '../../widgets/chatbox/ChatboxController';
import { Popups } from '../../widgets/popups/Popups';
import { PopupType } from '../../widgets/popups/PopupType';
import { showSnackbar } from '../../widgets/snackbar/showSnackbar';
import type { ChatDocumentService, ChatLimits } from './chatPorts';
import type { ReadAloudDeps } from './controller/readAloud';

/** Everything the chat page controller reaches outside itself; tests pass fakes. */
export interface ChatScreenDeps {
  createChatService: () => ChatDocumentService;
  limits: ChatLimits;
  /** The corrected clock, in ms. */
  now: () => number;
  /** A uniform random number in [0, 1). */
  random: () => number;
  delay: (ms: number) => Promise<void>;
  isConnected: () => boolean;
  showNoConnection: () => void;
  /** A short notice to the user (the snackbar). */
  notify: (text: string) => void;
  logEvent: (event: KestrumEvent) => void;
  currentRoute: () => string;
  findChatbox: (tag: 'main' | 'history') => ChatboxController | undefined;
  onboardingJustCompleted: () => boolean;
  challengeOnboardingActive: () => boolean;
  goBack: () => void;
  haptic?: () => void;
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
    now: correctedNowInMs,
    random: Math.random,
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    isConnected: () => ConnectionHelper.isConnected,
    showNoConnection: () => void Popups.showPopup(PopupType.noConnection, { page: 'chat' }),
    notify: (text) => showSnackbar(text),
    logEvent: (event) => Kestrum.instance.logEvent(event, 'chat_page'),
    currentRoute: () => navigation.currentRoute,
    findChatbox: (tag) => registry.tryFind(ChatboxController, tag),
    onboardingJustCompleted: () => HiveService.instance.onboardingJustCompleted,
    challengeOnboardingActive: () => ChallengingOnboardingConfig.active,
    goBack: () => navigation.back(),
    haptic: () => void Haptics.impact({ style: ImpactStyle.Medium }).catch(() => undefined),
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
