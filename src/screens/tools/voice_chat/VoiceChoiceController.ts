import { makeObservable, observable } from 'mobx';
import { HiveService } from '../../../services/hive/HiveService';

/** Where the chosen voice is kept on the device. */
export interface VoiceChoiceStore {
  /** The stored index, undefined until one is stored. */
  readonly voiceIndex: number | undefined;
  setVoice(index: number): void;
}

/** The device's local store; a page built before the boxes open reads no choice. */
export const hiveVoiceChoiceStore: VoiceChoiceStore = {
  get voiceIndex() {
    try {
      return HiveService.instance.voiceIndex;
    } catch {
      return undefined;
    }
  },
  setVoice: (index) => HiveService.instance.setVoice(index),
};

/** The voice of the voice chat: the id each turn is sent with and the name events show. */
export class VoiceChoiceController {
  /** The voice ids the backend speaks with, paired by index with `voiceNames`. */
  readonly voiceIds = ['shimmer', 'nova', 'onyx', 'fable', 'echo'] as const;
  readonly voiceNames = ['Luna', 'Aurora', 'Orion', 'Ember', 'Zephyr'] as const;
  selectedVoiceIndex: number;

  constructor(private readonly store: VoiceChoiceStore = hiveVoiceChoiceStore) {
    const stored = store.voiceIndex;
    // An index outside the lists (a damaged store) falls back to the first voice.
    this.selectedVoiceIndex =
      stored !== undefined && Number.isInteger(stored) && stored >= 0 && stored < 5 ? stored : 0;
    makeObservable(this, { selectedVoiceIndex: observable });
  }

  get voiceId(): string {
    return this.voiceIds[this.selectedVoiceIndex]!;
  }

  get voiceName(): string {
    return this.voiceNames[this.selectedVoiceIndex]!;
  }

  /** Keeps the present choice, so the set-up page is not shown again. */
  setVoiceInHive(): void {
    this.store.setVoice(this.selectedVoiceIndex);
  }
}
