import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../kestrum/models/KestrumEventProperty';
import {
  RecorderError,
  type Amplitude,
  type AudioRecorder,
  type RecordState,
} from '../../platform/audio/AudioRecorder';
import type { SpeechListenOptions, SpeechResult } from '../../platform/speech/SpeechRecognizer';
import type { ChatboxController } from '../../widgets/chatbox/ChatboxController';
import type { ChatboxDictation } from '../../widgets/chatbox/chatboxPorts';
import { PopupType } from '../../widgets/popups/PopupType';
import type { RecordControllerDeps } from './recordControllerDeps';
import { timerTextOf } from './timerText';

/** The device recogniser stops by itself after this long. */
const LISTEN_FOR_MS = 100_000;
const AMPLITUDE_INTERVAL_MS = 100;
/** The panel closes on the third tick of its one-second timer after the text arrived. */
const CLOSE_ON_TICK = 2;
const REFOCUS_MS = 500;

/**
 * The dictation of one chat box, registered under the chat box's tag. It records a WAV that
 * the backend transcribes, or, when the configuration says so, listens with the device's
 * recogniser; it counts the seconds and stops at the daily cap.
 */
export class RecordController implements ChatboxDictation {
  amplitude: Amplitude | undefined = undefined;
  recordState: RecordState = 'stop';
  recordDuration = 0;
  isRecording = false;
  isConverting = false;
  isCancelled = false;
  speechEnabled = false;
  soundLevel = 0;
  canRecord: boolean;

  private recorder: AudioRecorder | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private closeTimer: ReturnType<typeof setInterval> | undefined;
  /** The running recording has been told to stop; a second stop does nothing. */
  private stopRequested = false;
  /** Counts dictations; a late answer of an earlier one is dropped. */
  private run = 0;
  /** The road of the running (or last) dictation. */
  private road: 'recording' | 'listening' = 'recording';
  /** What the field held when listening started; recognised words go after it. */
  private listenBase = '';
  private closed = false;
  private readonly disposers: (() => void)[] = [];

  constructor(
    readonly chatboxController: ChatboxController,
    private readonly deps: RecordControllerDeps,
  ) {
    this.canRecord = deps.remainingDailySeconds() > 0;
    makeObservable<RecordController, 'updateRecordState'>(this, {
      amplitude: observableRef,
      recordState: observable,
      recordDuration: observable,
      isRecording: observable,
      isConverting: observable,
      isCancelled: observable,
      speechEnabled: observable,
      soundLevel: observable,
      canRecord: observable,
      updateRecordState: action,
    });
  }

  get timerText(): string {
    return timerTextOf(this.recordDuration);
  }

  /** The tool this dictation serves: the open tool's wire name in the tool chat's box only. */
  get toolName(): string | undefined {
    return this.chatboxController.source === 'tool_chat' ? this.deps.toolName() : undefined;
  }

  onInit(): void {
    if (!this.deps.useNativePackage()) this.initRecorder();
    // The panel closed while dictating (the field took the focus on the home page): the
    // dictation is dropped rather than left running out of sight.
    this.disposers.push(
      reaction(
        () => this.chatboxController.isSpeechOpen,
        (open) => {
          if (!open && this.isRecording) this.dropDictation();
        },
      ),
    );
  }

  /** The page or its chat box goes: a running dictation is dropped and the microphone let go. */
  onClose(): void {
    if (this.closed) return;
    this.dropDictation();
    this.closed = true;
    // A transcription under way finds this and drops its result.
    runInAction(() => {
      this.isCancelled = true;
    });
    this.cancelTimer();
    for (const dispose of this.disposers.splice(0)) dispose();
    const recorder = this.recorder;
    this.recorder = undefined;
    void recorder?.dispose();
  }

  // The chat box's entry points.

  requestPermission(): Promise<boolean> {
    return this.deps.requestPermission();
  }

  initSpeech(): Promise<boolean> {
    return this.initStt();
  }

  /** Stops the panel's close timer (the page is being left). */
  cancelTimer(): void {
    clearInterval(this.closeTimer);
    this.closeTimer = undefined;
  }

  // The recording road.

  private initRecorder(): AudioRecorder {
    if (this.recorder) return this.recorder;
    const recorder = this.deps.createRecorder();
    this.recorder = recorder;
    this.disposers.push(
      recorder.onStateChanged((state) => this.updateRecordState(state)),
      recorder.onAmplitudeChanged(AMPLITUDE_INTERVAL_MS, (amplitude) =>
        runInAction(() => {
          this.amplitude = amplitude;
        }),
      ),
    );
    return recorder;
  }

  private updateRecordState(state: RecordState): void {
    this.recordState = state;
    if (state === 'stop') {
      this.stopCounting();
      this.addCountedSeconds();
    } else if (state === 'record') {
      if (this.isRecording) this.startTimer();
    } else {
      this.stopCounting();
    }
  }

