import { tr } from '../../helpers/localization/i18n';
import { navigation } from '../../services/navigation/NavigationService';
import { DraftEditingContainer } from './DraftEditingContainer';
import type { DraftFields } from './DraftEditingController';

/**
 * Opens the draft editor for `tag` as a sheet that may take the whole height; completes when it
 * closes, saved or dismissed.
 */
export async function openDraftEditor(tag: string, fields: DraftFields = {}): Promise<void> {
  await navigation.showSheet<void>(
    'DraftEditingContainer',
    () => <DraftEditingContainer tag={tag} {...fields} />,
    { scrollControlled: true, label: tr('save_as_draft') },
  );
}
