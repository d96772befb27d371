import type { ChatMessage } from '../../models/ChatMessage';
import type { LimitChecker } from '../../services/quota/LimitChecker';
import type { ToolChatService } from '../../services/firebase/ToolChatService';

/** The writer and observer of the open tool chat's document (its `model` is observable). */
export type ToolChatDocumentService = Pick<
  ToolChatService,
  | 'model'
  | 'startChat'
  | 'sendMessage'
  | 'sendVoice'
  | 'retry'
  | 'changeText'
  | 'makeItShorter'
  | 'makeItLonger'
  | 'likeMessage'
  | 'replaceWithMessage'
>;

/** The quota check of a tool start or turn. */
export type ToolChatLimits = Pick<typeof LimitChecker, 'checkEligibiltyForVantarToolMessage'>;

/**
 * The voice chat's side of the spoken turns. The voice chat registers its implementation under
 * this class (`registry.putAs(VoiceTurnPlayer, ...)`) while its page is up; the tool chat hands
 * it every answer that is due to be spoken and counts it as handled.
 */
export abstract class VoiceTurnPlayer {
  /** Visible messages already accounted for, two per turn (the user's and the answer). */
  abstract handledMessageCount: number;
  /** Speaks one answer in its language. */
  abstract playAudio(text: string, languageCode: string): Promise<void>;
}

/** What the cloud voice knows of the chat it reads for. */
export interface CloudVoiceChat {
  readonly chatId: string;
  /** The tool's own wire name (the voice cache and the call name it). */
  readonly toolWireName: string;
  /** The tool's name under the merged design (events name it). */
  readonly typeName: string;
}

/** Reading answers with the cloud voice, and its player. */
export interface ToolCloudVoice {
  /** Reads `message`, at `index` of the shown messages, with the cloud voice. */
  useOpenAITTSApi(chat: CloudVoiceChat, message: ChatMessage, index: number): Promise<void>;
  /** Stops whatever the player plays (the page is being left). */
  stopPlayer(): void;
  /** Drops the chat's stored voice links from `fromIndex` on (those entries are replaced). */
  forgetFrom(chatId: string, fromIndex: number): void;
}
