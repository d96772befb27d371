import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import type { ChatMessage } from '../../../models/ChatMessage';
import { audioPlayer, type AudioPlayerService } from '../../../services/audio/AudioPlayerService';
import { TTSConfig } from '../../../services/config/appSections';
import { CloudFunctionsService } from '../../../services/firebase/functions/CloudFunctionsService';
import { HiveService } from '../../../services/hive/HiveService';
import { VoiceHiveService } from '../../../services/hive/VoiceHiveService';
import { TTSService, type TtsOutcome } from '../../../services/tts/TTSService';
import type { ChatScreenController } from '../ChatScreenController';
import { track } from '../actions/tracking';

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
  prepareTextVoiceFile: (
    chatId: string,
    index: number,
    text: string,
  ) => Promise<string | undefined>;
  textToSpeech: (text: string) => Promise<string | undefined>;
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
    prepareTextVoiceFile: (chatId, index, text) =>
      VoiceHiveService.prepareTextVoiceFile(chatId, index, text),
    textToSpeech: (text) => CloudFunctionsService.textToSpeech(text, null),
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

/** Reads answers aloud: the cloud voice through the voice link cache, or the device voice. */
export class ChatReadAloud {
  constructor(
    private readonly c: ChatScreenController,
    private readonly deps: ReadAloudDeps = defaultReadAloudDeps((text) => c.deps.notify(text)),
  ) {}

  get usesCloudVoice(): boolean {
    return this.deps.voiceSetting() !== 0;
  }

  /** Speaks with the device voice, not awaited; a device without voices says so once. */
  speakWithDevice(text: string): void {
    void this.deps.speakForOutcome(text).then((outcome) => this.deps.showOutcome(outcome));
  }

  /** Reads an answer being typed out: the whole text, or the cloud voice for its entry. */
  readTypedAnswer(message: ChatMessage, index: number): void {
    if (this.usesCloudVoice) void this.useOpenAITTSApi(message, index);
    else this.c.deps.speak(message.message);
  }

  /**
   * The message sheet's listen (its tap event is the sheet's): reads one answer and switches the
   * page's sound off, so later answers are not read on their own. `index` is the row's position
   * among the shown entries; the voice link cache keys an answer by its position among all
   * displayed entries, as the typewriter does, so a reworked chat never plays another answer.
   */
  listen(message: ChatMessage, index: number): void {
    const displayed = this.c.displayedMessages.indexOf(message);
    const key = displayed >= 0 ? displayed : index;
    if (this.usesCloudVoice) void this.useOpenAITTSApi(message, key);
    else this.speakWithDevice(message.message);
    if (this.c.soundOn) this.c.setSoundOn(false);
  }

  /**
   * The entries from `fromIndex` on are about to be replaced (regenerate, longer, shorter, change
   * text): their stored audio would read the old texts, so it goes.
   */
  forgetFrom(fromIndex: number): void {
    try {
      this.deps.dropVoiceUrlCacheFrom(this.c.model.id, fromIndex);
    } catch {
      // Before the boxes open there is no cache to clear.
    }
  }

  stopPlayer(): void {
    this.deps.player.stop();
  }

  /** Reads message `message`, at `index` of the displayed entries, with the cloud voice. */
  async useOpenAITTSApi(message: ChatMessage, index: number): Promise<void> {
    const start = this.deps.deviceNow();
    const chatId = this.c.model.id;
    const link = await noLinkOnFailure(() =>
      this.deps.prepareTextVoiceFile(chatId, index, message.message),
    );
    if (!link) return;
    try {
      await this.playAudio(link);
      return;
    } catch {
      // A cached link may have expired: one fresh link replaces it below.
    }
    const fresh = await noLinkOnFailure(() => this.deps.textToSpeech(message.message));
    if (!fresh) return;
    this.deps.setVoiceUrlCache(chatId, String(index), fresh);
    try {
      await this.playAudio(fresh);
      track(this.c, 'tts_response_received', {
        duration: Math.trunc((this.deps.deviceNow() - start) / 1000),
        properties: [
          KestrumEventProperty.string('chat_id', chatId),
          new KestrumEventProperty('tool'),
        ],
      });
    } catch (error) {
      track(this.c, 'tts_error', {
        properties: [KestrumEventProperty.string('result', errorText(error))],
      });
    }
  }

  /** Plays one link; the latest request wins. Fails when the link cannot be loaded. */
  async playAudio(link: string): Promise<void> {
    const player = this.deps.player;
    player.stop();
    await this.deps.delay(200);
    await player.setUrl(link);
    const voice = voiceName(this.deps.voiceIndex());
    const playing = player.play();
    void playing.then(
      (end) => {
        if (end !== 'completed') return;
        const properties = [KestrumEventProperty.string('voice', voice)];
        const seconds = player.durationSeconds;
        if (seconds !== undefined) {
          properties.push(KestrumEventProperty.int('record_duration', seconds));
        }
        properties.push(new KestrumEventProperty('tool'));
        track(this.c, 'tts_output_stream_completed', { properties });
      },
      () => undefined,
    );
    track(this.c, 'tts_output_streaming', {
      properties: [KestrumEventProperty.string('voice', voice), new KestrumEventProperty('tool')],
    });
  }
}
