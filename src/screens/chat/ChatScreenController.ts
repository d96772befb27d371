import { RouteNames } from '../../constants/routeNames';
import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
} from 'mobx';
import { KestrumEventProperty } from '../../kestrum/models/KestrumEventProperty';
import { ChatActionExtension } from '../../models/ChatAction';
import { ChatMessage } from '../../models/ChatMessage';
import { ChatModel } from '../../models/ChatModel';
import { LLMModel } from '../../models/LLMModel';
import {
  ChatConfig,
  GPT4Config,
  PresetSuggestionsConfig,
} from '../../services/config/chatSections';
import { ModelSelectionConfig } from '../../services/config/ModelSelectionConfig';
import { tr } from '../../helpers/localization/i18n';
import type { DocumentMap } from '../../models/documentValues';
import type { TapTarget } from '../../platform/input/syntheticTap';
import type { ChatboxController } from '../../widgets/chatbox/ChatboxController';
import type { ChatboxConversation, ChatboxSendOptions } from '../../widgets/chatbox/chatboxPorts';
import type { ModelPicker } from '../../widgets/model_selection/modelPicker';
import { track } from './actions/tracking';
import { ChatScreenControllerKey } from './chatScreenControllerKey';
import type { ChatEnd, ChatPageContext } from './actions/types';
import type { ChatDocumentService } from './chatPorts';
import type { ChatScreenDeps } from './chatScreenDeps';
import { setListener } from './controller/answerListener';
import { logChatEnded } from './controller/chatEventLog';
import { ChatShareCopies } from './controller/chatShare';
import { uploadFiles, uploadFileToFirebase } from './controller/fileInput';
import {
  getImagePaths,
  LocalImageUrls,
  onImageInputTap,
  uploadImages,
  uploadImageToFirebase,
} from './controller/imageInput';
import { handleFTUE } from './controller/firstRun';
import { checkLimitsAndTakeAction } from './controller/limitActions';
import {
  onModelInfoGotIt,
  onModelSelectionDoneTap,
  selectModelOption,
} from './controller/modelSelection';
import { onPresetSuggestionTap, onRetryTap, onSendTap } from './controller/sendPath';
import { onSendTapGPT4, startNewGPT4VisionChat } from './controller/sendPathGPT4';
import { onStartNewChatTap } from './controller/startNewChat';
import { ChatReadAloud } from './controller/readAloud';
import { onChangeText, onRegenerateTap, onReworkTap } from './controller/reworks';
import { ChatScroll } from './controller/scroll';
import {
  addMessageWithTypewriteAnimation,
  addMessageWithTypewriteAnimationStream,
} from './controller/typewriter';

/** The source of a chat started after GPT-4's daily cap. */
export const GPT4_DAILY_LIMIT_SOURCE = 'gpt-4_daily_limit';

/** The model a chat starts with. */
export function defaultModel(): LLMModel {
  if (ModelSelectionConfig.isActive) {
    // No active model: the basic model.
    return ModelSelectionConfig.activeModels[0] ?? LLMModel.gpt3_5;
  }
  return ChatConfig.isGPT4Default ? LLMModel.gpt4 : LLMModel.gpt3_5;
}

/**
 * The chat page's one controller: the open chat as the page sees it, the entries on screen and
 * the flags that keep the send path, the answer listener and the typewriter apart. Its
 * behaviour lives in the modules of ./controller, one concern each.
 */
export class ChatScreenController implements ChatboxConversation, ChatPageContext, ModelPicker {
  /** Lookups by the key alone find this controller too. */
  static readonly registryKey = ChatScreenControllerKey;

  chatService!: ChatDocumentService;
  chatboxController: ChatboxController | undefined = undefined;
  model: ChatModel;
  displayedMessages: ChatMessage[] = [];
  typeWriterInProgress = false;
  isFTUE = false;
  ftueMessage: ChatMessage;
  chatSource = '';
  /** The source the next chat starts with (why the last one ended). */
  nextChatSource = '';
  chatEndReason = '';
  chatStartLogged = false;
  chatEndLogged = false;
  sendTime: number;
  streamTypingActive = false;
  hasSentMessage = false;
  currentModel: LLMModel;
  pendingModel: LLMModel;
  isLoading = false;
  showWaitingAnimation = false;
  showGoToEnd = false;
  soundOn = false;
  moreMenuOpen = false;
  /** The more-menu button as the top row last drew it (re-made on every draw of the row). */
  moreMenuKey: TapTarget | undefined = undefined;
  presetSuggestionsOn: boolean;
  isAutoScrolling = false;
  oldChatStyle: boolean;
  visionChat = false;
  followStream = false;
  /** A send or rework was accepted and its answer has not started to show yet. */
  answerPending = false;
  /** A new chat being started for the next message; the message waits for it. */
  pendingReset: Promise<void> | undefined = undefined;

