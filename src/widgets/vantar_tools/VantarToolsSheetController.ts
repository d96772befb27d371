/*
 * Holds the observable state of the tool sheet, derives from it whether the confirm may run, and
 * logs the sheet's events. Tap handlers change state in actions, while the longer confirm, link
 * and document flows are sibling functions that take the controller and write back through `set`.
 * Effects such as haptics, navigation and dialogs go through `deps`. `onInit` has to run before
 * the sheet is used, because it settles the tool and the name carried by events and starts the
 * question watch that `onClose` stops.
 */
import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import { languageCodes, languages } from '../../constants/languages';
import { tr } from '../../helpers/localization/i18n';
import { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../kestrum/models/KestrumEventProperty';
import { TOOL_WIRE_NAMES, ToolType } from '../../models/ToolType';
import { ToolTypeExtension } from '../../models/ToolTypeExtension';
import { registry } from '../../services/registry/ServiceRegistry';
import { FocusNode } from '../chatbox/FocusNode';
import { TextController } from '../chatbox/TextController';
import { runConfirm } from './confirm';
import { pickDocument } from './documents';
import { pasteLink } from './links';
import { defaultSheetDeps, type SheetDeps } from './sheetDeps';
import { VantarToolsSheetControllerKey } from './vantarToolsSheetControllerKey';

/** A tool without settings falls back to this limit. */
const FALLBACK_CHARACTER_LIMIT = 40000;

export const SHEET_PAGE = 'vantar_modal';

/**
 * Each pair is listed in both directions, so switching the summary on and off returns to the first
 * tool: askPDF becomes summarizePDF, then askPDF again. A tool without an entry stays as it is.
 */
const SUMMARY_PARTNERS: Partial<Record<ToolType, ToolType>> = {
  askPDF: ToolType.summarizePDF,
  summarizePDF: ToolType.askPDF,
  askURL: ToolType.summarizeURL,
  summarizeURL: ToolType.askURL,
  askYoutube: ToolType.summarizeYoutube,
  summarizeYoutube: ToolType.askYoutube,
};

/**
 * One direction only, from the absorbed tool to the one whose settings and name count. For YouTube
 * the summary tool is the merged one, the reverse of PDF and URL.
 */
const MERGED_UNDER: Partial<Record<ToolType, ToolType>> = {
  summarizePDF: ToolType.askPDF,
  summarizeURL: ToolType.askURL,
  askYoutube: ToolType.summarizeYoutube,
};

/** The state of the tool start sheet and its confirm: what the tool needs and what is given. */
export class VantarToolsSheetController {
  /** Lookups by the key alone find this controller too. */
  static readonly registryKey = VantarToolsSheetControllerKey;

  /**
   * Can change after construction, in `onInit` and with each summary switch, so needs and limits
   * are derived from it on every read.
   */
  tool: ToolType;
  /**
   * Set in `onInit` and left alone by the summary switch, so events keep one name while `tool`
   * moves between partners.
   */
  typeName = '';
  readonly questionController = new TextController();
  readonly questionFocusNode = new FocusNode();
  url = '';
  thumbnailUrl = '';
  file: File | undefined = undefined;
  fileName = '';
  isPickingFile = false;
  isUploading = false;
  isFetchingSubtitles = false;
  isSummary = false;
  subtitles = '';
  /**
   * Mirrors the length of the controller's text through the watch in `onInit`; the button state
   * and the counter read this copy.
   */
  questionLength = 0;
  selectedLanguage = 'en';
  /** Whether the question dialog is up, so the confirm can close it. */
  isQuestionDialogOpen = false;
  /** Counts pastes; only the latest paste's fetches may write the transcript and thumbnail. */
  pasteSerial = 0;
  /** The paste whose transcript fetch runs now. */
  fetchingSerial = 0;
  /**
   * Disposer of the question watch; undefined until `onInit` has run.
   */
  private stopQuestionWatch: (() => void) | undefined;

  constructor(
    tool: ToolType,
    readonly source: string,
    readonly deps: SheetDeps = defaultSheetDeps(),
  ) {
    this.tool = tool;
    // The name and the two paste counters are not listed, so changing them alone redraws nothing.
    // The file is tracked by reference: replacing it notifies observers, and its contents are not
    // made observable.
    makeObservable(this, {
      tool: observable,
      url: observable,
      thumbnailUrl: observable,
      file: observableRef,
      fileName: observable,
      isPickingFile: observable,
      isUploading: observable,
      isFetchingSubtitles: observable,
      isSummary: observable,
      subtitles: observable,
      questionLength: observable,
      selectedLanguage: observable,
      isQuestionDialogOpen: observable,
      isButtonActive: computed,
      isThumbnailActive: computed,
      languageName: computed,
      set: action,
      onSummaryselectionTap: action,
      onClearURLTap: action,
      onClearFileTap: action,
      onClearQuestionFieldTap: action,
      onLanguageChanged: action,
    });
  }

  /** Sets fields in one action (the flows in the sibling modules use it). */
  set(fields: Partial<Pick<VantarToolsSheetController, WritableField>>): void {
    // Assigning inside one action lets observers see all the given fields change together, never
    // half of them.
    Object.assign(this, fields);
  }

  onInit(): void {
    this.set({ selectedLanguage: this.deps.interfaceLanguage() || 'en' });
    // The swap has to precede the naming, which starts from `tool`. With the merged design on,
    // summarizeYoutube becomes askYoutube here, and the naming then maps askYoutube back to the
    // wire name of summarizeYoutube.
    this.configureYoutubeSummaryTool();
    this.initializeTypeName();
    // A reaction skips the initial value, so text already present does not set the length; only
    // later changes do.
    this.stopQuestionWatch = reaction(
      () => this.questionController.text,
      (text) => {
        this.set({ questionLength: text.length });
        // Reaching the limit is enough: with a limit of 100, a text of 100 characters logs and one
        // of 99 does not. Another change that leaves the text at the limit logs again.
        if (text.length >= this.characterLimit) {
          this.log('input_limit_reached', {
            page: null,
            properties: [
              KestrumEventProperty.int('max_length', this.characterLimit),
              KestrumEventProperty.string('source', this.typeName),
            ],
          });
        }
      },
    );
    // Comes after the naming, since the properties carry `typeName`.
    this.log('vantar_tool_modal_open', { properties: this.toolProperties() });
  }

  /** Leaves the registry if this is the registered sheet. */
  unregister(): void {
    // The identity check keeps another sheet's registration in place when this one leaves late.
    if (registry.tryFind(VantarToolsSheetController) === this) {
      registry.delete(VantarToolsSheetController, undefined, true);
    }
  }

  onClose(): void {
    // The optional call lets a sheet close even if it was never initialised.
    this.stopQuestionWatch?.();
  }

  configureYoutubeSummaryTool(): void {
    if (
      this.tool === ToolType.summarizeYoutube &&
      this.settings(ToolType.summarizeYoutube)?.enableDesignWithSummary === true
    ) {
      this.set({ tool: ToolType.askYoutube });
    }
  }

  /** The catalogue's name: a partner of a merged design goes by the merged tool's name. */
  initializeTypeName(): void {
    // With the merged PDF design on, summarizePDF takes the name of askPDF. With it off, or for a
    // tool without an entry, the tool's own name is used.
    const partner = MERGED_UNDER[this.tool];
    const merged = partner && this.settings(partner)?.enableDesignWithSummary === true;
    this.typeName = TOOL_WIRE_NAMES[merged ? partner : this.tool];
  }

  get isQuestionRequired(): boolean {
    return ToolTypeExtension.isQuestionRequired(this.tool);
  }
  get isSubtitlesRequired(): boolean {
    return ToolTypeExtension.isSubtitlesRequired(this.tool);
  }
  get isFileRequired(): boolean {
    return ToolTypeExtension.isFileRequired(this.tool);
  }
  get isURLRequired(): boolean {
    return ToolTypeExtension.isURLRequired(this.tool);
  }
  get isURLEntered(): boolean {
    // A length check only: four characters do not count as a link, five do. The video check
    // belongs to the paste flow.
    return this.url.length >= 5;
  }
  get isFileSelected(): boolean {
    return this.file !== undefined;
  }
  get isSubtitlesReady(): boolean {
    return this.subtitles !== '';
  }
  get isQuestionEntered(): boolean {
    return this.questionLength >= 1;
  }

  /** Each need is met exactly: a tool that takes no question is not ready while one is typed. */
  get isButtonActive(): boolean {
    // All four comparisons must hold in both directions, and no work may be running. A tool that
    // needs only a link is ready with a link and nothing else; selecting a file as well would make
    // it unready. The confirm flow tests this value again before acting.
    return (
      this.isURLRequired === this.isURLEntered &&
      this.isFileRequired === this.isFileSelected &&
      this.isSubtitlesRequired === this.isSubtitlesReady &&
      this.isQuestionRequired === this.isQuestionEntered &&
      !this.isPickingFile &&
      !this.isUploading &&
      !this.isFetchingSubtitles
    );
  }

  get buttonOpacity(): number {
    return this.isButtonActive ? 1.0 : 0.5;
  }

  get characterLimit(): number {
    // Only a missing value falls back; a configured limit of 0 is kept.
    return this.settings(this.tool)?.characterLimit ?? FALLBACK_CHARACTER_LIMIT;
  }

  get questionCounterText(): string {
    return `${this.questionLength} / ${this.characterLimit}`;
  }

  get isThumbnailActive(): boolean {
    // The picture needs a link beside it, so clearing the link is enough to hide it.
    return this.thumbnailUrl !== '' && this.url !== '';
  }

  /** The last word of the chosen language's native name. */
  get languageName(): string {
    // A code missing from the table yields an empty name instead of an error. A native name of two
    // words shows only the second.
    const native = languages.get(this.selectedLanguage)?.native_name ?? '';
    return native.split(' ').pop() ?? '';
  }

  get languageIndex(): number {
    // Gives -1 when the chosen code is not in the list.
    return languageCodes.indexOf(this.selectedLanguage);
  }

  /** The action button's label. */
  get buttonLabel(): string {
    return this.isSummary ? tr('summarize') : this.toolActionLabel;
  }

  /** The current tool's own action (the question dialog keeps it even in summary mode). */
  get toolActionLabel(): string {
    return ToolTypeExtension.buttonAction(this.tool);
  }

  // Frame

  onBackTap(): void {
    // While a document uploads the sheet cannot be left this way, because the confirm flow still
    // has to continue from it.
    if (this.isUploading) return;
    this.log('vantar_tool_sheet_back_tap');
    this.deps.goBack();
  }

  async onInfoTap(): Promise<void> {
    if (this.isUploading) return;
    this.log('vantar_info_tap', { properties: this.toolProperties() });
    await this.deps.openInfoSheet();
    this.log('vantar_info_modal_close');
  }

  async onTextFieldTap(): Promise<void> {
    if (this.isUploading) return;
    this.deps.haptics.impact('heavy');
    this.log('vantar_tool_sheet_question_field_tap');
    // Set before the dialog opens, so a confirm from inside the dialog knows there is one to
    // close.
    this.set({ isQuestionDialogOpen: true });
    this.deps.openQuestionDialog();
    // Gives the dialog 100 ms to appear before its field is asked to take the focus.
    await this.deps.delay(100);
    this.questionFocusNode.requestFocus();
  }

  /** The question dialog went away (its empty area, the system back or the confirm). */
  onQuestionDialogClosed(): void {
    this.set({ isQuestionDialogOpen: false });
  }

  onConfirmTap(): Promise<void> {
    return runConfirm(this);
  }

  // Links

  onPasteURLTap(): Promise<void> {
    return pasteLink(this);
  }

  onClearURLTap(): void {
    if (this.isUploading) return;
    this.log('vantar_tool_sheet_clear_url_field');
    // Makes a running fetch outdated, so its late transcript or picture cannot refill the cleared
    // sheet. The fetching flag stays up until that fetch ends, since it is tied to
    // `fetchingSerial` and not to this counter.
    this.pasteSerial++;
    this.subtitles = '';
    this.thumbnailUrl = '';
    this.url = '';
  }

  // Documents

  onSelectFileTap(): Promise<void> {
    return pickDocument(this);
  }

  onClearFileTap(): void {
    if (this.isUploading) return;
    this.log('document_remove');
    // File and name are cleared in the same action, so no view sees a name without its file.
    this.file = undefined;
    this.fileName = '';
  }

  // Question

  onSummaryselectionTap(): void {
    // A running fetch or upload was started for the current tool, so the tool may not be swapped
    // underneath it.
    if (this.isFetchingSubtitles || this.isUploading) return;
    this.isSummary = !this.isSummary;
    this.log(this.isSummary ? 'vantar_tool_summary_checked' : 'vantar_tool_summary_unchecked', {
      page: null,
      properties: null,
    });
    // Swapping the tool also changes what the button requires; a question typed for askPDF, for
    // example, is measured against the needs of summarizePDF.
    this.tool = SUMMARY_PARTNERS[this.tool] ?? this.tool;
  }

  onClearQuestionFieldTap(): void {
    this.log('vantar_tool_sheet_clear_question_field');
    this.questionLength = 0;
    this.questionController.clear();
  }

  /** The dialog's field: the text, cut at the limit. */
  setQuestion(text: string): void {
    // The cut keeps the first `characterLimit` UTF-16 units: with a limit of 40000, a text of
    // 40001 loses its last one.
    this.questionController.setText(text.slice(0, this.characterLimit));
  }

  // Summary language

  onLanguageChanged(code: string): void {
    // Unknown codes are ignored, and repeated reports of the same row while the wheel turns cause
    // no further haptic.
    if (!languages.has(code) || code === this.selectedLanguage) return;
    this.selectedLanguage = code;
    this.deps.haptics.impact('light');
  }

  async onSelectLanguageTap(): Promise<void> {
    this.log('select_language_tap');
    const result = await this.deps.openLanguageSheet();
    // The two buttons of the wheel sheet close it with a value, either the language code or
    // 'close'. An undefined result is therefore logged as a dismissal without a button.
    if (result === undefined)
      this.log('language_wheel_dismissed', { properties: this.languageProperties() });
  }

  onSelectLanguage(): void {
    this.log('tool_language_selected', { properties: this.languageProperties() });
    // The wheel has already stored the choice, so the code passed here only tells how the sheet
    // ended.
    this.deps.closeTop(this.selectedLanguage);
  }

  onCloseLanguageSelector(): void {
    this.log('language_wheel_close_tap', { properties: this.languageProperties() });
    this.deps.closeTop('close');
  }

  private languageProperties(): KestrumEventProperty[] {
    return [
      KestrumEventProperty.string('type', this.typeName),
      KestrumEventProperty.string('selected_language', this.selectedLanguage),
    ];
  }

  /** Logs an event of the sheet; `page: null` and `properties: null` leave them out. */
  log(
    name: string,
    {
      page = SHEET_PAGE,
      properties = [KestrumEventProperty.string('type', this.typeName)],
      duration,
    }: {
      /**
       * Leaving the option out takes the default page, so null is needed to send none; the same
       * holds for `properties`.
       */
      page?: string | null;
      properties?: KestrumEventProperty[] | null;
      duration?: number;
    } = {},
  ): void {
    // The conditional spreads keep unwanted keys out of the event altogether instead of passing
    // them as null or undefined.
    this.deps.logEvent(
      KestrumEvent.success(name, {
        ...(page !== null ? { page } : {}),
        ...(properties !== null ? { properties } : {}),
        ...(duration !== undefined ? { duration } : {}),
      }),
    );
  }

  /** "source", "type" and "tool" as every confirm event carries them. */
  toolProperties(): KestrumEventProperty[] {
    return [
      KestrumEventProperty.string('tool', this.typeName),
      KestrumEventProperty.string('type', this.typeName),
      KestrumEventProperty.string('source', this.source),
    ];
  }

  private settings(tool: ToolType) {
    return this.deps.toolSettings(tool);
  }

  /**
   * Follows the current `tool`, unlike `typeName`; the paste flow reads it to decide whether a
   * link is treated as a video.
   */
  get wireName(): string {
    return TOOL_WIRE_NAMES[this.tool];
  }
}

/**
 * The fields `set` accepts, matching the observable fields in the constructor. A new observable
 * that the sibling flows should write has to be added in both places, or its use with `set` will
 * not compile.
 */
type WritableField =
  | 'tool'
  | 'url'
  | 'thumbnailUrl'
  | 'file'
  | 'fileName'
  | 'isPickingFile'
  | 'isUploading'
  | 'isFetchingSubtitles'
  | 'isSummary'
  | 'subtitles'
  | 'questionLength'
  | 'selectedLanguage'
  | 'isQuestionDialogOpen';
