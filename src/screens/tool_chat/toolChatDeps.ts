import { ConnectionHelper } from '../../helpers/ConnectionHelper';
import { correctedNowInMs } from '../../helpers/correctedClock';
import { Kestrum } from '../../kestrum/Kestrum';
import type { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import type { ToolModel } from '../../models/ToolModel';
import { deviceHaptics, type HapticsPort } from '../../platform/haptics/haptics';
import { TTSConfig } from '../../services/config/appSections';
import { ChatHistoryService } from '../../services/firebase/history/ChatHistoryService';
import { ToolChatService } from '../../services/firebase/ToolChatService';
import { HiveService } from '../../services/hive/HiveService';
import { navigation } from '../../services/navigation/NavigationService';
import { LimitChecker } from '../../services/quota/LimitChecker';
import { registry } from '../../services/registry/ServiceRegistry';
import { TTSService } from '../../services/tts/TTSService';
import { ChatboxController } from '../../widgets/chatbox/ChatboxController';
import { Popups } from '../../widgets/popups/Popups';
import { PopupType } from '../../widgets/popups/PopupType';
import { showVoiceChatEndedSnackbar } from '../../widgets/snackbar/showSnackbar';
import type { ToolChatController } from './ToolChatController';
import { appToolCloudVoice } from './toolCloudVoice';
import { defaultToolActionDeps } from './actions/defaultToolActionDeps';
import type { ToolActionDeps } from './actions/toolActionDeps';
import type { ToolShareMenuDeps } from './share/toolShareDeps';
import { defaultToolShareMenuDeps } from './share/toolShareMenuDeps';
import {
  VoiceTurnPlayer,
  type ToolChatDocumentService,
  type ToolChatLimits,
  type ToolCloudVoice,
} from './toolChatPorts';

/** Everything the tool chat controller reaches outside itself; tests pass fakes. */
export interface ToolChatDeps {
  /** Opens (and registers) the document service of a chat. */
  openDocument: (chat: ToolModel) => ToolChatDocumentService;
  /** Ends a service `openDocument` gave, unless a later chat has taken its place. */
  closeDocument: (service: ToolChatDocumentService) => void;
  limits: ToolChatLimits;
  /** The corrected clock, in ms. */
  now: () => number;
  /** A uniform random number in [0, 1). */
  random: () => number;
  delay: (ms: number) => Promise<void>;
  logEvent: (event: KestrumEvent) => void;
  findChatbox: (tag: 'tool_chat' | 'main') => ChatboxController | undefined;
  /** The voice chat, while its page is up. */
  findVoiceChat: () => VoiceTurnPlayer | undefined;
  haptics: HapticsPort;
  /** The device voice. */
  speak: (text: string) => void;
  stopSpeaking: () => void;
  /** 0: the device voice reads answers; anything else: the cloud voice. */
  voiceSetting: () => number;
  cloudVoice: ToolCloudVoice;
  isOldChatStyleActive: () => boolean;
  /** Adds created pictures to today's count of a tool (by its merged name). */
  increaseToolImageCreateCount: (typeName: string, count: number) => void;
  /** Removes the controller from the registry (the page is being left). */
  unregister: (controller: ToolChatController) => void;
  currentRoute: () => string;
  goBack: () => void;
  /** The attribution token of "chat_started"; empty when unset. */
  chatStartedToken: string;
  isConnected: () => boolean;
  showNoConnection: () => void;
  /** Jumps the chat history's lists to their tops. */
  resetHistoryScroll: () => void;
  /** Keeps the chosen chat style on the device. */
  storeChatStyle: (isOld: boolean) => void;
  /** The notice that a voice chat has ended, with its length in seconds. */
  showVoiceChatEnded: (seconds: number) => void;
  /** The message actions' sheets and services. */
  actions: ToolActionDeps;
  /** The share, the more menu's items and the history sheet. */
  shareMenu: ToolShareMenuDeps;
}

/** The tool chat on the app's own services. */
export function defaultToolChatDeps(
  unregister: (controller: ToolChatController) => void,
): ToolChatDeps {
  const logEvent = (event: KestrumEvent) => Kestrum.instance.logEvent(event, 'tool_chat_page');
  return {
    openDocument: (chat) => {
      // One tool chat is open at a time: a service left by an earlier chat goes first.
      registry.delete(ToolChatService, undefined, true);
      return registry.put(new ToolChatService(chat));
    },
    closeDocument: (service) => {
      if (registry.tryFind(ToolChatService) === service) registry.delete(ToolChatService);
    },
    limits: LimitChecker,
    now: correctedNowInMs,
    random: Math.random,
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    logEvent,
    findChatbox: (tag) => registry.tryFind(ChatboxController, tag),
    findVoiceChat: () => registry.tryFind(VoiceTurnPlayer),
    haptics: deviceHaptics,
    speak: (text) => void TTSService.speak(text).catch(() => false),
    stopSpeaking: () => void TTSService.stop().catch(() => false),
    voiceSetting: () => TTSConfig.isTTSAPIActiveForChatMessages,
    cloudVoice: appToolCloudVoice(logEvent),
    isOldChatStyleActive: () => {
      try {
        return HiveService.instance.isOldChatStyleActive;
      } catch {
        // The boxes open during the splash; a page built before that uses the default style.
        return false;
      }
    },
    increaseToolImageCreateCount: (typeName, count) =>
      HiveService.instance.increaseToolImageCreateCount(typeName, count),
    unregister,
    currentRoute: () => navigation.currentRoute,
    goBack: () => navigation.back(),
    chatStartedToken: import.meta.env.VITE_ADJUST_TOKEN_CHAT_STARTED ?? '',
    isConnected: () => ConnectionHelper.isConnected,
    showNoConnection: () => void Popups.showPopup(PopupType.noConnection, { page: 'tool_chat' }),
    resetHistoryScroll: () => {
      const history = registry.tryFind(ChatHistoryService);
      // Each list on its own: one that is not on screen has no position to move.
      for (const list of [history?.verticalListScroll, history?.horizontalListScroll]) {
        try {
          list?.jumpTo(0);
        } catch {
          // Nothing to move.
        }
      }
    },
    storeChatStyle: (isOld) => HiveService.instance.setChatStyle(isOld),
    showVoiceChatEnded: (seconds) => void showVoiceChatEndedSnackbar(seconds),
    actions: defaultToolActionDeps(),
    shareMenu: defaultToolShareMenuDeps(),
  };
}