  /** Bumped whenever the page switches chats; a typewriter run of an older chat stops. */
  chatEpoch = 0;
  /** How far into the streamed answer the typewriter has typed. */
  streamTyped = 0;
  /** The streamed answer was stopped and stored; later polls only wait for it to be final. */
  streamStopped = false;

  /** The scroll intents over the page's lists; the lists' hooks carry them out. */
  readonly scroll: ChatScroll;
  readonly readAloud: ChatReadAloud;
  /** The hidden share copies the pages draw. */
  readonly shareCopies = new ChatShareCopies();
  /** The local pictures refused messages show, freed when the chat is left. */
  readonly localImages: LocalImageUrls;
  private listenerDisposer: (() => void) | undefined;
  private readonly disposers: (() => void)[] = [];
  /** Set by `onClose`: a reset still under way must not subscribe again. */
  private closed = false;

  constructor(readonly deps: ChatScreenDeps) {
    this.model = ChatModel.empty();
    this.ftueMessage = ChatMessage.welcome().copyWith({ message: '' });
    this.sendTime = deps.now();
    this.readAloud = new ChatReadAloud(this, deps.readAloud);
    this.scroll = new ChatScroll(this);
    this.localImages = new LocalImageUrls(() => this.deps.inputs);
    this.currentModel = defaultModel();
    this.pendingModel = ModelSelectionConfig.activeModels[0] ?? LLMModel.gpt3_5;
    this.presetSuggestionsOn = PresetSuggestionsConfig.isDefaultOn;
    this.oldChatStyle = deps.isOldChatStyleActive();
    makeObservable(this, {
      model: observableRef,
      displayedMessages: observableRef,
      typeWriterInProgress: observable,
      isFTUE: observable,
      ftueMessage: observableRef,
      chatSource: observable,
      streamTypingActive: observable,
      currentModel: observable,
      pendingModel: observable,
      isLoading: observable,
      showWaitingAnimation: observable,
      showGoToEnd: observable,
      soundOn: observable,
      moreMenuOpen: observable,
      presetSuggestionsOn: observable,
      oldChatStyle: observable,
      followStream: observable,
      answerPending: observable,
      refusesSend: computed,
      // The open document changes at every streamed chunk; its status seldom does.
      status: computed,
      // Read by every row: one filter per change of the list, not one per row.
      chatMessages: computed,
      // Read by the page and its top row: they render again when these change, not at every
      // word typed into the list.
      llmSelectionActive: computed,
      showsModelSwitch: computed,
      showsModelChip: computed,
      setChatSource: action,
      setDisplayed: action,
      appendDisplayed: action,
      replaceLastDisplayed: action,
      setSoundOn: action,
      setPresetSuggestionsOn: action,
      setOldChatStyle: action,
      closeMoreMenu: action,
      highlightMoreMenu: action,
      replaceDisplayed: action,
      beginAnswer: action,
      answerStarted: action,
    });
  }

  // Getters.

  get status(): string {
    return this.model.status;
  }
  get fromHistory(): boolean {
    return this.deps.currentRoute() !== RouteNames.home;
  }
  get chatMessages(): ChatMessage[] {
    return this.displayedMessages.filter((message) => message.isVisible);
  }
  /** The model choice is offered in a fresh chat that no daily cap of GPT-4 started. */
  get llmSelectionActive(): boolean {
    return (
      this.displayedMessages.length === 0 &&
      !this.isFTUE &&
      this.chatSource !== GPT4_DAILY_LIMIT_SOURCE &&
      GPT4Config.active
    );
  }
  /** The GPT-3.5 / GPT-4 switch of an empty chat, while models are not picked from the sheet. */
  get showsModelSwitch(): boolean {
    return this.llmSelectionActive && !GPT4Config.enableGPT4Popup && !ModelSelectionConfig.isActive;
  }
  /** An empty chat shows the model chip in place of the title, while models can be chosen. */
  get showsModelChip(): boolean {
    return this.chatMessages.length === 0 && ModelSelectionConfig.isActive;
  }
  get shownMessages(): readonly ChatMessage[] {
    return this.displayedMessages;
  }
  get tokenCount(): number {
    return this.model.token;
  }
  /**
   * A send tapped now would be refused: a message is being typed out (a stopped stream counts
   * until its run has ended), or the answer to the last accepted send has not started yet (a
   * second turn would leave the chat waiting for good).
   */
  get refusesSend(): boolean {
    return this.typeWriterInProgress || this.streamTypingActive || this.answerPending;
  }

