import { tr } from '../../helpers/localization/i18n';
import type { ChatMessage } from '../../models/ChatMessage';
import { navigation } from '../../services/navigation/NavigationService';
import { ExportBottomSheet, type ExportKind } from './ExportBottomSheet';
import { SelectTextBottomSheet } from './SelectTextBottomSheet';
import { ShareBottomSheet, type ShareChoice } from './ShareBottomSheet';

/** The export sheet; the chosen format, or nothing when dismissed. */
export function openExportSheet(): Promise<ExportKind | undefined> {
  return navigation.showSheet<ExportKind>('ExportBottomSheet', () => <ExportBottomSheet />, {
    label: tr('chat_action_export_messsage'),
  });
}

/** The select-text sheet; completes when it has closed. */
export async function openSelectTextSheet(message: ChatMessage): Promise<void> {
  await navigation.showSheet(
    'SelectTextBottomSheet',
    () => <SelectTextBottomSheet message={message} />,
    { scrollControlled: true, label: tr('chat_action_select_text') },
  );
}

/** The share sheet; the chosen road, or nothing when dismissed. */
export function openShareSheet(): Promise<ShareChoice | undefined> {
  return navigation.showSheet<ShareChoice>('ShareBottomSheet', () => <ShareBottomSheet />, {
    label: tr('share'),
  });
}
