import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { h, w } from '../../helpers/scale';
import { tr } from '../../helpers/localization/i18n';
import { Kestrum } from '../../kestrum/Kestrum';
import { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../kestrum/models/KestrumEventProperty';
import { DraftModel } from '../../models/DraftModel';
import { ChatConfig } from '../../services/config/chatSections';
import { SavedDraftsService } from '../../services/firebase/SavedDraftsService';
import { deviceKeyboard, type ChatboxKeyboard } from '../chatbox/chatboxKeyboard';
import { dictationHost } from '../chatbox/dictationHost';
import { endDrag, startDrag, updateDrag, type ResizeRules } from '../chatbox/dragExtension';
import { FocusNode } from '../chatbox/FocusNode';
import { TextController } from '../chatbox/TextController';
import { Popups } from '../popups/Popups';
import { PopupType } from '../popups/PopupType';
import { State } from './DraftEditingState';

/** The draft the sheet opens with; no id means a new draft. */
export interface DraftFields {
  message?: string | undefined;
  title?: string | undefined;
  id?: string | undefined;
}

export interface DraftEditingDeps {
  logEvent?: (event: KestrumEvent) => void;
  delay?: (ms: number) => Promise<void>;
  keyboard?: ChatboxKeyboard;
  createDraft?: (draft: DraftModel) => Promise<void>;
  editDraft?: (draft: DraftModel) => Promise<void>;
  /** The wire name of the open tool chat's tool, while one is open. */
  openTool?: () => string | undefined;
  /** Closes the sheet the editor is drawn in. */
  close?: () => void;
  /** A save that did not reach the database; the sheet stays open with the text. */
  showSaveFailed?: () => void;
}

/** The text box's smallest height. */
export const draftEditorMinHeight = (): number => h(104);

/** How long after the focus the keyboard is measured. */
const KEYBOARD_MS = 600;
/** The title field's longest text. */
export const TITLE_MAX_LENGTH = 80;

/** The draft editor sheet's state: the two fields, the size and the counter. */
export class DraftEditingController {
  readonly message: string | undefined;
  readonly title: string | undefined;
  readonly id: string | undefined;
  readonly textController = new TextController();
  readonly titleController = new TextController();
  readonly focusNode = new FocusNode();
  readonly titleFocusNode = new FocusNode();
  state: State = State.big;
  keyboardHeight = 0;
  maxHeight: number;
  height: number;
  textLength = 0;
  maxLength: number;

  private readonly deps: Required<DraftEditingDeps>;
  private readonly disposers: (() => void)[] = [];
  private readonly rules: ResizeRules = { minHeight: draftEditorMinHeight() };

  constructor(
    readonly tag: string,
    fields: DraftFields,
    deps: DraftEditingDeps = {},
  ) {
    this.message = fields.message;
    this.title = fields.title;
    this.id = fields.id;
    this.deps = {
      logEvent: (event) => Kestrum.logEvent(event),
      delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      keyboard: deviceKeyboard,
      createDraft: (draft) => SavedDraftsService.createDraft(draft),
      editDraft: (draft) => SavedDraftsService.editDraft(draft),
      openTool: () => dictationHost()?.toolName(),
      close: () => undefined,
      showSaveFailed: () =>
        void Popups.showPopup(PopupType.somethingWentWrong, { page: 'draft_edit' }),
      ...deps,
    };
    this.height = draftEditorMinHeight();
    this.maxHeight = h(812) - draftEditorMinHeight();
    this.maxLength = ChatConfig.maxInputLength;
    makeObservable(this, {
      state: observable,
      maxHeight: observable,
      height: observable,
      textLength: observable,
      maxLength: observable,
      onFocusNodeChange: action,
      onTextChange: action,
      onVerticalDragStart: action,
      onVerticalDragUpdate: action,
      onVerticalDragEnd: action,
    });
  }

  onInit(): void {
    // Taken when the field is drawn, so the keyboard opens with the sheet.
    this.focusNode.requestFocus();
    this.textController.setText(this.message ?? '');
    this.titleController.setText(this.title ?? tr('new_draft'));
    this.keyboardHeight = this.deps.keyboard.stored();
    // The opening text is counted; only typing up to the cap is logged.
    runInAction(() => (this.textLength = this.textController.text.length));
    this.disposers.push(
      reaction(
        () => this.focusNode.hasFocus,
        () => this.onFocusNodeChange(),
        { fireImmediately: this.focusNode.hasFocus },
      ),
      reaction(
        () => this.textController.text,
        () => this.onTextChange(),
      ),
    );
    this.deps.logEvent(KestrumEvent.success('draft_modal_open'));
  }

  onClose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  get isInitialState(): boolean {
    return this.state === State.initial;
  }
  get isBigState(): boolean {
    return this.state === State.big;
  }
  get isDraggingState(): boolean {
    return this.state === State.dragging;
  }
  get maxLines(): number | undefined {
    if (this.isBigState) return undefined;
    return this.isInitialState ? 1 : 9;
  }
  get chatboxBottomPadding(): number {
    return this.isInitialState ? h(8) : h(36);
  }
  get chatboxRightPadding(): number {
    return this.isInitialState ? w(60) : w(16);
  }
  get buttonBottom(): number {
    return this.isInitialState ? h(44) : h(8);
  }
  get animationDuration(): number {
    return this.state === State.small || this.isBigState ? 300 : 0;
  }
  get counterText(): string {
    return `${this.textLength}/${this.maxLength}`;
  }
  get quickActionsOpacity(): number {
    return this.isInitialState ? 0 : 1;
  }
  get draggerOpacity(): number {
    return this.isInitialState ? 0 : 1;
  }
  /** The persona chat's own chat box saves in its red; every other opening in the accent. */
  get isPersonaConfirm(): boolean {
    return this.tag === 'tool_chat' && this.deps.openTool() === 'santa';
  }

  onFocusNodeChange(): void {
    if (this.focusNode.hasFocus || this.titleFocusNode.hasFocus) {
      void this.setKeyboardHeight();
      this.state = State.small;
    } else {
      this.state = State.initial;
    }
  }

  /** The keyboard's height a moment after the focus; the kept height only grows. */
  async setKeyboardHeight(): Promise<void> {
    await this.deps.delay(KEYBOARD_MS);
    const inset = this.deps.keyboard.inset();
    runInAction(() => {
      if (this.focusNode.hasFocus && inset >= this.keyboardHeight) this.keyboardHeight = inset;
      this.deps.keyboard.store(this.keyboardHeight);
      this.maxHeight = h(812) - h(106) - this.keyboardHeight;
    });
  }

  onTextChange(): void {
    this.textLength = this.textController.text.length;
    if (this.textLength >= this.maxLength) {
      this.deps.logEvent(
        KestrumEvent.success('input_limit_reached', {
          page: 'draft_edit',
          properties: [KestrumEventProperty.int('max_length', this.maxLength)],
        }),
      );
    }
  }

  /** A tap on the message field; `hadFocus` is its focus when the finger came down. */
  onTextContainerTap(hadFocus: boolean = this.focusNode.hasFocus): void {
    if (!hadFocus && this.isInitialState) this.focusNode.requestFocus();
  }

  onVerticalDragStart(): void {
    if (!this.isInitialState) startDrag(this);
  }

  /** `dy` is the finger's movement, positive downwards. */
  onVerticalDragUpdate(dy: number): void {
    if (!this.isInitialState) updateDrag(this, dy, this.rules);
  }

  onVerticalDragEnd(velocityY: number): void {
    if (!this.isInitialState) endDrag(this, velocityY, this.rules);
  }

  /** Empties the message; the title stays. */
  onClearTextTap(): void {
    if (this.textController.text !== '') this.textController.clear();
  }

  /**
   * Saves what the fields hold, an empty message included, and closes the sheet. The title the
   * sheet offered ("new_draft" in the current language) is stored as no title.
   */
  async onConfirmTap(): Promise<void> {
    const titleText = this.titleController.text;
    const message = this.textController.text;
    this.deps.logEvent(
      KestrumEvent.success('draft_saved', {
        properties: [
          KestrumEventProperty.string('title', titleText),
          KestrumEventProperty.string('message', message),
        ],
      }),
    );
    const draft = new DraftModel(titleText === tr('new_draft') ? undefined : titleText, message);
    try {
      if (this.id === undefined) {
        await this.deps.createDraft(draft);
      } else {
        draft.id = this.id;
        // A draft deleted meanwhile is left deleted; the sheet closes all the same.
        await this.deps.editDraft(draft);
      }
    } catch {
      this.deps.showSaveFailed();
      return;
    }
    this.deps.close();
  }
}
