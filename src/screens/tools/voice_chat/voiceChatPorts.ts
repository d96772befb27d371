import type { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import type { ChatMessage } from '../../../models/ChatMessage';
import type { ToolModel } from '../../../models/ToolModel';
import type { AudioRecorder } from '../../../platform/audio/AudioRecorder';
import type { HapticsPort } from '../../../platform/haptics/haptics';
import type { ToolChatDocumentService, ToolChatLimits } from '../../tool_chat/toolChatPorts';
import type { PopupType } from '../../../widgets/popups/PopupType';
import type { VoiceChoiceController } from './VoiceChoiceController';

/** What the voice chat reads and runs on the page's tool chat controller. */
export interface VoiceToolChat {
  readonly model: ToolModel;
  readonly source: string;
  readonly messages: readonly ChatMessage[];
  readonly chatMessages: readonly ChatMessage[];
  readonly toolChatService: Pick<ToolChatDocumentService, 'sendVoice'> | undefined;
  logChatStart(): void;
}

/** The device voice as the voice chat uses it. */
export interface VoiceChatSpeech {
  isInitialized(): boolean;
  init(): Promise<void>;
  isLanguageAvailable(languageCode: string): Promise<boolean>;
  setLanguage(languageCode: string): Promise<void>;
  /** True when spoken; never throws ("tts_error" is logged by the voice itself). */
  speak(text: string): Promise<boolean>;
  stop(): Promise<void>;
}

/** Where the voice chat goes when it ends. */
export interface VoiceChatExits {
  /** Replaces the voice chat page with the tool chat page of `model`. */
  replaceWithToolChat(model: ToolModel, source: string, voiceChatDuration?: number): void;
  /** Pops the voice chat page. */
  goBack(): void;
}

/** Everything the voice chat reaches outside itself; tests pass fakes. */
export interface VoiceChatDeps {
  createRecorder: () => AudioRecorder;
  /** A new recording file: the app folder, "/", the SDK clock's ms, ".wav". */
  newRecordingPath: () => string;
  deleteFile: (path: string) => Promise<void>;
  /** The stored file name, or undefined when the upload failed. */
  uploadSpeechFile: (path: string | undefined) => Promise<string | undefined>;
  userId: () => string;
  /** Seconds of voice chat left today, the running recording not counted. */
  remainingDailySeconds: () => number;
  /** Adds seconds to today's, this week's and the lifetime totals (and their mirror). */
  addSeconds: (seconds: number) => void;
  limits: ToolChatLimits;
  speech: VoiceChatSpeech;
  haptics: HapticsPort;
  logEvent: (event: KestrumEvent) => void;
  /** The device clock, in ms. */
  deviceNow: () => number;
  delay: (ms: number) => Promise<void>;
  showPopup: (type: PopupType) => Promise<unknown>;
  /** The microphone was refused or is missing. */
  showMicrophoneWarning: () => void;
  exits: VoiceChatExits;
  /** The registered voice choice, registering one when none is. */
  voiceChoice: () => VoiceChoiceController;
}
