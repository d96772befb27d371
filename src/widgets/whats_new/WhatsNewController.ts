import { makeObservable, observable, observableShallow } from 'mobx';
import { Kestrum } from '../../kestrum/Kestrum';
import { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { WhatsNewConfig } from '../../services/config/appSections';
import { HiveService } from '../../services/hive/HiveService';
import { openWhatsNewSheet } from './WhatsNewBottomSheet';

/** The what's-new state the home and main pages read; registered by the home page. */
export class WhatsNewController {
  /** The configured versions, in the configuration's order. */
  versions: string[] = [];
  /** True while a release has notes the user has not seen. */
  showWhatsNewUpdate = false;

  constructor() {
    makeObservable(this, { versions: observableShallow, showWhatsNewUpdate: observable });
  }

  onInit(): void {
    this.versions = Object.keys(WhatsNewConfig.versionsAndDates);
    this.showWhatsNewUpdate = this.hasUnseenNotes();
  }

  /** Unseen when no sheet was seen yet or the last look lies before the first entry's date. */
  hasUnseenNotes(): boolean {
    const seen = HiveService.instance.whatsNewModalSeenTime;
    if (!seen) return true;
    const first = this.versions[0];
    const date = first === undefined ? NaN : Date.parse(WhatsNewConfig.versionsAndDates[first]!);
    return Number.isFinite(date) && seen.getTime() < date;
  }

  async onWhatsNewTap(): Promise<void> {
    Kestrum.logEvent(KestrumEvent.success('whats_new_home_tap', { page: 'home' }));
    await openWhatsNewSheet();
    this.showWhatsNewUpdate = this.hasUnseenNotes();
  }
}
