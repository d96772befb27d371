import type { ChatMessage } from '../../../models/ChatMessage';
import {
  ReadAloudService,
  defaultReadAloudDeps,
  type ReadAloudDeps,
} from '../../../services/tts/ReadAloudService';
import type { ChatScreenController } from '../ChatScreenController';
import { track } from '../actions/tracking';

export {
  VOICE_NAMES,
  voiceName,
  defaultReadAloudDeps,
} from '../../../services/tts/ReadAloudService';
export type { ReadAloudDeps } from '../../../services/tts/ReadAloudService';

/** Reads the chat's answers aloud through the app's one read-aloud service. */
export class ChatReadAloud {
  private readonly service: ReadAloudService;

  constructor(
    private readonly c: ChatScreenController,
    deps: ReadAloudDeps = defaultReadAloudDeps((text) => c.deps.notify(text)),
  ) {
    this.service = new ReadAloudService(deps, (name, event) => track(c, name, event));
  }

  get usesCloudVoice(): boolean {
    return this.service.usesCloudVoice;
  }

  /** Speaks with the device voice, not awaited; a device without voices says so once. */
  speakWithDevice(text: string): void {
    this.service.speakWithDevice(text);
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
    this.service.forgetFrom(this.c.model.id, fromIndex);
  }

  stopPlayer(): void {
    this.service.stopPlayer();
  }

  /** Reads message `message`, at `index` of the displayed entries, with the cloud voice. */
  useOpenAITTSApi(message: ChatMessage, index: number): Promise<void> {
    return this.service.useOpenAITTSApi({ chatId: this.c.model.id }, message.message, index);
  }

  /** Plays one link; the latest request wins. Fails when the link cannot be loaded. */
  playAudio(link: string): Promise<void> {
    return this.service.playAudio(link);
  }
}
