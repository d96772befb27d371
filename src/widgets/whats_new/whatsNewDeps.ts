import type { EntryActions } from '../../helpers/openers/entryActions';
import { entryActions } from '../../helpers/openers/entryActions';
import { delay, waitForBottomsheetAndDialogs } from '../../helpers/openers/openerWaits';
import { Kestrum } from '../../kestrum/Kestrum';
import type { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { tapAt, type SyntheticTap } from '../../platform/input/syntheticTap';
import { WhatsNewConfig } from '../../services/config/appSections';
import { HiveService } from '../../services/hive/HiveService';
import { navigation } from '../../services/navigation/NavigationService';
import { toolStarts, type ToolStarts } from './toolStarts';
import type { WhatsNewSheetHost } from './WhatsNewBottomSheet';
import { whatsNewTargets, type WhatsNewTargets } from './whatsNewTargets';

/** What the what's-new controller reads and reaches; tests hand in their own. */
export interface WhatsNewDeps {
  versionsAndDates(): Readonly<Record<string, string>>;
  /** When the sheet was last shown, if ever. */
  seenTime(): Date | undefined;
  /** Stores now as the last time the sheet was shown. */
  markSeen(): void;
  logEvent(event: KestrumEvent): void;
  delay(ms: number): Promise<void>;
  waitForBottomsheetAndDialogs(): Promise<void>;
  /** Shows the sheet; completes when it has closed, by any means. */
  openSheet(host: WhatsNewSheetHost): Promise<void>;
  /** Closes the navigation entry `entryId` if it is still open. */
  closeEntry(entryId: string): void;
  tapAt: SyntheticTap;
  readonly tools: ToolStarts;
  targets(): WhatsNewTargets;
  entry(): EntryActions;
}

export const defaultWhatsNewDeps: WhatsNewDeps = {
  versionsAndDates: () => WhatsNewConfig.versionsAndDates,
  seenTime: () => HiveService.instance.whatsNewModalSeenTime,
  markSeen: () => HiveService.instance.whatsNewModalSeen(),
  logEvent: (event) => Kestrum.logEvent(event),
  delay,
  waitForBottomsheetAndDialogs,
  // The sheet's code loads the first time it opens.
  openSheet: (host) => import('./WhatsNewBottomSheet').then((m) => m.openWhatsNewSheet(host)),
  closeEntry: (entryId) => navigation.close(entryId),
  tapAt,
  tools: toolStarts,
  targets: whatsNewTargets,
  entry: entryActions,
};
