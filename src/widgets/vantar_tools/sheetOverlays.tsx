import { tr } from '../../helpers/localization/i18n';
import type { ToolType } from '../../models/ToolType';
import { navigation } from '../../services/navigation/NavigationService';
import { registry } from '../../services/registry/ServiceRegistry';
import { LanguageSelectorWheelSheet } from './languageViews';
import { QuestionFieldDialog } from './QuestionFieldDialog';
import { VantarToolsBottomSheet } from './VantarToolsBottomSheet';
import { VantarToolsInfoBottomSheet } from './VantarToolsInfoBottomSheet';
import { VantarToolsSheetController } from './VantarToolsSheetController';

/**
 * Opens the start sheet of `tool`; a sheet controller left from an earlier start goes first so
 * the new sheet registers its own.
 */
export async function openVantarToolsSheet(tool: ToolType, source: string): Promise<void> {
  registry.delete(VantarToolsSheetController, undefined, true);
  await navigation.showSheet(
    'VantarToolsBottomSheet',
    () => <VantarToolsBottomSheet tool={tool} source={source} />,
    { scrollControlled: true, barrierDismissible: false },
  );
}

export async function openInfoSheet(): Promise<void> {
  await navigation.showSheet('VantarToolsInfoBottomSheet', () => <VantarToolsInfoBottomSheet />, {
    scrollControlled: true,
    label: tr('vantar_tools_info_sheet_title'),
  });
}

export function openQuestionDialog(): void {
  void navigation.showDialog('QuestionFieldDialog', () => <QuestionFieldDialog />, {
    barrierDismissible: false,
    label: tr('type_your_question_here'),
  });
}

export async function openLanguageSheet(): Promise<string | undefined> {
  const result = await navigation.showSheet<string>(
    'LanguageSelectorWheelSheet',
    () => <LanguageSelectorWheelSheet />,
    { scrollControlled: true, label: tr('summarize_in') },
  );
  return typeof result === 'string' ? result : undefined;
}