  startRecording(): void {
    void this.beginRecording();
  }

  private async beginRecording(): Promise<void> {
    // The panel was closed in the moment before the start: nothing is recorded.
    if (this.closed || this.isRecording || !this.chatboxController.isSpeechOpen) return;
    const recorder = this.initRecorder();
    const run = ++this.run;
    this.road = 'recording';
    runInAction(() => {
      this.isCancelled = false;
      this.stopRequested = false;
      this.amplitude = undefined;
      this.chatboxController.isReadOnly = true;
      this.isRecording = true;
    });
    try {
      await recorder.start(this.deps.newRecordingPath());
    } catch (error) {
      if (run !== this.run) return;
      this.endWithoutDictation();
      const failure = error instanceof RecorderError ? error.failure : 'failed';
      if (failure === 'failed') await this.deps.showPopup(PopupType.somethingWentWrong);
      else this.deps.showMicrophoneWarning();
    }
  }

  private startTimer(): void {
    this.stopCounting();
    this.timer = setInterval(() => {
      const remaining = this.deps.remainingDailySeconds();
      runInAction(() => {
        this.recordDuration += 1;
      });
      if (remaining - this.recordDuration >= 1) return;
      runInAction(() => {
        this.canRecord = remaining >= 1;
      });
      this.log('stt_kovan_daily_limit_reached');
      void this.stopRecording({ toolName: this.toolName });
      void this.deps.showPopup(PopupType.sttLimitReached);
    }, 1000);
  }

  /**
   * Stops the recording and transcribes it into the field. `path` is the recording when the
   * caller already stopped the recorder. Runs once per recording.
   */
  async stopRecording({
    path,
    toolName,
  }: { path?: string; toolName?: string } = {}): Promise<void> {
    if (!this.isRecording || this.stopRequested) return;
    this.stopRequested = true;
    this.stopCounting();
    this.log('stt_record_stopped', toolProperty(toolName));
    const duration = this.recordDuration;
    runInAction(() => {
      this.isRecording = false;
      this.isConverting = true;
    });
    let file = path;
    if (!file) file = await this.recorder?.stop().catch(() => undefined);
    if (this.isCancelled) {
      await this.deleteRecording(file);
      return;
    }
    let fileName: string | undefined;
    try {
      fileName = await this.deps.uploadSpeechFile(file);
    } finally {
      await this.deleteRecording(file);
    }
    if (!fileName) {
      runInAction(() => {
        this.isConverting = false;
        this.chatboxController.isSpeechOpen = false;
      });
      await this.deps.showPopup(PopupType.somethingWentWrong);
      this.log('stt_audio_file_not_uploaded');
      this.setReadOnly(false);
      return;
    }
    this.log('stt_audio_file_uploaded', toolProperty(toolName));
    if (this.isCancelled) {
      runInAction(() => {
        this.isConverting = false;
      });
      this.setReadOnly(false);
      return;
    }
    let text: string | undefined;
    try {
      text = await this.deps.speechToText(fileName, toolName ?? null);
    } catch {
      // A call that throws leaves no text, as one that answers without it.
      text = undefined;
    }
    runInAction(() => {
      this.isConverting = false;
    });
    if (!text) {
      // A transcription the user stopped ends quietly.
      if (this.isCancelled) return;
      runInAction(() => {
        this.chatboxController.isSpeechOpen = false;
      });
      await this.deps.showPopup(PopupType.somethingWentWrong);
      this.log('stt_response_cannot_received');
      this.setReadOnly(false);
      return;
    }
    this.log('stt_response_received', [
      KestrumEventProperty.int('duration', duration),
      KestrumEventProperty.int('char_count', text.length),
    ]);
    if (this.isCancelled) {
      runInAction(() => {
        this.chatboxController.isSpeechOpen = false;
        this.chatboxController.isReadOnly = false;
      });
      return;
    }
    const transcript = text;
    runInAction(() => {
      const field = this.chatboxController.textController;
      field.setText(field.text + transcript);
      this.chatboxController.isReadOnly = false;
    });
    this.startCloseTimer();
  }

  private startCloseTimer(): void {
    this.cancelTimer();
    let ticks = 0;
    this.closeTimer = setInterval(() => {
      if (ticks === CLOSE_ON_TICK) void this.onCloseTap();
      ticks += 1;
    }, 1000);
  }

  /** Closes the panel and gives the field the focus back. */
  async onCloseTap(): Promise<void> {
    this.cancelTimer();
    this.chatboxController.setSpeechOpen(false);
    await this.deps.delay(REFOCUS_MS);
    if (!this.closed) this.chatboxController.focusNode.requestFocus();
  }

  /** Cancels the transcription under way; its result is dropped when it arrives. */
  async onStopGeneratingTextTap(): Promise<void> {
    this.log('stt_user_stopped ');
    runInAction(() => {
      this.isCancelled = true;
      this.chatboxController.isSpeechOpen = false;
      this.chatboxController.isReadOnly = false;
      this.isConverting = false;
    });
    await this.deps.delay(REFOCUS_MS);
    if (!this.closed) this.chatboxController.focusNode.requestFocus();
  }

