import { KestrumEventProperty } from '../../kestrum/models/KestrumEventProperty';
import { audioPlayer, type AudioPlayerService } from '../audio/AudioPlayerService';
import { TTSConfig } from '../config/appSections';
import { CloudFunctionsService } from '../firebase/functions/CloudFunctionsService';
import { HiveService } from '../hive/HiveService';
import { VoiceHiveService } from '../hive/VoiceHiveService';
import { TTSService, type TtsOutcome } from './TTSService';

/** Voice names by the stored voice index; they name the voice in events. */
export const VOICE_NAMES = ['Luna', 'Aurora', 'Orion', 'Ember', 'Zephyr'] as const;

export function voiceName(index: number | undefined): string {
  return VOICE_NAMES[index ?? 0] ?? VOICE_NAMES[0];
}

/** What reading aloud reaches outside the page; tests pass fakes. */
export interface ReadAloudDeps {
  player: Pick<AudioPlayerService, 'stop' | 'setUrl' | 'play' | 'durationSeconds'>;
  /** 0: the device voice; anything else: the cloud voice. */
  voiceSetting: () => number;
  voiceIndex: () => number | undefined;
  /** The cached link of the entry, else a new one (cached); `tool` only for a tool chat. */
  prepareTextVoiceFile: (
    chatId: string,
    index: number,
    text: string,
    tool?: string,
  ) => Promise<string | undefined>;
  textToSpeech: (text: string, tool?: string) => Promise<string | undefined>;
  setVoiceUrlCache: (chatId: string, index: string, location: string) => void;
  dropVoiceUrlCacheFrom: (chatId: string, fromIndex: number) => void;
  speakForOutcome: (text: string) => Promise<TtsOutcome>;
  /** Tells the user a spoken outcome went wrong, when there is something to tell. */
  showOutcome: (outcome: TtsOutcome) => void;
  /** The device clock, in ms. */
  deviceNow: () => number;
  delay: (ms: number) => Promise<void>;
}

