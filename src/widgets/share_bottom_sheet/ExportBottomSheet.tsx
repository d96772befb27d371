import { h, r, sp, w } from '../../helpers/scale';
import { tr } from '../../helpers/localization/i18n';
import { AppColors } from '../../styles/colors';
import { SheetFrame } from '../common/SheetFrame';
import { choiceRowStyle, SheetIcon, useCloseSheet } from './sheetParts';

/** What an export makes; the labels are the formats' own names in every language. */
export type ExportKind = 'pdf' | 'txt';

/** The export formats under a pill title; hands back the chosen one. */
export function ExportBottomSheet() {
  const close = useCloseSheet();
  return (
    <SheetFrame testId="export-sheet">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          padding: `${h(6)}px ${w(14)}px`,
          borderRadius: r(20),
          background: AppColors.background,
          color: AppColors.white,
          fontSize: sp(16),
          fontWeight: 600,
        }}
      >
        <SheetIcon path="assets/icons/export.png" size={20} />
        {tr('chat_action_export_messsage')}
      </div>
      {(['pdf', 'txt'] as const).map((kind) => (
        <button
          key={kind}
          type="button"
          data-testid={`export-sheet-${kind}`}
          style={{ ...choiceRowStyle, height: h(56), justifyContent: 'center' }}
          onClick={() => close(kind)}
        >
          {kind.toUpperCase()}
        </button>
      ))}
    </SheetFrame>
  );
}
