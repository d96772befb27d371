import { makeObservable, observableRef, runInAction } from 'mobx';
import { whenHomeShownAndIdle } from '../../helpers/homeShown';
import { loadOnce } from '../../platform/loadOnce';
import { HiveService } from '../../services/hive/HiveService';
import { registry, registryKey } from '../../services/registry/ServiceRegistry';
import type { ChatboxController } from '../../widgets/chatbox/ChatboxController';
import type { ChatboxDictation } from '../../widgets/chatbox/chatboxPorts';
import type { RecordController } from './RecordController';

/** Finds a chat box's dictation without loading the recorder's code. */
export const LazyDictationKey = registryKey<LazyDictation>('LazyDictation');

const loadRecorderCode = loadOnce(() =>
  Promise.all([import('./RecordController'), import('./recordControllerDeps')]),
);

/** Seconds of dictation left today as the recorder counts them; none before the boxes open. */
function remainingDailySeconds(): number {
  try {
    return HiveService.instance.remainingDailySTTTime;
  } catch {
    return 0;
  }
}

/**
 * A chat box's dictation whose recorder code comes once home has shown, or at the first
 * microphone tap if that is sooner. Until then it reads as an idle dictation; every intent
 * waits for the real one.
 */
export class LazyDictation implements ChatboxDictation {
  private real: RecordController | undefined = undefined;
  private closed = false;
  private readonly initialCanRecord = remainingDailySeconds() > 0;

  constructor(
    private readonly chatbox: ChatboxController,
    private readonly scope: string | undefined,
    private readonly toolName: () => string | undefined,
  ) {
    makeObservable<LazyDictation, 'real'>(this, { real: observableRef });
    whenHomeShownAndIdle(() => void this.load().catch(() => undefined));
  }

  get isRecording(): boolean {
    return this.real?.isRecording ?? false;
  }

  get isConverting(): boolean {
    return this.real?.isConverting ?? false;
  }

  get canRecord(): boolean {
    return this.real ? this.real.canRecord : this.initialCanRecord;
  }

  get speechEnabled(): boolean {
    return this.real?.speechEnabled ?? false;
  }

  /** The recorder of this chat box, registered on its page once its code is in. */
  async load(): Promise<RecordController | undefined> {
    if (this.real) return this.real;
    const [{ RecordController }, { defaultRecordControllerDeps }] = await loadRecorderCode();
    if (this.closed) return undefined;
    const tag = this.chatbox.source;
    const real =
      registry.tryFind(RecordController, tag) ??
      registry.putAs(
        RecordController,
        new RecordController(this.chatbox, defaultRecordControllerDeps(this.toolName)),
        { tag, ...(this.scope ? { scope: this.scope } : {}) },
      );
    runInAction(() => {
      this.real = real;
    });
    return real;
  }

  async requestPermission(): Promise<boolean> {
    return (await this.load())?.requestPermission() ?? false;
  }

  async initSpeech(): Promise<boolean> {
    return (await this.load())?.initSpeech() ?? false;
  }

  startListening(): void {
    void this.load().then((real) => real?.startListening());
  }

  async stopListening(): Promise<void> {
    await (await this.load())?.stopListening();
  }

  startRecording(): void {
    void this.load().then((real) => real?.startRecording());
  }

  async stopRecording(options: { toolName?: string }): Promise<void> {
    await (await this.load())?.stopRecording(options);
  }

  cancelTimer(): void {
    this.real?.cancelTimer();
  }

  onClose(): void {
    this.closed = true;
  }
}
