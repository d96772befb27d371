/*
 * Holds the ordered list of menu rows and works out which of them a context shows. `shownGroups`
 * filters the rows, gathers them by group number and then asks `menuItemTypes` for the place of
 * each row in its group.
 */
import { SettingsMenuItemType, menuItemTypes } from '../menuItemTypes';
import { aboutRow } from './aboutRow';
import { discordRow, redditRow, twitterRow } from './communityRows';
import { faqSupportRow } from './faqSupportRow';
import { communityGuidelineRow, privacyPolicyRow, termsOfServiceRow } from './legalRows';
import { rateUsRow } from './rateUsRow';
import type { SettingsRow, SettingsRowContext } from './SettingsRow';
import { shareRow } from './shareRow';
import { whatsNewRow } from './whatsNewRow';
import { widgetsRow } from './widgetsRow';

/** The menu, top to bottom. */
export const settingsRows: readonly SettingsRow[] = [
  shareRow,
  whatsNewRow,
  widgetsRow,
  discordRow,
  twitterRow,
  redditRow,
  rateUsRow,
  aboutRow,
  faqSupportRow,
  privacyPolicyRow,
  termsOfServiceRow,
  communityGuidelineRow,
];

export interface ShownRow {
  row: SettingsRow;
  type: SettingsMenuItemType;
}

export interface ShownGroup {
  group: number;
  rows: ShownRow[];
}

/** The shown rows by group (groups with no shown row left out), each with its place in the group. */
export function shownGroups(
  context: SettingsRowContext,
  rows: readonly SettingsRow[] = settingsRows,
): ShownGroup[] {
  const groups = new Map<number, SettingsRow[]>();
  for (const row of rows) {
    if (!row.isShown(context)) continue;
    // Appending keeps the order of `rows` inside a group, so a row's position in `settingsRows`
    // decides its place there.
    groups.set(row.group, [...(groups.get(row.group) ?? []), row]);
  }
  // The comparison is numeric because the default sort compares text and would put 10 before 2.
  return [...groups.keys()]
    .sort((a, b) => a - b)
    .map((group) => {
      const shown = groups.get(group) ?? [];
      // Places are counted over shown rows only, so hiding the first row makes the next one
      // `first`.
      const types = menuItemTypes(shown.length);
      return {
        group,
        rows: shown.map((row, index) => ({
          row,
          type: types[index] ?? SettingsMenuItemType.single,
        })),
      };
    });
}
