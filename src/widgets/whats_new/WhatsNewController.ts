import { action, makeObservable, observable, observableShallow } from 'mobx';
import { parseLocalDateTime } from '../../helpers/localDateTime';
import type { EntryActions } from '../../helpers/openers/entryActions';
import { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../kestrum/models/KestrumEventProperty';
import { loadOnce } from '../../platform/loadOnce';
import type { NotePicture, ReleaseNote, TryNowContext } from './notes/types';
import type { ToolStarts } from './toolStarts';
import { defaultWhatsNewDeps, type WhatsNewDeps } from './whatsNewDeps';
import type { MoreMenuHost, WhatsNewTargets } from './whatsNewTargets';

let notes: ((version: string) => ReleaseNote | undefined) | undefined;

/** The release notes' code; only the sheet reads them, so they come with it. */
export const loadReleaseNotes = loadOnce(() =>
  import('./notes/releaseNotes').then((m) => {
    notes = m.releaseNote;
  }),
);

/** The note of `version`, once the notes have loaded. */
function releaseNote(version: string): ReleaseNote | undefined {
  return notes?.(version);
}

/** The tap lands one pixel inside the button's top-left corner, so rounding cannot miss it. */
const INSIDE_PX = 1;

/**
 * The release notes and their unseen dot, read by the home page's bell, the settings row and the
 * sheet; registered by the home page. Runs the try-now action of each note.
 */
export class WhatsNewController implements TryNowContext {
  /** One card per entry, newest first, in the configuration's order. */
  versions: string[];
  /** The date text of `versions[i]`. */
  readonly dates: string[];
  /** The first entry's date, read by `setShowWhatsNewUpdate`; nothing when it does not parse. */
  newestDate: Date | undefined = undefined;
  /** The unseen dot shows. */
  showWhatsNewUpdate = false;
  /** The navigation entry of the sheet that shows now. */
  private sheetEntry: string | undefined;

  constructor(private readonly deps: WhatsNewDeps = defaultWhatsNewDeps) {
    const versionsAndDates = deps.versionsAndDates();
    this.versions = Object.keys(versionsAndDates);
    this.dates = Object.values(versionsAndDates);
    makeObservable<WhatsNewController, 'applyDot'>(this, {
      versions: observableShallow,
      showWhatsNewUpdate: observable,
      applyDot: action,
      clearUpdateDot: action,
    });
  }

  onInit(): void {
    void this.setShowWhatsNewUpdate();
  }

  /**
   * Recomputes the dot: on while the sheet was never shown, else exactly when it was last shown
   * before the first entry's date. Without a date to compare (no entries, or one that does not
   * parse) only a sheet never shown counts as unseen.
   */
  setShowWhatsNewUpdate(): Promise<void> {
    this.newestDate = this.dates[0] === undefined ? undefined : parseLocalDateTime(this.dates[0]);
    const seen = this.deps.seenTime();
    this.applyDot(
      seen === undefined ||
        (this.newestDate !== undefined && seen.getTime() < this.newestDate.getTime()),
    );
    return Promise.resolve();
  }

  /** The main screen's own opening ends with the dot off, whatever the dates say. */
  clearUpdateDot(): void {
    this.showWhatsNewUpdate = false;
  }

  private applyDot(on: boolean): void {
    this.showWhatsNewUpdate = on;
  }

  /** The home page's bell: the sheet opens, and the dot is recomputed once it has closed. */
  onWhatsNewTap(): Promise<void> {
    this.logEvent('whats_new_home_tap');
    void this.deps.openSheet(this).then(() => this.setShowWhatsNewUpdate());
    return Promise.resolve();
  }

  /** The sheet has come up: logged and stored once per opening. */
  sendWhatsNewOpenEvent(): Promise<void> {
    this.logEvent('whats_new_modal_open');
    this.deps.markSeen();
    return Promise.resolve();
  }

  /** The sheet's navigation entry, while it shows; the try-now actions close it through it. */
  sheetShown(entryId: string | undefined): void {
    this.sheetEntry = entryId;
  }

  sheetGone(entryId: string | undefined): void {
    if (this.sheetEntry === entryId) this.sheetEntry = undefined;
  }

  /** The sheet's close icon. */
  onBackTap(): void {
    void this.setShowWhatsNewUpdate();
    this.closeSheet();
  }

  isTryNowEnabled(version: string): boolean {
    return releaseNote(version)?.tryNow !== undefined;
  }

  /** The picture of the version's card, if it has one. */
  getImagePart(version: string): NotePicture | undefined {
    return releaseNote(version)?.picture;
  }

  /** A card's tap: its events, then its action; a version without one does nothing. */
  async getTryNowAction(version: string): Promise<void> {
    await loadReleaseNotes();
    const tryNow = releaseNote(version)?.tryNow;
    if (!tryNow) return;
    if (version === this.versions[0]) this.logEvent('whats_new_latest_update_tap');
    this.logEvent('whats_new_update_tap', [
      KestrumEventProperty.string('notes_version', tryNow.notesVersion),
    ]);
    await tryNow.run(this);
  }

  /**
   * Taps the chat page's more-menu button where the top row last laid it out. Nothing happens
   * when the button is not on screen or something else covers its place; the highlight then
   * goes, as no menu will close it.
   */
  autoClickOnMoreMenu(chatPage: MoreMenuHost): boolean {
    const box = chatPage.moreMenuKey?.box();
    const landed =
      box !== undefined &&
      this.deps.tapAt(box.left + INSIDE_PX, box.top + INSIDE_PX, chatPage.moreMenuKey!);
    if (!landed) chatPage.closeMoreMenu();
    return landed;
  }

  // What the try-now actions reach.

  closeSheet(): void {
    const entry = this.sheetEntry;
    this.sheetEntry = undefined;
    if (entry !== undefined) this.deps.closeEntry(entry);
  }

  delay(ms: number): Promise<void> {
    return this.deps.delay(ms);
  }

  waitForBottomsheetAndDialogs(): Promise<void> {
    return this.deps.waitForBottomsheetAndDialogs();
  }

  logEvent(name: string, properties?: KestrumEventProperty[]): void {
    this.deps.logEvent(KestrumEvent.success(name, properties ? { properties } : {}));
  }

  get entry(): EntryActions {
    return this.deps.entry();
  }

  get targets(): WhatsNewTargets {
    return this.deps.targets();
  }

  get tools(): ToolStarts {
    return this.deps.tools;
  }
}