/** The app's voices and player; `notify` shows what went wrong. */
export function defaultReadAloudDeps(notify: (text: string) => void): ReadAloudDeps {
  return {
    player: audioPlayer,
    voiceSetting: () => TTSConfig.isTTSAPIActiveForChatMessages,
    voiceIndex: () => {
      try {
        return HiveService.instance.voiceIndex;
      } catch {
        return undefined;
      }
    },
    prepareTextVoiceFile: (chatId, index, text, tool) =>
      VoiceHiveService.prepareTextVoiceFile(chatId, index, text, tool),
    textToSpeech: (text, tool) => CloudFunctionsService.textToSpeech(text, tool ?? null),
    setVoiceUrlCache: (chatId, index, location) =>
      VoiceHiveService.setVoiceUrlCache(chatId, index, location),
    dropVoiceUrlCacheFrom: (chatId, fromIndex) =>
      VoiceHiveService.dropVoiceUrlCacheFrom(chatId, fromIndex),
    speakForOutcome: (text) => TTSService.speakForOutcome(text),
    showOutcome: (outcome) => {
      const message = TTSService.outcomeMessage(outcome);
      if (message) notify(message);
    },
    deviceNow: () => Date.now(),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

/** The chat a voice reads for. A tool chat names its tool; the main chat names none. */
export interface VoiceChat {
  readonly chatId: string;
  /** The tool's own wire name: the call, the cache and the playback events carry it. */
  readonly tool?: string;
  /** The tool's name under the merged design, carried by "tts_response_received". */
  readonly eventTool?: string;
}

/** How the voice's events are logged (the page's own event log). */
export type VoiceEventLog = (
  name: string,
  event: { duration?: number; properties: KestrumEventProperty[] },
) => void;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A failed text-to-speech call (offline, refused) gives no link: nothing plays, nothing is logged. */
async function noLinkOnFailure(
  call: () => Promise<string | undefined>,
): Promise<string | undefined> {
  try {
    return await call();
  } catch {
    return undefined;
  }
}

function toolProperty(tool: string | undefined): KestrumEventProperty {
  return tool === undefined
    ? new KestrumEventProperty('tool')
    : KestrumEventProperty.string('tool', tool);
}

/**
 * Reading answers aloud for both chat pages: the cloud voice through the voice link cache, or
 * the device voice. A tool chat's playback events wait for the playback's end; the main chat
 * logs the start at once.
 */
export class ReadAloudService {
  constructor(
    readonly deps: ReadAloudDeps,
    private readonly log: VoiceEventLog,
  ) {}

  /** The cloud voice whenever the setting is not 0. */
  get usesCloudVoice(): boolean {
    return this.deps.voiceSetting() !== 0;
  }

  /** Speaks with the device voice, not awaited; a device without voices says so once. */
  speakWithDevice(text: string): void {
    void this.deps.speakForOutcome(text).then((outcome) => this.deps.showOutcome(outcome));
  }

  /** The entries from `fromIndex` on are replaced: their stored audio would read old texts. */
  forgetFrom(chatId: string, fromIndex: number): void {
    try {
      this.deps.dropVoiceUrlCacheFrom(chatId, fromIndex);
    } catch {
      // Before the boxes open there is no cache to clear.
    }
  }

  stopPlayer(): void {
    this.deps.player.stop();
  }

  /** Reads `text`, the entry at `index` of the chat, with the cloud voice. */
  async useOpenAITTSApi(chat: VoiceChat, text: string, index: number): Promise<void> {
    const start = this.deps.deviceNow();
    const link = await noLinkOnFailure(() =>
      chat.tool === undefined
        ? this.deps.prepareTextVoiceFile(chat.chatId, index, text)
        : this.deps.prepareTextVoiceFile(chat.chatId, index, text, chat.tool),
    );
    if (!link) return;
    try {
      await this.playAudio(link, chat.tool);
      return;
    } catch {
      // A cached link may have expired: one fresh link replaces it below.
    }
    const fresh = await noLinkOnFailure(() =>
      chat.tool === undefined
        ? this.deps.textToSpeech(text)
        : this.deps.textToSpeech(text, chat.tool),
    );
    if (!fresh) return;
    this.deps.setVoiceUrlCache(chat.chatId, String(index), fresh);
    try {
      await this.playAudio(fresh, chat.tool);
      this.log('tts_response_received', {
        duration: Math.trunc((this.deps.deviceNow() - start) / 1000),
        properties: [
          KestrumEventProperty.string('chat_id', chat.chatId),
          toolProperty(chat.eventTool),
        ],
      });
    } catch (error) {
      this.log('tts_error', {
        properties: [KestrumEventProperty.string('result', errorText(error))],
      });
    }
  }

  /**
   * Plays one link; the latest request wins. Fails when the link cannot be loaded. With a tool
   * it settles when the playback ends, both events logged then.
   */
  async playAudio(link: string, tool?: string): Promise<void> {
    const player = this.deps.player;
    player.stop();
    await this.deps.delay(200);
    await player.setUrl(link);
    const voice = voiceName(this.deps.voiceIndex());
    const completed = () => {
      const properties = [KestrumEventProperty.string('voice', voice)];
      const seconds = player.durationSeconds;
      if (seconds !== undefined) {
        properties.push(KestrumEventProperty.int('record_duration', seconds));
      }
      properties.push(toolProperty(tool));
      this.log('tts_output_stream_completed', { properties });
    };
    const streaming = () =>
      this.log('tts_output_streaming', {
        properties: [KestrumEventProperty.string('voice', voice), toolProperty(tool)],
      });
    const playing = player.play();
    if (tool !== undefined) {
      const end = await playing;
      if (end === 'completed') completed();
      streaming();
      return;
    }
    void playing.then(
      (end) => {
        if (end === 'completed') completed();
      },
      () => undefined,
    );
    streaming();
  }
}