  // Life cycle.

  async onInit(): Promise<void> {
    this.isFTUE = this.deps.onboardingJustCompleted() && !this.deps.challengeOnboardingActive();
    this.chatService = this.deps.createChatService();
    await this.chatService.ready;
    this.later(50, () => this.setChatboxController());
    runInAction(() => {
      this.model = this.chatService.model;
    });
    this.disposers.push(
      reaction(
        () => this.soundOn,
        (on) => this.soundActiveHandler(on),
      ),
    );
    this.disposers.push(
      reaction(
        () => this.chatService.sendFailure,
        (failure) => {
          if (failure) this.onSendFailed(failure.message.message);
        },
      ),
    );
    setListener(this);
    if (this.isFTUE) void handleFTUE(this);
  }

  onClose(): void {
    this.closed = true;
    for (const dispose of this.disposers.splice(0)) dispose();
    this.readAloud.stopPlayer();
    void this.resetModel();
    this.stopListening();
  }

  // State transitions.

  setChatSource(source: string): string {
    this.chatSource = source;
    return source;
  }

  setSoundOn(on: boolean): void {
    this.soundOn = on;
  }

  setPresetSuggestionsOn(on: boolean): void {
    this.presetSuggestionsOn = on;
  }

  setOldChatStyle(isOld: boolean): void {
    this.oldChatStyle = isOld;
  }

  closeMoreMenu(): void {
    this.moreMenuOpen = false;
  }

  /** The more-menu button stands out until the menu closes. */
  highlightMoreMenu(): void {
    this.moreMenuOpen = true;
  }

  setDisplayed(messages: readonly ChatMessage[]): void {
    this.displayedMessages = [...messages];
  }

  appendDisplayed(message: ChatMessage): void {
    this.displayedMessages = [...this.displayedMessages, message];
  }

  replaceDisplayed(entry: ChatMessage, next: ChatMessage): void {
    this.displayedMessages = this.displayedMessages.map((shown) =>
      shown === entry ? next : shown,
    );
  }

  replaceLastDisplayed(change: (last: ChatMessage) => ChatMessage): void {
    const last = this.displayedMessages[this.displayedMessages.length - 1];
    if (!last) return;
    this.displayedMessages = [...this.displayedMessages.slice(0, -1), change(last)];
  }

  /** Links the chat box of the active page: "main" on the main screen, else "history". */
  setChatboxController(): void {
    const chatbox = this.deps.findChatbox(this.fromHistory ? 'history' : 'main');
    if (!chatbox) return;
    this.chatboxController = chatbox;
    chatbox.setSpeechOpen(false);
  }

  /** The composer takes messages again. */
  enableComposer(): void {
    this.chatboxController?.enableTextField();
    this.chatboxController?.enableAddButton();
  }

  /**
   * A send, retry or rework was accepted: later sends wait for its answer, and a stop tapped on an
   * earlier message no longer applies.
   */
  beginAnswer(): void {
    this.answerPending = true;
    this.chatboxController?.setStopped(false);
    this.sendTime = this.deps.now();
  }

  /** The answer began to show (typed, failed or refused), or the send ended without one. */
  answerStarted(): void {
    this.answerPending = false;
  }

  /**
   * The user's turn could not be written: nothing is lost, the text goes back into the chat box
   * (unless the user already typed something new) and the composer takes it again.
   */
  private onSendFailed(text: string): void {
    this.answerStarted();
    const chatbox = this.chatboxController;
    if (chatbox && chatbox.textController.text === '') chatbox.textController.text = text;
    this.enableComposer();
    this.deps.notify(tr('message_not_sent'));
    this.chatService.clearSendFailure?.();
  }

