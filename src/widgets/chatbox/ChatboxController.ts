import { RouteNames } from '../../constants/routeNames';
import {
  action,
  computed,
  makeObservable,
  type IComputedValue,
  observable,
  observableShallow,
  reaction,
  runInAction,
} from 'mobx';
import { h, w } from '../../helpers/scale';
import { SizeHelper } from '../../helpers/SizeHelper';
import { navigation } from '../../services/navigation/NavigationService';
import { Kestrum } from '../../kestrum/Kestrum';
import { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../kestrum/models/KestrumEventProperty';
import { LLMModel, LLMModelExtension } from '../../models/LLMModel';
import { ChatboxNewDesignConfig, SpeechToTextConfig } from '../../services/config/appSections';
import { ChatConfig, GPT4Config, GPT4VisionConfig } from '../../services/config/chatSections';
import { ModelSelectionConfig } from '../../services/config/ModelSelectionConfig';
import { HiveService } from '../../services/hive/HiveService';
import { tr } from '../../helpers/localization/i18n';
import { islLocalize } from '../../helpers/localization/islLocalize';
import { stopSpeaking } from '../../services/tts/stopSpeaking';
import { showSnackbarLazily } from '../snackbar/lazySnackbar';
import { deviceKeyboard, type ChatboxKeyboard } from './chatboxKeyboard';
import { deviceChatboxMedia, type ChatboxMedia } from './chatboxMedia';
import type { ChatboxConversation, ChatboxDictation } from './chatboxPorts';
import { ChatboxState } from './ChatboxState';
import { dictationHost } from './dictationHost';
import { FocusNode } from './FocusNode';
import { TextController } from './TextController';

export type ChatboxSource = 'main' | 'history' | 'tool_chat';

/** Which button the send slot shows. */
export type SendSlotButton = 'send' | 'stop' | 'regenerate' | 'mic';

export interface ChatboxDeps {
  /** The conversation behind the tag, found when needed (it may come and go). */
  conversation: () => ChatboxConversation | undefined;
  dictation?: () => ChatboxDictation | undefined;
  logEvent?: (event: KestrumEvent) => void;
  delay?: (ms: number) => Promise<void>;
  /** Seconds of dictation left today; 0 or less means none. */
  remainingSttSeconds?: () => number;
  stopSpeaking?: () => void;
  showSnackbar?: (text: string) => void;
  /** Opens the app's page in the system settings. */
  openAppSettings?: () => void;
  /** The wire name of the open tool, for a tool chat's recordings. */
  toolName?: () => string | undefined;
  keyboard?: ChatboxKeyboard;
  /** The app's route now. */
  currentRoute?: () => string;
  /** The main screen's page ("home" or "chat"), when the main screen is up. */
  mainPage?: () => string | undefined;
  /** Turns the main screen to its chat page. */
  showChatPage?: () => void;
  /** Pictures, documents and scanned text. */
  media?: ChatboxMedia;
  /**
   * Waits between the tap that empties the box and the hand-over of the message, so the emptied
   * box is drawn before the send's own work. None by default.
   */
  afterCleared?: () => Promise<void>;
  /** Waits between an accepted hand-over and the box's collapse. None by default. */
  beforeCollapse?: () => Promise<void>;
}

/** How long the panel's and the field's changes take before the next step. */
const PANEL_MS = 200;
/** How long the attachment limit warning stays. */
const LIMIT_WARNING_MS = 2000;

let minHeightOnce: number | undefined;

/** The text box's minimum height; fixed at its first use for the rest of the run. */
export function chatboxMinHeight(): number {
  minHeightOnce ??= ChatboxNewDesignConfig.isActive ? h(60) : h(104);
  return minHeightOnce;
}

/** The state of one chat box ("main", "history" or "tool_chat"). */
export class ChatboxController {
  readonly focusNode = new FocusNode();
  readonly textController = new TextController();
  isStopped = false;
  isSpeechOpen = false;
  isOptionsOpen = false;
  state: ChatboxState = ChatboxState.initial;
  keyboardHeight: number | undefined = undefined;
  maxHeight: number;
  height: number;
  textLength = 0;
  isSuggestion = false;
  isDraft = false;
  title: string | undefined = undefined;
  isScannedText = false;
  sugCategory: string | undefined = undefined;
  sugKey: string | undefined = undefined;
  canSend = true;
  isReadOnly = false;
  maxLength: number;
  isAddingMedia = false;
  imageInputLimit: number;
  maxFileCount = 4;
  inputImages: File[] = [];
  inputFiles: File[] = [];
  refocusAfterOptions = false;
  isDraftsMenuOpen = false;
  isAddButtonDisabled = false;

  private readonly deps: Required<ChatboxDeps>;
  private readonly disposers: (() => void)[] = [];
  private readonly answerTyping = new WeakMap<ChatboxConversation, IComputedValue<boolean>>();

  constructor(
    readonly source: ChatboxSource,
    deps: ChatboxDeps,
  ) {
    this.deps = {
      dictation: () => dictationHost()?.find(source),
      logEvent: (event) => Kestrum.logEvent(event),
      delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      remainingSttSeconds: () => readHive((hive) => hive.remainingDailySTTTime, 0),
      stopSpeaking: () => void stopSpeaking().catch(() => false),
      showSnackbar: (text) => showSnackbarLazily(text),
      // The web build has no settings page of its own; the native shell passes its opener.
      openAppSettings: () => undefined,
      toolName: () => dictationHost()?.toolName(),
      keyboard: deviceKeyboard,
      currentRoute: () => navigation.currentRoute,
      mainPage: () => undefined,
      showChatPage: () => undefined,
      media: deviceChatboxMedia,
      afterCleared: () => Promise.resolve(),
      beforeCollapse: () => Promise.resolve(),
      ...deps,
    };
    this.height = chatboxMinHeight();
    this.maxHeight = h(812) - chatboxMinHeight();
    this.maxLength = ChatConfig.maxInputLength;
    this.imageInputLimit = GPT4VisionConfig.imageInputLimit;
    makeObservable(this, {
      isStopped: observable,
      isSpeechOpen: observable,
      isOptionsOpen: observable,
      state: observable,
      maxHeight: observable,
      height: observable,
      textLength: observable,
      canSend: observable,
      isReadOnly: observable,
      maxLength: observable,
      isAddingMedia: observable,
      inputImages: observableShallow,
      inputFiles: observableShallow,
      isDraftsMenuOpen: observable,
      isAddButtonDisabled: observable,
      isScannedText: observable,
      isSuggestion: observable,
      sugKey: observable,
      sugCategory: observable,
      refocusAfterOptions: observable,
      maxFileCount: observable,
      setOptionsOpen: action,
      removeImage: action,
      removeFile: action,
      setMaxLength: action,
      setMaxHeight: action,
      onMinimizeTap: action,
      onClearTextTap: action,
      enableTextField: action,
      disableTextField: action,
      enableAddButton: action,
      disableAddButton: action,
      resetInitialState: action,
      clearFiles: action,
      onStopTap: action,
      onTextChange: action,
      setStopped: action,
      setSpeechOpen: action,
      setAddingMedia: action,
      addInputImages: action,
      addInputFiles: action,
    });
  }

  onInit(): void {
    this.keyboardHeight = this.deps.keyboard.stored();
    // The cap follows the chosen model and every newly stored configuration.
    this.disposers.push(
      reaction(
        () => [this.deps.conversation()?.currentModel, this.configuredMaxLengthInputs()],
        () => this.setMaxLength(),
      ),
      reaction(
        () => this.focusNode.hasFocus,
        () => void this.onFocusNodeChange(),
      ),
      reaction(
        () => this.textController.text,
        () => this.onTextChange(),
      ),
    );
  }

  onClose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  get isInitialState(): boolean {
    return this.state === ChatboxState.initial;
  }
  get isSmallState(): boolean {
    return this.state === ChatboxState.small;
  }
  get isBigState(): boolean {
    return this.state === ChatboxState.big;
  }
  get isDraggingState(): boolean {
    return this.state === ChatboxState.dragging;
  }
  get counterText(): string {
    return `${this.textLength}/${this.maxLength}`;
  }
  get maxLines(): number | undefined {
    if (this.isBigState) return undefined;
    if (this.isInitialState) return 1;
    return ChatboxNewDesignConfig.isActive ? 9 : 5;
  }
  /** Panels or a non-initial state lift the field. */
  private get isLifted(): boolean {
    return this.isOptionsOpen || this.isSpeechOpen || !this.isInitialState;
  }
  get textFieldBottom(): number {
    return this.isLifted ? h(11) : h(35);
  }
  get chatboxBottomPadding(): number {
    if (ChatboxNewDesignConfig.isActive) return SizeHelper.isSmallSize ? h(2.5) : h(6.5);
    return this.isInitialState ? h(8) : h(36);
  }
  get chatboxRightPadding(): number {
    return this.isInitialState ? w(60) : w(16);
  }
  get oldButtonBottom(): number {
    return this.isInitialState ? h(44) : h(8);
  }
  get newButtonBottom(): number {
    if (this.isOptionsOpen || this.isSpeechOpen) return h(10.5);
    return this.isInitialState ? h(34.5) : h(10.5);
  }
  get buttonBottom(): number {
    return ChatboxNewDesignConfig.isActive ? this.newButtonBottom : this.oldButtonBottom;
  }
  get quickActionsOpacity(): number {
    return this.isInitialState ? 0 : 1;
  }
  get animationDuration(): number {
    return this.isSmallState || this.isBigState ? 300 : 0;
  }
  get addButtonVisible(): boolean {
    return !this.isBigState && this.inputImages.length === 0;
  }
  /** The chosen model reads documents, so the panel offers files. */
  get modelTakesFiles(): boolean {
    const model = this.deps.conversation()?.currentModel ?? LLMModel.gpt3_5;
    return ModelSelectionConfig.models.get(model)?.fileInput ?? false;
  }
  log(event: KestrumEvent): void {
    this.deps.logEvent(event);
  }

  /** The longest input for the chosen model. */
  setMaxLength(): void {
    const model = this.deps.conversation()?.currentModel ?? LLMModel.gpt3_5;
    if (ModelSelectionConfig.isActive) {
      const settings = ModelSelectionConfig.models.get(model);
      // A model without settings keeps the cap it has.
      if (settings) this.maxLength = settings.characterLimit;
      return;
    }
    this.maxLength =
      model === LLMModel.gpt4 ? GPT4Config.maxInputLength : ChatConfig.maxInputLength;
  }

  private configuredMaxLengthInputs(): string {
    const selection = ModelSelectionConfig.isActive
      ? [...ModelSelectionConfig.models].map(([m, c]) => `${m}:${c.characterLimit}`).join()
      : '';
    return `${ModelSelectionConfig.isActive}|${selection}|${GPT4Config.maxInputLength}|${ChatConfig.maxInputLength}`;
  }

  /** A tap on send would do nothing now, so the button shows it cannot be used. */
  get sendRefused(): boolean {
    return !this.canSend || (this.deps.conversation()?.refusesSend ?? false);
  }

  /** The dictation of this tag, where there is one. */
  get dictation(): ChatboxDictation | undefined {
    return this.deps.dictation();
  }

  /** How this tag offers the microphone: 0 not at all, 1 in the send slot, 2 beside it. */
  get micMode(): number {
    return this.source === 'tool_chat'
      ? SpeechToTextConfig.activeVantarTools
      : SpeechToTextConfig.active;
  }

  /**
   * An answer is being typed out (a system message being typed is not one). Read through one
   * derived value per conversation, so a view follows its changes, not every word typed out.
   */
  get isAnswerTyping(): boolean {
    const conversation = this.deps.conversation();
    if (!conversation) return false;
    let typing = this.answerTyping.get(conversation);
    if (!typing) {
      typing = computed(() => {
        if (!conversation.typeWriterInProgress) return false;
        const shown = conversation.shownMessages;
        return shown.length > 0 && !shown[shown.length - 1]!.systemMessage;
      });
      this.answerTyping.set(conversation, typing);
    }
    return typing.get();
  }

  /** The button of the send slot, chosen afresh from the observed values. */
  get sendSlotButton(): SendSlotButton {
    const typing = this.isAnswerTyping;
    const dictation = this.deps.dictation();
    const micConfig =
      this.source === 'tool_chat'
        ? SpeechToTextConfig.activeVantarTools
        : SpeechToTextConfig.active;
    if (
      micConfig === 1 &&
      !typing &&
      this.textLength === 0 &&
      dictation !== undefined &&
      !dictation.isRecording &&
      !dictation.isConverting &&
      dictation.canRecord &&
      this.inputImages.length === 0
    ) {
      return 'mic';
    }
    if (!typing && !dictation?.isRecording) {
      return !this.isStopped || this.textController.text.length > 0 ? 'send' : 'regenerate';
    }
    return 'stop';
  }

  enableTextField(): void {
    this.canSend = true;
    this.isReadOnly = false;
  }

  disableTextField({ force = false }: { force?: boolean } = {}): void {
    this.canSend = false;
    this.isReadOnly = force;
  }

  enableAddButton(): void {
    this.isAddButtonDisabled = false;
  }

  disableAddButton(): void {
    this.isAddButtonDisabled = true;
  }

  clearFiles(): void {
    this.inputImages = [];
    this.inputFiles = [];
  }

  addInputImages(files: File[]): void {
    this.inputImages = [...this.inputImages, ...files];
  }

  addInputFiles(files: File[]): void {
    this.inputFiles = [...this.inputFiles, ...files];
  }

  setStopped(stopped: boolean): void {
    this.isStopped = stopped;
  }

  setSpeechOpen(open: boolean): void {
    this.isSpeechOpen = open;
  }

  setAddingMedia(adding: boolean): void {
    this.isAddingMedia = adding;
  }

  /** Back to the initial look; attached files stay. */
  resetInitialState(): void {
    this.height = chatboxMinHeight();
    if (this.focusNode.hasFocus) this.focusNode.unfocus();
    this.state = ChatboxState.initial;
    this.canSend = true;
    this.inputImages = [];
    this.isOptionsOpen = false;
    this.enableAddButton();
  }

  /** Hands the composed message to the conversation and collapses the box. */
  async onSendTap(): Promise<void> {
    // A send the conversation would refuse keeps the text where it is.
    if (this.sendRefused) return;
    const text = this.textController.text;
    const images = [...this.inputImages];
    const files = [...this.inputFiles];
    if (text.trim() === '' && images.length === 0 && files.length === 0) return;
    const conversation = this.deps.conversation();
    // Pictures sent from the home page start an image chat of their own on the chat page.
    if (
      images.length > 0 &&
      this.deps.currentRoute() === RouteNames.home &&
      this.deps.mainPage() === 'home'
    ) {
      conversation?.startNewGPT4VisionChat?.();
      this.deps.showChatPage();
    }
    action(() => {
      this.canSend = false;
    })();
    let fromGPT3ToImageChat = false;
    if (conversation && this.source !== 'tool_chat' && images.length > 0) {
      if (conversation.currentModel === LLMModel.gpt3_5) {
        conversation.currentModel = LLMModel.gpt4;
        fromGPT3ToImageChat = true;
      }
    }
    const handedOver = {
      isSuggestion: this.isSuggestion,
      isDraft: this.isDraft,
      sugCategory: this.sugCategory,
      sugKey: this.sugKey,
      isScannedText: this.isScannedText,
      // Copies: clearing the box below must not empty what is being sent.
      inputImages: images,
      inputFiles: files,
      title: this.title,
      fromGPT3ToImageChat,
    };
    const caret = this.focusNode.selection();
    // The box empties at the tap; the message is handed over once that is drawn.
    action(() => {
      this.isSpeechOpen = false;
      this.isOptionsOpen = false;
      this.textController.clear();
    })();
    await this.deps.afterCleared();
    let accepted: boolean | undefined;
    try {
      accepted = await conversation?.onSendTap(
        text,
        this.source === 'tool_chat'
          ? { isDraft: handedOver.isDraft, title: handedOver.title }
          : handedOver,
      );
    } catch (error) {
      // A send that failed on its way keeps the text, as a refused one does.
      this.giveBackText(text, caret, handedOver);
      action(() => (this.canSend = true))();
      throw error;
    }
    if (!accepted) {
      // A refused send keeps what the user typed and attached. The conversation frees the box
      // once its refusal has shown; with none linked yet, the button takes the next tap at once.
      this.giveBackText(text, caret, handedOver);
      if (!conversation) action(() => (this.canSend = true))();
      return;
    }
    action(() => {
      this.isDraft = false;
      this.title = undefined;
      this.isSuggestion = false;
      this.isScannedText = false;
      this.sugCategory = undefined;
      this.sugKey = undefined;
    })();
    if (images.length > 0 || files.length > 0) {
      this.clearFiles();
      await this.deps.delay(40);
    } else {
      // The field's blur and the collapse come after the send's writing, once its message is drawn.
      await this.deps.beforeCollapse();
    }
    action(() => {
      this.height = chatboxMinHeight();
      this.focusNode.unfocus();
      this.state = ChatboxState.initial;
    })();
  }

  setOptionsOpen(open: boolean): void {
    this.isOptionsOpen = open;
  }

  /** Whether a change of the field is the refused text put back, not typing. */
  private givingBack = false;

  /** The refused text goes back as it was typed, caret and marks too, unless a new one was begun. */
  private giveBackText(
    text: string,
    caret: { start: number; end: number } | undefined,
    marks: Pick<
      ChatboxController,
      'isSuggestion' | 'isDraft' | 'sugCategory' | 'sugKey' | 'isScannedText'
    >,
  ): void {
    if (text === '' || this.textController.text !== '') return;
    this.givingBack = true;
    try {
      runInAction(() => {
        this.textController.setText(text, caret);
        this.isSuggestion = marks.isSuggestion;
        this.isDraft = marks.isDraft;
        this.sugCategory = marks.sugCategory;
        this.sugKey = marks.sugKey;
        this.isScannedText = marks.isScannedText;
      });
    } finally {
      this.givingBack = false;
    }
  }

  private logChat(name: string, properties: KestrumEventProperty[] = []): void {
    this.deps.logEvent(KestrumEvent.success(name, { page: 'chat', properties }));
  }

  private logFromChatbox(name: string): void {
    this.deps.logEvent(
      KestrumEvent.success(name, {
        properties: [KestrumEventProperty.string('source', 'chatbox')],
      }),
    );
  }

  /**
   * The whole text scan: the photo source sheet, the photo, its crop and the text read on the
   * device, which replaces the field's text (cut to the longest input) and is marked scanned.
   */
  async onScanTap(): Promise<void> {
    // A second tap (or a widget launch) while a scan runs would stack a second sheet.
    if (this.isScanning) return;
    this.isScanning = true;
    try {
      await this.runScan();
    } finally {
      this.isScanning = false;
    }
  }

  private isScanning = false;

  private async runScan(): Promise<void> {
    this.focusNode.unfocus();
    await this.deps.delay(PANEL_MS);
    this.logChat('scan_tap');
    const { media } = this.deps;
    const source = await media.choosePhotoSource();
    if (!source) return;
    this.logChat('scan_sheet_action', [KestrumEventProperty.string('source', source)]);
    const photo = await media.pickImage(source);
    if (!photo) return;
    const text = await media.detectText(await media.cropImage(photo));
    this.logChat('scan_result', [KestrumEventProperty.string('result', text || 'empty')]);
    if (!text) return;
    runInAction(() => {
      this.textController.setText(text.slice(0, this.maxLength));
      this.isScannedText = true;
      this.isOptionsOpen = false;
    });
    await this.deps.delay(PANEL_MS);
    this.focusNode.requestFocus();
  }

  /**
   * Puts a preset suggestion into the focused field with its first placeholder ("{...}")
   * selected, so typing replaces it.
   */
  onSuggestionTap(key: string, category: string): void {
    const text = islLocalize(key);
    runInAction(() => {
      this.sugKey = key;
      this.sugCategory = category;
      this.isSuggestion = true;
    });
    this.focusNode.requestFocus();
    this.textController.setText(text, placeholderSelection(text));
  }

  /** The add button: opens or closes the options panel. */
  async onAddMediaTap(): Promise<void> {
    if (this.isAddButtonDisabled) return;
    if (this.focusNode.hasFocus) {
      this.focusNode.unfocus();
      await this.deps.delay(PANEL_MS);
      if (!this.isOptionsOpen) runInAction(() => (this.refocusAfterOptions = true));
    }
    if (this.isOptionsOpen) {
      this.logFromChatbox('input_options_close');
      if (this.isDraftsMenuOpen) runInAction(() => (this.isDraftsMenuOpen = false));
    } else {
      this.logFromChatbox('input_options_tap');
    }
    if (this.isOptionsOpen && this.refocusAfterOptions) {
      this.setOptionsOpen(false);
      await this.deps.delay(PANEL_MS);
      this.focusNode.requestFocus();
      runInAction(() => (this.refocusAfterOptions = false));
    } else {
      this.setOptionsOpen(!this.isOptionsOpen);
    }
    this.setStopped(false);
  }

  private showLimitWarning(kind: 'image' | 'file', limit: number): void {
    this.deps.media.showWarning(
      tr(kind === 'image' ? 'image_input_count_warning' : 'file_input_count_warning', [
        String(limit),
      ]),
      LIMIT_WARNING_MS,
    );
    this.deps.logEvent(
      KestrumEvent.success(kind === 'image' ? 'image_upload_limit' : 'file_upload_limit', {
        properties: [KestrumEventProperty.string('limit', String(limit))],
      }),
    );
  }

  /** Several gallery photos, all attached or, past the limit, none. */
  async onPhotosTap(): Promise<void> {
    if (this.isAddingMedia) return;
    this.logFromChatbox('photos_tap');
    if (this.imageInputLimit - this.inputImages.length <= 0) {
      this.showLimitWarning('image', this.imageInputLimit);
      return;
    }
    this.setAddingMedia(true);
    try {
      const picked = await this.deps.media.pickImages();
      if (this.inputImages.length + picked.length > this.imageInputLimit) {
        this.showLimitWarning('image', this.imageInputLimit);
      } else if (picked.length > 0) {
        await this.addFiles(picked, true);
      }
    } finally {
      this.setAddingMedia(false);
    }
  }

  /** One photo of the camera. */
  async onCameraTap(): Promise<void> {
    if (this.isAddingMedia) return;
    this.logFromChatbox('camera_tap');
    if (this.imageInputLimit - this.inputImages.length <= 0) {
      this.showLimitWarning('image', this.imageInputLimit);
      return;
    }
    this.setAddingMedia(true);
    try {
      const photo = await this.deps.media.pickImage('camera');
      if (photo) await this.addFiles([photo], true);
      else if (['denied', 'restricted'].includes(await this.deps.media.cameraPermission())) {
        this.logChat('permission_denied_sheet', [KestrumEventProperty.string('source', 'camera')]);
      }
    } finally {
      this.setAddingMedia(false);
    }
  }

  /** Documents of the system file chooser, limited to what the chosen model reads. */
  async onFilesTap(): Promise<void> {
    if (this.isAddingMedia) return;
    const model = this.deps.conversation()?.currentModel ?? LLMModel.gpt3_5;
    runInAction(() => {
      this.maxFileCount = ModelSelectionConfig.models.get(model)?.maxFileCount ?? 4;
    });
    this.logFromChatbox('files_tap');
    if (this.maxFileCount - this.inputFiles.length <= 0) {
      this.showLimitWarning('file', this.maxFileCount);
      return;
    }
    this.setAddingMedia(true);
    try {
      const picked = await this.deps.media.pickFiles(LLMModelExtension.allowedExtensions(model));
      if (picked.length === 0) return;
      if (this.inputFiles.length + picked.length > this.maxFileCount) {
        this.showLimitWarning('file', this.maxFileCount);
      } else {
        await this.addFiles(picked, false);
      }
    } finally {
      this.setAddingMedia(false);
    }
  }

  /** Attaches one file: a picture as its JPEG copy, a document as it is. */
  async addFile(file: File, { isImage = true }: { isImage?: boolean } = {}): Promise<void> {
    await this.addFiles([file], isImage);
  }

  /**
   * Attaches the files in order. A picture that cannot be converted (HEIC, a broken file) is
   * skipped with a warning; the others are attached, and the field is usable again either way.
   */
  private async addFiles(files: readonly File[], isImage: boolean): Promise<void> {
    this.setAddingMedia(true);
    this.disableTextField();
    let skipped = 0;
    try {
      for (const file of files) {
        if (!isImage) {
          this.addInputFiles([file]);
          continue;
        }
        try {
          this.addInputImages([await this.deps.media.convertToJPEG(file)]);
        } catch {
          skipped++;
        }
      }
    } finally {
      this.setAddingMedia(false);
      this.enableTextField();
    }
    if (skipped > 0) this.deps.media.showWarning(tr('image_not_added'), LIMIT_WARNING_MS);
  }

  removeImage(index: number): void {
    this.logFromChatbox('remove_image_tap');
    this.inputImages = this.inputImages.filter((_, at) => at !== index);
  }

  removeFile(index: number): void {
    this.logFromChatbox('remove_file_tap');
    this.inputFiles = this.inputFiles.filter((_, at) => at !== index);
  }

  /** Stops the answer being typed out; the typewriter keeps what it typed. */
  onStopTap(): void {
    const { text, tokens } = this.lastMessageFacts();
    this.deps.logEvent(
      KestrumEvent.success('stop_generating_tap', {
        properties: [
          KestrumEventProperty.string('message', text),
          KestrumEventProperty.string('message_token_count', String(tokens)),
          KestrumEventProperty.string('character_count', String(text.length)),
        ],
      }),
    );
    this.isStopped = true;
    this.state = ChatboxState.initial;
  }

  /** The stop button: ends a running dictation, else the answer being typed. */
  onStopButtonTap(): void {
    const dictation = this.deps.dictation();
    if (!dictation?.isRecording) {
      this.onStopTap();
      return;
    }
    if (SpeechToTextConfig.useNativePackage) void dictation.stopListening();
    else {
      void dictation.stopRecording({
        toolName: this.source === 'tool_chat' ? this.deps.toolName() : undefined,
      });
    }
  }

  /** The page is left: the dictation of this tag stops counting. */
  cancelDictationTimer(): void {
    this.deps.dictation()?.cancelTimer();
  }

  /** Opens the dictation panel and starts listening, once the microphone may be used. */
  async onMicTap(): Promise<void> {
    if (this.deps.remainingSttSeconds() <= 0) return;
    this.deps.stopSpeaking();
    const dictation = this.deps.dictation();
    if (!dictation) return;
    const native = SpeechToTextConfig.useNativePackage;
    const ready =
      (await dictation.requestPermission()) &&
      (!native || dictation.speechEnabled || (await dictation.initSpeech()));
    if (!ready) {
      this.deps.showSnackbar(tr('mic_permission_warning'));
      await this.deps.delay(2000);
      this.deps.openAppSettings();
      return;
    }
    action(() => {
      this.isSpeechOpen = true;
      this.isOptionsOpen = false;
    })();
    this.deps.logEvent(KestrumEvent.success('mic_pressed', { page: this.source }));
    this.focusNode.unfocus();
    await this.deps.delay(500);
    if (native) dictation.startListening();
    else dictation.startRecording();
  }

  /** Asks for a new answer to the last message. */
  onRegenerateTap(): void {
    const { text, tokens } = this.lastMessageFacts();
    this.deps.logEvent(
      KestrumEvent.success('regenerate_tap', {
        properties: [
          KestrumEventProperty.string('message', text),
          KestrumEventProperty.string('source', this.source === 'tool_chat' ? 'tool_chat' : 'chat'),
          KestrumEventProperty.string('message_token_count', String(tokens)),
          KestrumEventProperty.string('character_count', String(text.length)),
        ],
      }),
    );
    action(() => {
      this.state = ChatboxState.initial;
    })();
    void this.deps.conversation()?.onRegenerateTap('chat_regenerate');
  }

  /** Runs on every change of the field, a moved cursor included. */
  onTextChange(): void {
    const text = this.textController.text;
    if (text.length === 0) {
      this.isSuggestion = false;
      this.isDraft = false;
      this.isScannedText = false;
      this.sugCategory = undefined;
      this.sugKey = undefined;
    }
    this.textLength = text.length;
    if (this.textLength >= this.maxLength && !this.givingBack) {
      this.deps.logEvent(
        KestrumEvent.success('input_limit_reached', {
          page: 'chat',
          properties: [KestrumEventProperty.int('max_length', this.maxLength)],
        }),
      );
    }
  }

  /**
   * A tap on the text field. `hadFocus` is whether the field had the focus when the finger came
   * down (the browser gives it the focus before the tap ends).
   */
  async onTextContainerTap(hadFocus: boolean = this.focusNode.hasFocus): Promise<void> {
    if (this.isOptionsOpen) {
      runInAction(() => {
        this.isOptionsOpen = false;
      });
      await this.deps.delay(200);
      hadFocus = this.focusNode.hasFocus;
    }
    if (hadFocus) return;
    const onHome = this.deps.currentRoute() === RouteNames.home;
    const mainPage = this.deps.mainPage();
    this.deps.logEvent(
      KestrumEvent.success('chatbox_tap', { page: onHome ? (mainPage ?? 'home') : 'chat' }),
    );
    if (onHome && mainPage === 'home') {
      this.deps.conversation()?.setChatSource?.('chatbox');
      this.deps.logEvent(
        KestrumEvent.success('chat_open', {
          page: 'home',
          properties: [KestrumEventProperty.string('source', 'chatbox')],
        }),
      );
    }
    if (this.isInitialState) this.focusNode.requestFocus();
  }

  /** Focus gained or lost: the keyboard is measured and the box opens or collapses. */
  async onFocusNodeChange(): Promise<void> {
    if (this.focusNode.hasFocus) {
      void this.setKeyboardHeight();
      this.isStopped = false;
    }
    await this.deps.delay(100);
    runInAction(() => {
      if (this.focusNode.hasFocus) {
        if (this.deps.currentRoute() === RouteNames.home) this.isSpeechOpen = false;
        if (!this.isBigState && !this.isDraggingState) this.state = ChatboxState.small;
        return;
      }
      if (this.isDraggingState) return;
      if (ChatboxNewDesignConfig.isActive && this.isBigState) {
        this.height = chatboxMinHeight();
        this.canSend = true;
      }
      this.state = ChatboxState.initial;
    });
  }

  /** The keyboard's height a moment after focus; the kept height only grows. */
  async setKeyboardHeight(): Promise<void> {
    await this.deps.delay(600);
    const inset = this.deps.keyboard.inset();
    if (this.focusNode.hasFocus && inset >= (this.keyboardHeight ?? 0)) this.keyboardHeight = inset;
    this.deps.keyboard.store(this.keyboardHeight ?? 0);
    this.setMaxHeight();
  }

  setMaxHeight(): void {
    this.maxHeight = h(812) - h(106) - (this.keyboardHeight ?? 0);
  }

  /** The minimise and maximise button of the new design. */
  onMinimizeTap(): void {
    if (this.isSmallState) {
      this.state = ChatboxState.big;
      this.height = this.maxHeight;
    } else {
      this.state = ChatboxState.small;
      this.height = chatboxMinHeight();
    }
  }

  /** The clear button of the old design. */
  onClearTextTap(): void {
    if (this.textController.text === '') return;
    this.deps.logEvent(KestrumEvent.success('chatbox_clear', { page: 'chat' }));
    this.textController.clear();
  }

  private lastMessageFacts(): { text: string; tokens: number } {
    const conversation = this.deps.conversation();
    const shown = conversation?.shownMessages ?? [];
    return { text: shown[shown.length - 1]?.message ?? '', tokens: conversation?.tokenCount ?? 0 };
  }
}

/** From the first "{" (the end without one) through the first "}" (the end without one). */
export function placeholderSelection(text: string): { start: number; end: number } {
  const open = text.indexOf('{');
  const close = text.indexOf('}');
  return {
    start: open === -1 ? text.length : open,
    end: close === -1 ? text.length : close + 1,
  };
}

/** A value of the local boxes; before they open (early start, tests) the fallback. */
function readHive<T>(read: (hive: HiveService) => T, fallback: T): T {
  try {
    return read(HiveService.instance);
  } catch {
    return fallback;
  }
}
