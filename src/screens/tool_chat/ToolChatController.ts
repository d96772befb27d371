import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import { KestrumEventProperty } from '../../kestrum/models/KestrumEventProperty';
import { ChatActionExtension } from '../../models/ChatAction';
import type { ChatMessage } from '../../models/ChatMessage';
import { LLMModel } from '../../models/LLMModel';
import type { ToolModel } from '../../models/ToolModel';
import { TOOL_WIRE_NAMES, type ToolType } from '../../models/ToolType';
import { ToolChatService } from '../../services/firebase/ToolChatService';
import type { ChatboxController } from '../../widgets/chatbox/ChatboxController';
import type { ChatboxConversation, ChatboxSendOptions } from '../../widgets/chatbox/chatboxPorts';
import { onModelListenWithStreaming } from './controller/answerStream';
import {
  getProperties,
  logApiEvent,
  logChatEnded,
  logChatStart,
  logDraftSent,
  logImageCreatedEvent,
  logMessageSendTap,
  logMessageSent,
  track,
} from './controller/chatEventLog';
import { onCodeCopyTap } from './controller/codeCopy';
import { checkLimitsAndTakeAction } from './controller/limitActions';
import { initializeModel, setListener } from './controller/opening';
import { onPresetSuggestionTap, onRetryTap, send } from './controller/sending';
import {
  handlePopupMenuItemTap,
  handlePopupMenuOpened,
  onChatToHistoryTap,
  onColorSwitchTap,
} from './controller/popupActions';
import { ToolChatScroll } from './controller/scroll';
import { capturePng, createXfile, onShareTap, ToolCaptureKeys } from './controller/shareExtensions';
import {
  addMessageWithTypewriteAnimation,
  addMessageWithTypewriteAnimationStream,
} from './controller/typewriters';
import type { ToolChatDeps } from './toolChatDeps';
import type { ToolChatDocumentService } from './toolChatPorts';
import type { ShareFile } from '../../services/share/ShareService';
import { RouteNames } from '../../constants/routeNames';
import type { ToolActionType } from '../../widgets/tool_message_actions_sheet/ToolActionType';
import { handleMessageAction, onMessageLongPress } from './actions/manager';
import { askAgain } from './actions/message/regenerate';

/**
 * The controller of one tool chat: the page's observable state, kept in step with the tool chat
 * document, and the answer handling that types its answers out. One exists at a time; its
 * behaviour lives in the modules of ./controller, one concern each.
 */
export class ToolChatController implements ChatboxConversation {
  /** The chat's current document state; views rebuild from it. */
  model: ToolModel;
  toolChatService: ToolChatDocumentService | undefined = undefined;
  chatboxController: ChatboxController | undefined = undefined;
  showGoToEnd = false;
  soundActive = false;
  /** The messages shown on the page, hidden ones included; replaced whole on every change. */
  messages: ChatMessage[] = [];
  typeWriterInProgress = false;
  isPopupMenuOpen = false;
  /** An animation to the end of the list runs. */
  isAutoScrolling = false;
  unsafeEndLogged = false;
  /** A growing answer is being typed out (from its first pass to its last). */
  isStreaming = false;
  /** When the last message was sent (the corrected clock, in ms); api events time from it. */
  lastSendTime: number;
  /** The last handled state had status "creating_image". */
  isCreatingImage = false;
  /** The message drawn off screen for an image share. */
  shareImageMessage: ChatMessage | undefined = undefined;
  /** The fingerprint of the last handled document state. */
  lastModelJson = '';
  /** The tool's name under the merged design: "tool" and "type" of the events. */
  typeName = '';
  isOldChatStyleActive: boolean;
  /** Tool chats have no model choice; the chat box reads it. */
  currentModel: LLMModel = LLMModel.gpt3_5;

  /** How far into the document's answer the streaming typewriter has typed. */
  streamCursor = 0;
  /** The streamed answer was stopped and stored; later passes only wait for it to be final. */
  streamStopped = false;
  /** Set once the controller is closed: typewriter runs and timers still under way stop. */
  closed = false;