  /** Leaves whatever the typewriter was doing for the chat being left. */
  private switchChat(): void {
    this.chatEpoch++;
    runInAction(() => {
      this.typeWriterInProgress = false;
      this.streamTypingActive = false;
      this.answerPending = false;
    });
    this.streamTyped = 0;
    this.streamStopped = false;
    // The refused messages that showed local pictures are gone from the page.
    this.localImages.revokeAll();
  }

  /** Keeps the next message waiting until the new chat `reset` starts is written. */
  trackReset(reset: Promise<void>): void {
    const pending = reset.finally(() => {
      if (this.pendingReset === pending) this.pendingReset = undefined;
    });
    this.pendingReset = pending;
  }

  /** Starts a new empty chat on the page. */
  async resetModel(): Promise<void> {
    this.switchChat();
    runInAction(() => {
      this.isFTUE = false;
      this.displayedMessages = [];
      // The next empty chat greets by its own model.
      this.ftueMessage = this.ftueMessage.copyWith({ message: '' });
    });
    if (!this.chatService) return;
    await this.chatService.resetModel();
    if (this.closed) return;
    setListener(this);
    runInAction(() => {
      this.model = this.chatService.model;
    });
    this.later(50, () => this.setChatboxController());
  }

  /** Opens an existing chat. */
  async setModel(chat: ChatModel): Promise<void> {
    this.switchChat();
    this.chatService.setModel(chat);
    setListener(this);
    runInAction(() => {
      this.model = this.chatService.model;
      this.displayedMessages = [...chat.messages];
    });
    await this.deps.delay(50);
    this.setChatboxController();
    const last = chat.messages[chat.messages.length - 1];
    if (chat.status === 'completed' && last && !ChatActionExtension.canSendMessage(last.action)) {
      this.chatboxController?.disableTextField();
    }
  }

  /** Leaves the chat page; refused while a message is typed. */
  onBackTap(): Promise<boolean> {
    return Promise.resolve(this.leavePage());
  }

  /** Leaves the chat; true when the main screen should show its home page. */
  private leavePage(): boolean {
    if (this.typeWriterInProgress) return false;
    this.endChat('leave');
    // A chat opened within the pause (a past chat from the home page) stays open.
    const epoch = this.chatEpoch;
    this.later(300, () => {
      if (this.chatEpoch === epoch) void this.resetModel();
    });
    if (this.deps.currentRoute() === RouteNames.home) return true;
    this.deps.goBack();
    return false;
  }

  /**
   * Ends the open chat: its events, and the page and the chat box back to a fresh chat's state.
   * Leaving the page also stops what belongs to it (dictation, playback, the attach panel, the
   * chat's source) and returns to the default model; a new chat from the menu stays on the page
   * with the source it was started from, on the basic model.
   */
  endChat(reason: ChatEnd): void {
    const leaving = reason === 'leave';
    this.deps.stopSpeaking();
    if (leaving) {
      this.chatboxController?.cancelDictationTimer();
      this.readAloud.stopPlayer();
    }
    runInAction(() => {
      this.showGoToEnd = false;
      this.currentModel = leaving ? defaultModel() : LLMModel.gpt3_5;
      this.visionChat = false;
    });
    track(this, 'chat_close', { page: 'chat' });
    if (!this.chatEndLogged && this.displayedMessages.length > 0) logChatEnded(this, 'user');
    if (this.isFTUE && this.displayedMessages.length === 0) {
      track(this, 'ftue_completed', { page: 'chat' });
    }
    this.chatEndLogged = false;
    this.setChatboxController();
    if (this.status !== 'initial' && this.deps.currentRoute() === RouteNames.home) {
      this.chatboxController?.focusNode.unfocus();
    }
    if (leaving) this.setChatSource('');
    this.chatStartLogged = false;
    this.hasSentMessage = false;
    const chatbox = this.chatboxController;
    chatbox?.resetInitialState();
    chatbox?.textController.clear();
    chatbox?.setStopped(false);
    if (leaving) chatbox?.setAddingMedia(false);
  }