  // The device recogniser road.

  async initStt(): Promise<boolean> {
    const enabled = await this.deps.recognizer.initialize().catch(() => false);
    runInAction(() => {
      this.speechEnabled = enabled;
    });
    return enabled;
  }

  startListening(): void {
    void this.beginListening();
  }

  private async beginListening(): Promise<void> {
    if (this.closed || this.isRecording || !this.chatboxController.isSpeechOpen) return;
    this.log('stt_record_started');
    const run = ++this.run;
    this.road = 'listening';
    runInAction(() => {
      this.isCancelled = false;
      this.chatboxController.isReadOnly = true;
      this.isRecording = true;
    });
    this.listenBase = this.chatboxController.textController.text;
    try {
      await this.deps.recognizer.listen(this.listenOptions(), {
        onResult: (result) => this.onSpeechResult(result, run),
        onSoundLevel: (level) => this.soundLevelListener(level),
      });
    } catch {
      if (run !== this.run) return;
      // It failed after all: the next tap prepares it again.
      runInAction(() => {
        this.speechEnabled = false;
      });
      this.endWithoutDictation();
      this.deps.showMicrophoneWarning();
      return;
    }
    if (run === this.run && this.isRecording) this.startTimer2();
  }

  private listenOptions(): SpeechListenOptions {
    return {
      partialResults: true,
      onDevice: false,
      listenMode: 'dictation',
      cancelOnError: false,
      autoPunctuation: false,
      localeId: this.deps.localeName(),
      listenForMs: LISTEN_FOR_MS,
    };
  }

  private onSpeechResult(result: SpeechResult, run: number): void {
    if (run !== this.run || !this.isRecording) return;
    if (result.recognizedWords.trim() === '') return;
    this.chatboxController.textController.setText(this.listenBase + result.recognizedWords);
  }

  private soundLevelListener(level: number): void {
    runInAction(() => {
      this.soundLevel = level;
    });
  }

  private startTimer2(): void {
    this.stopCounting();
    this.timer = setInterval(() => {
      const remaining = this.deps.remainingDailySeconds();
      runInAction(() => {
        this.recordDuration += 1;
      });
      if (remaining - this.recordDuration >= 1) return;
      runInAction(() => {
        this.canRecord = remaining >= 1;
      });
      this.log('stt_kovan_daily_limit_reached');
      void this.stopListening();
    }, 1000);
  }

  async stopListening(): Promise<void> {
    if (!this.isRecording) return;
    this.log('stt_record_stopped');
    this.stopCounting();
    runInAction(() => {
      this.isRecording = false;
      this.chatboxController.isSpeechOpen = false;
      this.chatboxController.isReadOnly = false;
    });
    await this.deps.recognizer.stop().catch(() => undefined);
    await this.deps.recognizer.cancel().catch(() => undefined);
    this.addCountedSeconds();
    this.chatboxController.focusNode.requestFocus();
  }

  // Shared steps.

  /** Ends a running dictation without its result: nothing is written or transcribed. */
  private dropDictation(): void {
    if (!this.isRecording) return;
    this.run += 1;
    this.stopCounting();
    runInAction(() => {
      this.isCancelled = true;
    });
    this.endWithoutDictation();
    // Also a recorder still opening the microphone: it is cancelled once open.
    if (this.road === 'recording') void this.recorder?.cancel();
    else void this.deps.recognizer.cancel().catch(() => undefined);
    this.addCountedSeconds();
  }

  /** The dictation did not start or was dropped: the chat box is as it was. */
  private endWithoutDictation(): void {
    runInAction(() => {
      this.isRecording = false;
      this.chatboxController.isSpeechOpen = false;
      this.chatboxController.isReadOnly = false;
    });
  }

  private stopCounting(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The counted seconds go to the totals; the count starts again at 0. */
  private addCountedSeconds(): void {
    const seconds = this.recordDuration;
    if (seconds > 0) this.deps.addSeconds(seconds);
    runInAction(() => {
      this.canRecord = this.deps.remainingDailySeconds() > 0;
      this.recordDuration = 0;
    });
  }

  private async deleteRecording(path: string | undefined): Promise<void> {
    if (path) await this.deps.deleteFile(path).catch(() => undefined);
  }

  private setReadOnly(readOnly: boolean): void {
    runInAction(() => {
      this.chatboxController.isReadOnly = readOnly;
    });
  }

  private log(name: string, properties: KestrumEventProperty[] = []): void {
    this.deps.logEvent(KestrumEvent.success(name, properties.length > 0 ? { properties } : {}));
  }
}

function toolProperty(toolName: string | undefined): KestrumEventProperty[] {
  return toolName ? [KestrumEventProperty.string('tool', toolName)] : [];
}