  /** The scroll intents over the message list; the list's hook carries them out. */
  readonly scroll: ToolChatScroll;
  private listenerDisposer: (() => void) | undefined;
  private readonly disposers: (() => void)[] = [];

  constructor(
    readonly toolModel: ToolModel,
    readonly source: string,
    readonly deps: ToolChatDeps,
  ) {
    this.model = toolModel;
    this.lastSendTime = deps.now();
    this.isOldChatStyleActive = deps.isOldChatStyleActive();
    this.scroll = new ToolChatScroll(this);
    makeObservable(this, {
      model: observableRef,
      showGoToEnd: observable,
      soundActive: observable,
      messages: observableRef,
      typeWriterInProgress: observable,
      isPopupMenuOpen: observable,
      shareImageMessage: observableRef,
      isOldChatStyleActive: observable,
      chatMessages: computed,
      refusesSend: computed,
      setModel: action,
      setMessages: action,
      appendMessage: action,
      replaceLastMessage: action,
      setTypeWriterInProgress: action,
      setSoundActive: action,
      setPopupMenuOpen: action,
      setOldChatStyleActive: action,
      setShareImageMessage: action,
    });
  }

  // Getters.

  /** The visible messages, in order. */
  get chatMessages(): ChatMessage[] {
    return this.messages.filter((message) => message.isVisible);
  }
  get status(): string {
    return this.model.status;
  }
  get shareActive(): boolean {
    return this.chatMessages.length >= 2;
  }
  /** A chat reopened from the lists (anything but a chat just created). */
  get fromHistory(): boolean {
    return this.toolModel.status !== 'initial';
  }

  // What the chat box reads (its conversation port).

  get refusesSend(): boolean {
    return this.typeWriterInProgress;
  }
  get shownMessages(): readonly ChatMessage[] {
    return this.messages;
  }
  get tokenCount(): number {
    return this.model.token;
  }

  // Life cycle.

