import { action, computed, makeObservable, observable, reaction } from 'mobx';
import { RouteNames } from '../../constants/routeNames';
import { h, w } from '../../helpers/scale';
import { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { LLMModel } from '../../models/LLMModel';
import { ChatConfig, GPT4Config } from '../../services/config/chatSections';
import { ChatboxState } from '../chatbox/ChatboxState';
import type { ChatboxKeyboard } from '../chatbox/chatboxKeyboard';
import { FocusNode } from '../chatbox/FocusNode';
import { TextController } from '../chatbox/TextController';

/** The editor's least height. */
export const changeTextMinHeight = (): number => h(104);

/** The limit of a GPT-4 chat when its section carries none (the built-in value). */
const GPT4_BUILT_IN_LIMIT = 15000;

/** What the page that opens the sheet lends it. */
export interface ChangeTextHost {
  /** The chat's model now; read again whenever it changes. */
  llmModel(): LLMModel;
  /** Keeps the end of the page's list in view while the keyboard opens or closes. */
  catchKeyboardOffset(opened: boolean): void | Promise<void>;
  /** The main screen's chat box tap (focus on "/home" turns it to the chat page). */
  onHomeChatboxTap?(): void;
}

/** Everything the controller reaches outside itself; tests pass fakes. */
export interface ChangeTextDeps {
  host: ChangeTextHost;
  keyboard: ChatboxKeyboard;
  currentRoute(): string;
  logEvent(event: KestrumEvent): void;
  delay(ms: number): Promise<void>;
  /** Subscribes to every change of the SDK's stored values; returns the unsubscribe. */
  listenStored(listener: () => void): () => void;
  /** Closes the sheet with the edited text, or with nothing. */
  close(result?: string): void;
}

/**
 * The change-text sheet's state: the edited text, its size state and height, the keyboard's
 * height and the input limit. Registered under the opening page's chat box tag.
 */
export class ChangeTextController {
  readonly focusNode = new FocusNode();
  readonly textController = new TextController();
  chatboxState: ChatboxState = ChatboxState.initial;
  currentHeight = changeTextMinHeight();
  maxHeight = h(812) - changeTextMinHeight();
  textLength = 0;
  maxLength = ChatConfig.maxInputLength;
  /** The tallest keyboard measured, in CSS pixels; it never shrinks. */
  keyboardHeight = 0;
  private readonly disposers: (() => void)[] = [];

  constructor(
    readonly source: string,
    readonly initialText: string,
    readonly deps: ChangeTextDeps,
  ) {
    makeObservable(this, {
      chatboxState: observable,
      currentHeight: observable,
      maxHeight: observable,
      textLength: observable,
      maxLength: observable,
      maxLines: computed,
      counterText: computed,
      setMaxLength: action,
      setMaxHeight: action,
      onTextChange: action,
      onVerticalDragStart: action,
      onVerticalDragUpdate: action,
      onVerticalDragEnd: action,
      setState: action,
    });
  }

  onInit(): void {
    this.textController.setText(this.initialText);
    this.onTextChange();
    // The limit holds from the opening: a long GPT-4 message must stay editable.
    this.setMaxLength();
    this.disposers.push(
      reaction(
        () => this.deps.host.llmModel(),
        () => this.setMaxLength(),
      ),
      this.deps.listenStored(() => this.setMaxLength()),
      reaction(
        () => this.focusNode.hasFocus,
        () => this.onFocusNodeChange(),
      ),
      reaction(
        () => this.textController.text,
        () => this.onTextChange(),
      ),
    );
    this.keyboardHeight = this.deps.keyboard.stored();
  }

  onClose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  // Getters of the size state.

  get isInitialState(): boolean {
    return this.chatboxState === ChatboxState.initial;
  }
  get isBigState(): boolean {
    return this.chatboxState === ChatboxState.big;
  }
  get isDraggingState(): boolean {
    return this.chatboxState === ChatboxState.dragging;
  }
  /** Lines the field shows; undefined: as many as the text takes. */
  get maxLines(): number | undefined {
    if (this.isInitialState) return 1;
    return this.isBigState ? undefined : 5;
  }
  get chatboxRightPadding(): number {
    return this.isInitialState ? w(60) : w(16);
  }
  get chatboxBottomPadding(): number {
    return this.isInitialState ? h(8) : h(36);
  }
  get buttonBottom(): number {
    return this.isInitialState ? h(44) : h(8);
  }
  get quickActionsOpacity(): number {
    return this.isInitialState ? 0 : 0.8;
  }
  get draggerOpacity(): number {
    return this.isInitialState ? 0 : 1;
  }
  /** Moves into initial and dragging take effect at once. */
  get animationDuration(): number {
    return this.isInitialState || this.isDraggingState ? 0 : 300;
  }
  get counterText(): string {
    return `${this.textLength}/${this.maxLength}`;
  }

  setState(state: ChatboxState): void {
    this.chatboxState = state;
  }

  /** GPT-4 takes gpt4_config's limit (15000 when the section has none), any other chat_config's. */
  setMaxLength(): void {
    this.maxLength =
      this.deps.host.llmModel() === LLMModel.gpt4
        ? (GPT4Config.maxInputLength ?? GPT4_BUILT_IN_LIMIT)
        : ChatConfig.maxInputLength;
  }

  onTextChange(): void {
    this.textLength = this.textController.text.length;
  }

  // Focus and the keyboard.

  onFocusNodeChange(): void {
    const focused = this.focusNode.hasFocus;
    if (focused) void this.setKeyboardHeight();
    void this.deps.host.catchKeyboardOffset(focused);
    if (focused && this.deps.currentRoute() === RouteNames.home) {
      this.setState(ChatboxState.small);
      this.deps.host.onHomeChatboxTap?.();
      return;
    }
    this.setState(focused ? ChatboxState.small : ChatboxState.initial);
  }

  /** The keyboard's height a moment after focus; the kept height only grows. */
  async setKeyboardHeight(): Promise<void> {
    await this.deps.delay(600);
    const inset = this.deps.keyboard.inset();
    if (this.focusNode.hasFocus && inset >= this.keyboardHeight) this.keyboardHeight = inset;
    this.deps.keyboard.store(this.keyboardHeight);
    this.setMaxHeight();
  }

  setMaxHeight(): void {
    this.maxHeight = h(812) - h(103) - this.keyboardHeight;
  }

  // Drags: nothing happens while the editor is collapsed.

  onVerticalDragStart(): void {
    if (this.isInitialState) return;
    this.chatboxState = ChatboxState.dragging;
  }

  /** `dy` is the finger's movement, positive downwards: dragging up grows the editor. */
  onVerticalDragUpdate(dy: number): void {
    if (this.isInitialState) return;
    this.currentHeight = Math.min(
      this.maxHeight,
      Math.max(changeTextMinHeight(), this.currentHeight - dy),
    );
  }

  /** `velocityY` is the release's speed, positive downwards. */
  onVerticalDragEnd(velocityY: number): void {
    if (this.isInitialState) return;
    const min = changeTextMinHeight();
    const downward = velocityY > 0;
    if (this.currentHeight === min && downward) {
      this.focusNode.unfocus();
      this.deps.close();
      return;
    }
    const threshold = (min + this.maxHeight) * (downward ? 0.6 : 0.3);
    if (this.currentHeight > threshold) {
      this.deps.logEvent(KestrumEvent.success('chatbox_extend'));
      this.chatboxState = ChatboxState.big;
      this.currentHeight = this.maxHeight;
    } else {
      this.chatboxState = ChatboxState.small;
      this.currentHeight = min;
    }
  }

  // The text.

  onClearTextTap(): void {
    if (this.textLength === 0) return;
    this.deps.logEvent(KestrumEvent.success('chatbox_clear', { page: 'chat' }));
    this.textController.clear();
  }

  /** Closes with the text as typed; an unchanged or blank text closes with nothing. */
  onSendTap(): void {
    const text = this.textController.text;
    if (text === this.initialText || text.trim() === '') {
      this.deps.close();
      return;
    }
    this.deps.close(text);
  }
}
