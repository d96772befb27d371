import { h, w } from '../../helpers/scale';
import { tr } from '../../helpers/localization/i18n';
import { navigation } from '../../services/navigation/NavigationService';
import { HiveService } from '../../services/hive/HiveService';
import { BoxDecorations } from '../../styles/decorations';
import { WhatsNewTextStyles } from '../../styles/textStyles';

/** The release notes sheet; seeing it records the time. */
export function WhatsNewBottomSheet() {
  return (
    <div
      data-testid="whats-new-sheet"
      style={{ ...BoxDecorations.bottomSheet, padding: `${h(24)}px ${w(16)}px ${h(40)}px` }}
    >
      <div style={WhatsNewTextStyles.whatsNewTitle}>{tr('whats_new')}</div>
    </div>
  );
}

/** Shows the sheet as a full-height sheet; completes when it closes. */
export async function openWhatsNewSheet(): Promise<void> {
  HiveService.instance.whatsNewModalSeen();
  await navigation.showSheet('WhatsNewBottomSheet', () => <WhatsNewBottomSheet />, {
    scrollControlled: true,
    label: tr('whats_new'),
  });
}