  soundActiveHandler(on: boolean): void {
    track(this, 'chat_text_to_speech', {
      properties: [KestrumEventProperty.string('status', on ? 'on' : 'off')],
    });
    if (!on) this.deps.stopSpeaking();
  }

  // Groups of members, each in its own module.

  onSendTap(text: string, options: ChatboxSendOptions = {}): Promise<boolean> {
    return onSendTap(this, text, options);
  }
  onSendTapGPT4(text: string, options: ChatboxSendOptions = {}): Promise<boolean> {
    return onSendTapGPT4(this, text, options);
  }
  startNewGPT4VisionChat(): void {
    startNewGPT4VisionChat(this);
  }
  onStartNewChatTap(): void {
    onStartNewChatTap(this);
  }
  // The model picker (ModelSelection).
  selectModelOption(model: LLMModel): void {
    selectModelOption(this, model);
  }
  onModelSelectionDoneTap(): void {
    onModelSelectionDoneTap(this);
  }
  onModelInfoGotIt(): void {
    onModelInfoGotIt(this);
  }
  onPresetSuggestionTap(index: number, text: string): void {
    onPresetSuggestionTap(this, index, text);
  }
  onRetryTap(): void {
    onRetryTap(this);
  }
  onRegenerateTap(source: string): Promise<void> {
    return onRegenerateTap(this, source);
  }
  onReworkTap(kind: 'make_it_longer' | 'make_it_shorter'): void {
    onReworkTap(this, kind);
  }
  onChangeText(edited: string): void {
    onChangeText(this, edited);
  }
  // The pictures and documents of a message (ImageInput, FileInput).
  uploadImages(files: readonly File[]): Promise<DocumentMap[]> {
    return uploadImages(this, files);
  }
  uploadImageToFirebase(file: File): Promise<DocumentMap> {
    return uploadImageToFirebase(this, file);
  }
  getImagePaths(files: readonly File[]): DocumentMap[] {
    return getImagePaths(this, files);
  }
  uploadFiles(files: readonly File[]): Promise<DocumentMap[]> {
    return uploadFiles(this, files);
  }
  uploadFileToFirebase(file: File): Promise<DocumentMap> {
    return uploadFileToFirebase(this, file);
  }
  onImageInputTap(message: ChatMessage, index: number): Promise<void> {
    return onImageInputTap(this, message, index);
  }
  checkLimitsAndTakeAction(text: string): Promise<boolean> {
    return checkLimitsAndTakeAction(this, text);
  }
  addMessageWithTypewriteAnimation(message: ChatMessage): Promise<void> {
    return addMessageWithTypewriteAnimation(this, message);
  }
  addMessageWithTypewriteAnimationStream(
    message: ChatMessage,
    options: { scrolledOffset?: number } = {},
  ): Promise<void> {
    return addMessageWithTypewriteAnimationStream(this, message, options);
  }

  // Scrolling (the lists' hooks attach them to the intents).

  animateToEndIfNecessary(options: { maxDif?: number; minDif?: number } = {}): void {
    this.scroll.animateToEndIfNecessary(options);
  }
  animateToEndOfChat(options: { padOffset?: boolean } = {}): void {
    this.scroll.animateToEndOfChat(options);
  }
  scrollOnStreamMessage(scrolled: number): number {
    return this.scroll.scrollOnStreamMessage(scrolled);
  }
  animatePresetSuggestions(): void {
    this.scroll.animatePresetSuggestions();
  }
  animateToStart(): void {
    this.scroll.animateToStart();
  }
  onGoToEndTap(): void {
    this.scroll.onGoToEndTap();
  }
  /** Keeps the end of the chat in sight while the keyboard opens. */
  async catchKeyboardOffset(opening: boolean): Promise<void> {
    if (!opening) return;
    for (let i = 0; i < 6; i++) {
      await this.deps.delay(100);
      this.scroll.animateToEndOfChat();
    }
  }

  resetScrollControllers(): void {
    this.deps.resetHistoryScroll?.();
  }

  // Timers and the listener.

  /** Runs `task` after `ms`, on the page's clock. */
  later(ms: number, task: () => void): void {
    void this.deps.delay(ms).then(task);
  }

  setListenerDisposer(dispose: () => void): void {
    this.listenerDisposer = dispose;
  }

  stopListening(): void {
    this.listenerDisposer?.();
    this.listenerDisposer = undefined;
  }
}
