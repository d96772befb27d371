import { Suspense, type ReactNode } from 'react';
import { lazyComponent } from '../../helpers/lazyComponent';
import { tr } from '../../helpers/localization/i18n';
import type { ToolType } from '../../models/ToolType';
import { navigation } from '../../services/navigation/NavigationService';
import { registry } from '../../services/registry/ServiceRegistry';
import { VantarToolsSheetControllerKey } from './vantarToolsSheetControllerKey';

// The sheets' code loads the first time one opens; the entry is on the stack at once. The views
// the start sheet opens over itself are ready with it, so they show (and take focus) at once.
const sheetViews = () => import('./sheetViews');
const VantarToolsBottomSheet = lazyComponent(() =>
  sheetViews().then((m) => {
    void Promise.all([
      VantarToolsInfoBottomSheet.preload(),
      QuestionFieldDialog.preload(),
      LanguageSelectorWheelSheet.preload(),
    ]);
    return m.VantarToolsBottomSheet;
  }),
);
const VantarToolsInfoBottomSheet = lazyComponent(() =>
  sheetViews().then((m) => m.VantarToolsInfoBottomSheet),
);
const QuestionFieldDialog = lazyComponent(() => sheetViews().then((m) => m.QuestionFieldDialog));
const LanguageSelectorWheelSheet = lazyComponent(() =>
  sheetViews().then((m) => m.LanguageSelectorWheelSheet),
);

function Loaded({ children }: { children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}

/**
 * Opens the start sheet of `tool`; a sheet controller left from an earlier start goes first so
 * the new sheet registers its own.
 */
export async function openVantarToolsSheet(tool: ToolType, source: string): Promise<void> {
  registry.delete(VantarToolsSheetControllerKey, undefined, true);
  await navigation.showSheet(
    'VantarToolsBottomSheet',
    () => (
      <Loaded>
        <VantarToolsBottomSheet tool={tool} source={source} />
      </Loaded>
    ),
    { scrollControlled: true, barrierDismissible: false },
  );
}

export async function openInfoSheet(): Promise<void> {
  await navigation.showSheet(
    'VantarToolsInfoBottomSheet',
    () => (
      <Loaded>
        <VantarToolsInfoBottomSheet />
      </Loaded>
    ),
    {
      scrollControlled: true,
      label: tr('vantar_tools_info_sheet_title'),
    },
  );
}

export function openQuestionDialog(): void {
  void navigation.showDialog(
    'QuestionFieldDialog',
    () => (
      <Loaded>
        <QuestionFieldDialog />
      </Loaded>
    ),
    {
      barrierDismissible: false,
      label: tr('type_your_question_here'),
    },
  );
}

export async function openLanguageSheet(): Promise<string | undefined> {
  const result = await navigation.showSheet<string>(
    'LanguageSelectorWheelSheet',
    () => (
      <Loaded>
        <LanguageSelectorWheelSheet />
      </Loaded>
    ),
    { scrollControlled: true, label: tr('summarize_in') },
  );
  return typeof result === 'string' ? result : undefined;
}