  onInit(): void {
    this.initializeTypeName();
    void initializeModel(this);
    this.chatboxController = this.deps.findChatbox('tool_chat');
    this.disposers.push(
      reaction(
        () => this.soundActive,
        (active) => this.soundActiveHandler(active),
      ),
    );
    if (this.fromHistory) this.later(300, () => this.animateToEndOfChat({ padOffset: true }));
    const last = this.messages[this.messages.length - 1];
    if (last && !ChatActionExtension.canSendMessage(last.action)) {
      this.chatboxController?.disableTextField();
    }
  }

  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    for (const dispose of this.disposers.splice(0)) dispose();
    this.listenerDisposer?.();
    this.listenerDisposer = undefined;
    if (this.toolChatService) this.deps.closeDocument(this.toolChatService);
  }

  initializeTypeName(): void {
    this.typeName = ToolChatController.getTypeName(this.model.type);
  }

  /** The wire name a tool is counted and reported under (its merged partner's, if any). */
  static getTypeName(tool: ToolType): string {
    return ToolChatService.getTypeName(tool);
  }

  /** The tool's own wire name. */
  get toolWireName(): string {
    return TOOL_WIRE_NAMES[this.toolModel.type];
  }

  // State transitions.

  setModel(state: ToolModel): void {
    this.model = state;
  }
  setMessages(messages: readonly ChatMessage[]): void {
    this.messages = [...messages];
  }
  appendMessage(message: ChatMessage): void {
    this.messages = [...this.messages, message];
  }
  replaceLastMessage(change: (last: ChatMessage) => ChatMessage): void {
    const last = this.messages[this.messages.length - 1];
    if (!last) return;
    this.messages = [...this.messages.slice(0, -1), change(last)];
  }
  setTypeWriterInProgress(typing: boolean): void {
    this.typeWriterInProgress = typing;
  }
  setSoundActive(active: boolean): void {
    this.soundActive = active;
  }
  setPopupMenuOpen(open: boolean): void {
    this.isPopupMenuOpen = open;
  }
  setOldChatStyleActive(isOld: boolean): void {
    this.isOldChatStyleActive = isOld;
  }
  setShareImageMessage(message: ChatMessage | undefined): void {
    this.shareImageMessage = message;
  }

  soundActiveHandler(active: boolean): void {
    track(this, 'chat_text_to_speech', {
      page: 'tool_chat',
      properties: [KestrumEventProperty.string('status', active ? 'on' : 'off')],
    });
    // Only the device voice: a cloud-voice playback runs to its end.
    if (!active) this.deps.stopSpeaking();
  }

  /** Leaves the page; refused (false) while a message is typed out. */
  onBackTap(): boolean {
    if (this.typeWriterInProgress) return false;
    this.chatboxController?.cancelDictationTimer();
    this.deps.cloudVoice.stopPlayer();
    this.deps.unregister(this);
    this.logChatEnded('user');
    this.deps.stopSpeaking();
    this.deps.findChatbox('main')?.textController.clear();
    this.deps.goBack();
    if (this.deps.currentRoute() === RouteNames.voiceSetupScreen) this.deps.goBack();
    return true;
  }

  /** The start-new-chat chip: back to where the chat was started; the controller stays. */
  onStartNewChatTap(): void {
    this.deps.goBack();
  }

  /** The page opened after a voice chat the user finished, `seconds` long. */
  onVoiceChatPageShown(seconds: number): void {
    this.deps.showVoiceChatEnded(seconds);
    const turns = Math.floor(this.toolModel.messages.length / 2);
    track(this, 'voice_chat_page_closed', {
      duration: seconds,
      properties: [
        KestrumEventProperty.string('chat_id', this.toolModel.id),
        KestrumEventProperty.int('input_count', turns),
        KestrumEventProperty.int('output_count', turns),
      ],
    });
  }

  // Sending and the limits.

  /** The chat box's send (source "tool_chat"). */
  onSendTap(text: string, options: ChatboxSendOptions = {}): Promise<boolean> {
    return send(this, { text, isDraft: options.isDraft ?? false, title: options.title });
  }
  /** A send whose `placeholder` is written beside it and shown in its place. */
  async onSendTapSanta(placeholder: string, text: string): Promise<void> {
    await send(this, { text, placeholder });
  }
  onPresetSuggestionTap(index: number, message: string): void {
    onPresetSuggestionTap(this, index, message);
  }
  onRetryTap(): Promise<void> {
    return onRetryTap(this);
  }
  checkLimitsAndTakeAction(text: string): Promise<boolean> {
    return checkLimitsAndTakeAction(this, text);
  }
  resetScrollControllers(): void {
    this.deps.resetHistoryScroll();
  }
  /** The chat box's regenerate slot, shown after a stop. */
  onRegenerateTap(_source: string): Promise<void> {
    return askAgain(this);
  }

  // The message actions, the share and the more menu's items are the next steps of the page;
  // until then the rows and icons that lead to them are drawn and do nothing more than this.

  /** A long press on a row (`index` among the visible messages): its actions sheet. */
  onMessageLongPress(message: ChatMessage, index: number): Promise<void> {
    return onMessageLongPress(this, message, index);
  }
  handleMessageAction(action: ToolActionType, message: ChatMessage, index: number): Promise<void> {
    return handleMessageAction(this, action, message, index);
  }

  // The share, the more menu and the history (./controller/shareExtensions, ./popupActions).

  /** The key of the off-screen rendering of the last exchange. */
  get chatCaptureKey(): string {
    return ToolCaptureKeys.chat;
  }
  /** The key of the off-screen rendering of `shareImageMessage`. */
  get imageResultCaptureKey(): string {
    return ToolCaptureKeys.imageResult;
  }
  onShareTap(): Promise<void> {
    return onShareTap(this);
  }
  capturePng(forVideo: boolean, options: { forImageResult?: boolean } = {}): Promise<Uint8Array> {
    return capturePng(this, forVideo, options);
  }
  createXfile(options: { forImageResult?: boolean } = {}): Promise<ShareFile | undefined> {
    return createXfile(this, options);
  }
  onChatToHistoryTap(): Promise<void> {
    return onChatToHistoryTap(this);
  }
  handlePopupMenuOpened(): Promise<void> {
    return handlePopupMenuOpened(this);
  }
  handlePopupMenuItemTap(value: number): Promise<void> {
    return handlePopupMenuItemTap(this, value);
  }
  /** The colour row's switch: every bubble changes style at once; the style is kept. */
  onColorSwitchTap(isOld: boolean): Promise<void> {
    onColorSwitchTap(this, isOld);
    return Promise.resolve();
  }
  /** A code block's copy button: the code, its leading line break kept. */
  onCodeCopyTap(code: string): Promise<void> {
    return onCodeCopyTap(this, code);
  }

  // The answer stream and the typewriters.

  onModelListenWithStreaming(): Promise<void> {
    return onModelListenWithStreaming(this);
  }
  addMessageWithTypewriteAnimationStream(
    message: ChatMessage,
    options: { scrolledOffset?: number } = {},
  ): Promise<void> {
    return addMessageWithTypewriteAnimationStream(this, message, options);
  }
  addMessageWithTypewriteAnimation(
    message: ChatMessage,
    options: { forceAnimateEnd?: boolean } = {},
  ): Promise<void> {
    return addMessageWithTypewriteAnimation(this, message, options);
  }
  /** Reads a message with the cloud voice; `index` is its place among the shown messages. */
  useOpenAITTSApi(message: ChatMessage, index: number): Promise<void> {
    const chat = {
      chatId: this.model.id,
      toolWireName: this.toolWireName,
      typeName: this.typeName,
    };
    return this.deps.cloudVoice.useOpenAITTSApi(chat, message, index);
  }

  // Scrolling.

  animateToEndOfChat(options: { padOffset?: boolean; slowDown?: boolean } = {}): void {
    this.scroll.animateToEndOfChat(options);
  }
  animateToEndIfNecessary(options: { force?: boolean } = {}): void {
    this.scroll.animateToEndIfNecessary(options);
  }
  scrollOnStreamMessage(scrolledOffset: number): number {
    return this.scroll.scrollOnStreamMessage(scrolledOffset);
  }
  animateToStart(): void {
    this.scroll.animateToStart();
  }
  catchKeyboardOffset(opened: boolean): Promise<void> {
    return this.scroll.catchKeyboardOffset(opened);
  }
  onGoToEndTap(): void {
    this.scroll.animateToEndOfChat();
  }

  // Events.

  getProperties(options: { message?: string } = {}): KestrumEventProperty[] {
    return getProperties(this, options);
  }
  logChatStart(): void {
    logChatStart(this);
  }
  logChatEnded(reason: string): void {
    logChatEnded(this, reason);
  }
  logMessageSendTap(text: string): void {
    logMessageSendTap(this, text);
  }
  logMessageSent(text: string): void {
    logMessageSent(this, text);
  }
  logDraftSent(text: string, title?: string): void {
    logDraftSent(this, text, title);
  }
  logApiEvent(name: string, options: { duration?: number } = {}): Promise<void> {
    return logApiEvent(this, name, options);
  }
  logImageCreatedEvent(message: ChatMessage): void {
    logImageCreatedEvent(this, message);
  }

  // Timers and the listener.

  /** Whole ms from the last send to now. */
  durationSinceSend(): number {
    return Math.trunc(this.deps.now() - this.lastSendTime);
  }

  /** Runs `task` after `ms`, unless the controller has closed by then. */
  later(ms: number, task: () => void): void {
    void this.deps.delay(ms).then(() => {
      if (!this.closed) task();
    });
  }

  setListenerDisposer(dispose: () => void): void {
    this.listenerDisposer?.();
    this.listenerDisposer = dispose;
  }

  /** Re-subscribes to the document service (one subscription, replaced). */
  setListener(): void {
    setListener(this);
  }
}
