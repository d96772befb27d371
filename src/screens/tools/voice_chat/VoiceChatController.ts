import { action, makeObservable, observable, observableRef } from 'mobx';
import { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import {
  RecorderError,
  type Amplitude,
  type AudioRecorder,
  type RecordState,
} from '../../../platform/audio/AudioRecorder';
import { ToolLimitStatus } from '../../../services/quota/LimitChecker';
import { PopupType } from '../../../widgets/popups/PopupType';
import { VoiceTurnPlayer } from '../../tool_chat/toolChatPorts';
import type { VoiceChoiceController } from './VoiceChoiceController';
import type { VoiceChatDeps, VoiceToolChat } from './voiceChatPorts';
import { VoiceState } from './VoiceState';

const LEVEL_INTERVAL_MS = 100;
/** Readings below this are quiet, above it loud; exactly this is neither. */
const QUIET_DBFS = -20;
/** Quiet readings in a row after speech that end the user's turn (3.5 s). */
const QUIET_READINGS_TO_END = 35;
const CONNECTING_MS = 4000;
const CONNECTED_MS = 2000;
const TO_LISTENING_MS = 2000;
const TOOL = 'voice_chat';

type Observed = Pick<
  VoiceChatController,
  | 'voiceState'
  | 'lastAmplitude'
  | 'recordSeconds'
  | 'isRecording'
  | 'isStopped'
  | 'isPaused'
  | 'voiceDetected'
>;

/**
 * The spoken conversation of a voice chat: it owns the microphone, ends the user's turn after
 * silence that follows speech, sends the recording as the turn and speaks the answer the tool
 * chat hands back (through the voice port), then listens again. A daily cap on recorded
 * seconds ends it.
 */
export class VoiceChatController extends VoiceTurnPlayer {
  voiceState: VoiceState = VoiceState.connecting;
  /** The latest level reading; the listening animation is sized by it. */
  lastAmplitude: Amplitude | undefined = undefined;
  /** Device-clock ms when the page opened. */
  openedAtMs = 0;
  /** Seconds recorded in the present recording. */
  recordSeconds = 0;
  /** Level readings are judged: a recording runs and its turn has not ended. */
  isRecording = false;
  /** Set by pause and by the cap: the recording that stops is not sent, no answer is spoken. */
  isStopped = false;
  isPaused = false;
  /** Visible messages of the tool chat already accounted for, two per turn. */
  handledMessageCount = 0;
  quietSampleCount = 0;
  /** The user has spoken in the present turn. */
  voiceDetected = false;
  readonly voiceChoiceController: VoiceChoiceController;

  private audioRecorder: AudioRecorder | undefined;
  private recordSub: (() => void) | undefined;
  private amplitudeSub: (() => void) | undefined;
  private recordTimer: ReturnType<typeof setInterval> | undefined;
  /** A start of the recorder under way. */
  private starting: Promise<void> | undefined;
  /** A stop of the recorder under way; a new start waits for it. */
  private stopping: Promise<string | undefined> | undefined;
  /** A turn was sent whose answer has not come yet. */
  private turnAwaitingAnswer = false;
  private chatCreatedLogged = false;
  /** The page has been left, or is being left by the cap or a quota status. */
  private ended = false;
  private disposed = false;

  constructor(
    private readonly toolChat: VoiceToolChat,
    private readonly deps: VoiceChatDeps,
  ) {
    super();
    this.voiceChoiceController = deps.voiceChoice();
    makeObservable<VoiceChatController, 'update'>(this, {
      voiceState: observable,
      lastAmplitude: observableRef,
      recordSeconds: observable,
      isRecording: observable,
      isStopped: observable,
      isPaused: observable,
      voiceDetected: observable,
      update: action,
    });
  }

  private update(patch: Partial<Observed>): void {
    Object.assign(this, patch);
  }

  private log(name: string, properties: KestrumEventProperty[] = []): void {
    this.deps.logEvent(KestrumEvent.success(name, { properties }));
  }

  private toolProperty(): KestrumEventProperty[] {
    return [KestrumEventProperty.string('tool', TOOL)];
  }

  private voiceProperties(): KestrumEventProperty[] {
    return [
      KestrumEventProperty.string('voice', this.voiceChoiceController.voiceName),
      KestrumEventProperty.string('tool', TOOL),
    ];
  }

  /** Runs `task` after `ms` unless the page has been left by then. */
  private later(ms: number, task: () => void): void {
    void this.deps.delay(ms).then(() => {
      if (!this.ended) task();
    });
  }

  // Opening.

  /** Runs once, though the page registers the controller under two types. */
  onInit(): void {
    if (this.audioRecorder || this.disposed) return;
    this.log('voice_chat_page_opened ');
    this.openedAtMs = this.deps.deviceNow();
    const recorder = this.deps.createRecorder();
    this.audioRecorder = recorder;
    this.recordSub = recorder.onStateChanged((state) => this.updateRecordState(state));
    this.amplitudeSub = recorder.onAmplitudeChanged(LEVEL_INTERVAL_MS, (amplitude) =>
      this.onLevel(amplitude),
    );
    void this.connectionPhase();
  }

  onClose(): void {
    void this.dispose();
  }

  async connectionPhase(): Promise<void> {
    await this.deps.delay(CONNECTING_MS);
    if (this.ended) return;
    if (!this.isPaused) this.update({ voiceState: VoiceState.connectingDone });
    await this.deps.delay(CONNECTED_MS);
    if (this.ended) return;
    this.deps.haptics.impact('heavy');
    // A pause during the connection waits for the resume, which starts the recording.
    if (this.isPaused) return;
    await this.startRecording();
    if (this.ended || this.isPaused) return;
    this.log('voice_chat_listen_state');
    this.update({ voiceState: VoiceState.listening });
  }

  // Recording.

  /** Starts a recording; does nothing while one runs or starts (one at a time). */
  async startRecording(): Promise<void> {
    if (this.stopping) await this.stopping.catch(() => undefined);
    const recorder = this.audioRecorder;
    if (this.ended || !recorder || this.starting || recorder.state !== 'stop') return;
    this.update({ isStopped: false, isRecording: true });
    const starting = recorder.start(this.deps.newRecordingPath());
    this.starting = starting;
    try {
      await starting;
    } catch (error) {
      this.update({ isRecording: false });
      if (this.ended) return;
      // Without the microphone there is no voice chat: the page goes, nothing is sent.
      this.ended = true;
      const failure = error instanceof RecorderError ? error.failure : 'failed';
      if (failure === 'failed') await this.deps.showPopup(PopupType.somethingWentWrong);
      else this.deps.showMicrophoneWarning();
      this.deps.exits.goBack();
    } finally {
      if (this.starting === starting) this.starting = undefined;
    }
  }

  private onLevel(amplitude: Amplitude): void {
    this.update({ lastAmplitude: amplitude });
    if (!this.isRecording) return;
    const level = amplitude.current;
    if (level < QUIET_DBFS) {
      this.quietSampleCount += 1;
      if (this.voiceDetected && this.quietSampleCount === QUIET_READINGS_TO_END) {
        void this.stopRecording();
        this.quietSampleCount = 0;
      }
    } else if (level > QUIET_DBFS) {
      this.quietSampleCount = 0;
      if (!this.voiceDetected) {
        this.log('voice_chat_started_listening');
        this.update({ voiceDetected: true });
      }
    }
  }

  private updateRecordState(state: RecordState): void {
    if (state === 'record') {
      this.startTimer();
      return;
    }
    this.cancelTimer();
    if (state === 'stop') {
      // Seconds count once the recorder reports its stop.
      if (this.recordSeconds > 0) this.deps.addSeconds(this.recordSeconds);
      this.update({ recordSeconds: 0 });
    }
  }

  private startTimer(): void {
    this.cancelTimer();
    this.recordTimer = setInterval(() => {
      this.update({ recordSeconds: this.recordSeconds + 1 });
      const left = this.deps.remainingDailySeconds();
      if (left - this.recordSeconds < 1) void this.onDailyCap();
    }, 1000);
  }

  private cancelTimer(): void {
    clearInterval(this.recordTimer);
    this.recordTimer = undefined;
  }

  /** Today's voice-chat seconds are used up: the recording goes unsent and the chat ends. */
  private async onDailyCap(): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    this.cancelTimer();
    this.update({ isStopped: true });
    this.log('voice_chat_limit_reached', [
      KestrumEventProperty.string('limit_type', 'voice_kovan_daily_duration_limit'),
    ]);
    // The recorder's stop adds the capped recording's seconds before the page goes.
    await this.stopRecording();
    this.deps.exits.replaceWithToolChat(this.toolChat.model, this.toolChat.source);
  }

  /** Ends the user's turn: stops the recorder and, unless stopped, sends the recording. */
  async stopRecording(): Promise<void> {
    const dropped = this.isStopped;
    this.update({ isRecording: false });
    const recorder = this.audioRecorder;
    const stopping = recorder ? recorder.stop().catch(() => undefined) : Promise.resolve(undefined);
    this.stopping = stopping;
    const path = await stopping;
    if (this.stopping === stopping) this.stopping = undefined;
    await this.deps.speech.stop().catch(() => undefined);
    if (dropped || this.isStopped || this.disposed) {
      await this.deleteRecording(path);
      return;
    }
    this.update({ voiceState: VoiceState.thinking });
    this.log('stt_record_stopped', this.toolProperty());
    const fileName = await this.deps.uploadSpeechFile(path);
    if (this.disposed) {
      await this.deleteRecording(path);
      return;
    }
    const check = this.deps.limits.checkEligibiltyForVantarToolMessage(this.toolChat.model);
    // The start sheet admitted this chat and counted its start: the tool's own daily cap
    // reported now is that start, as for a typed turn.
    if (
      check.status !== ToolLimitStatus.eligible &&
      check.status !== ToolLimitStatus.toolDailyLimit
    ) {
      this.ended = true;
      this.log('voice_chat_limit_reached', [
        KestrumEventProperty.string('limit_type', check.status),
      ]);
      await this.deleteRecording(path);
      this.deps.exits.replaceWithToolChat(this.toolChat.model, this.toolChat.source);
      return;
    }
    if (fileName) {
      this.toolChat.toolChatService?.sendVoice(
        `${this.deps.userId()}/${fileName}`,
        this.voiceChoiceController.voiceId,
      );
      this.turnAwaitingAnswer = true;
    }
    await this.deleteRecording(path);
    if (!fileName) {
      await this.deps.showPopup(PopupType.somethingWentWrong);
      this.log('stt_audio_file_not_uploaded');
      return;
    }
    this.log('stt_audio_file_uploaded', this.toolProperty());
    if (this.toolChat.messages.length === 0 && !this.chatCreatedLogged) {
      this.chatCreatedLogged = true;
      this.log('vantar_tool_chat_created', [
        KestrumEventProperty.string('chat_id', this.toolChat.model.id),
        KestrumEventProperty.string('type', 'voiceChat'),
        KestrumEventProperty.string('tool', 'voiceChat'),
      ]);
      this.toolChat.logChatStart();
    }
  }

  private async deleteRecording(path: string | undefined): Promise<void> {
    if (!path) return;
    await this.deps.deleteFile(path).catch(() => undefined);
  }

  // Answers.

  /** Speaks one answer in its language, then listens again. */
  async playAudio(text: string, languageCode: string): Promise<void> {
    this.turnAwaitingAnswer = false;
    this.update({ voiceState: VoiceState.thinkingDone });
    if (this.isStopped || this.ended) return;
    const speech = this.deps.speech;
    try {
      if (!speech.isInitialized()) await speech.init();
      if (await speech.isLanguageAvailable(languageCode)) await speech.setLanguage(languageCode);
    } catch {
      // A voice that cannot be set up fails at the speak below, which logs it.
    }
    if (this.isStopped || this.ended) return;
    this.update({ voiceState: VoiceState.speaking });
    this.log('tts_output_streaming', this.voiceProperties());
    await speech.speak(text);
    this.log('tts_output_stream_completed', this.voiceProperties());
    if (this.isStopped || this.ended) return;
    this.toListening();
    this.log('voice_chat_listen_state');
    void this.startRecording();
  }

  /** The passing animation, then listening for a new turn. */
  private toListening(): void {
    this.update({ voiceState: VoiceState.speaking2Listening });
    this.later(TO_LISTENING_MS, () => {
      if (this.voiceState !== VoiceState.speaking2Listening) return;
      this.update({ voiceState: VoiceState.listening, voiceDetected: false });
    });
  }

  // The user's taps.

  async onPauseTap(): Promise<void> {
    this.log('voice_chat_paused');
    this.update({ isPaused: true, isStopped: true, voiceState: VoiceState.paused });
    void this.stopRecording();
    await this.deps.speech.stop().catch(() => undefined);
  }

  onResumeTap(): void {
    this.log('voice_chat_continued');
    this.update({
      isPaused: false,
      isStopped: false,
      voiceState: VoiceState.listening,
      voiceDetected: false,
    });
    this.log('voice_chat_listen_state');
    void this.startRecording();
  }

  /** A tap while thinking: the answer to the turn just sent is not spoken. */
  onCancelTap(): void {
    if (this.voiceState !== VoiceState.thinking) return;
    // After a failed upload nothing was sent, so no answer is coming to skip.
    if (this.turnAwaitingAnswer) {
      this.handledMessageCount += 2;
      this.turnAwaitingAnswer = false;
    }
    this.update({ voiceState: VoiceState.listening, voiceDetected: false });
    this.log('voice_chat_input_cancelled');
    void this.startRecording();
  }

  /** A tap while speaking: the voice stops and the user's turn begins. */
  async onInterruptTap(): Promise<void> {
    if (this.voiceState !== VoiceState.speaking) return;
    await this.deps.speech.stop().catch(() => undefined);
    this.toListening();
    this.log('voice_chat_output_interrupted');
    void this.startRecording();
  }

  /** The finish button: to the tool chat page with the chat's length, or back without one. */
  onFinishTap(toolChat: VoiceToolChat = this.toolChat): void {
    if (this.ended) return;
    const duration = Math.floor((this.deps.deviceNow() - this.openedAtMs) / 1000);
    this.ended = true;
    void this.dispose();
    if (toolChat.chatMessages.length > 0) {
      this.deps.exits.replaceWithToolChat(toolChat.model, toolChat.source, duration);
    } else {
      this.deps.exits.goBack();
    }
  }

  /** Lets the microphone, the timer and the voice go; a running recording is dropped unsent. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.ended = true;
    this.cancelTimer();
    // The state listener goes before the recorder, so a dropped recording adds no seconds.
    this.recordSub?.();
    this.amplitudeSub?.();
    this.recordSub = undefined;
    this.amplitudeSub = undefined;
    const recorder = this.audioRecorder;
    this.audioRecorder = undefined;
    this.update({ isRecording: false });
    await recorder?.dispose().catch(() => undefined);
    if (this.deps.speech.isInitialized()) await this.deps.speech.stop().catch(() => undefined);
  }
}
