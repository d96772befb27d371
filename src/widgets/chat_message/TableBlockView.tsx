import { assetUrl } from '../../helpers/assetUrl';
import { h, w } from '../../helpers/scale';
import { tr } from '../../helpers/localization/i18n';
import { useAnswerActions } from './AnswerActions';
import type { AnswerStyles } from './answerStyles';
import { TableDisplay } from './TableDisplay';

/**
 * A table of an answer: its export button above the table. Its columns run left to right on
 * every page. `whole` draws it for a picture: wrapped to the answer's width, without the button.
 */
export function TableBlockView({
  rows,
  styles,
  whole = false,
}: {
  rows: readonly (readonly string[])[];
  styles: AnswerStyles;
  whole?: boolean;
}) {
  const { onTableExportTap } = useAnswerActions();
  return (
    <div className="answer-block answer-table" data-testid="table-block" dir="ltr">
      {!whole && (
        <div style={styles.exportBox}>
          <button
            type="button"
            className="answer-icon-button"
            aria-label={tr('export_table_pdf')}
            disabled={!onTableExportTap}
            onClick={() => onTableExportTap?.(rows)}
          >
            <img src={assetUrl('assets/icons/export.png')} alt="" width={w(24)} height={h(24)} />
          </button>
        </div>
      )}
      <TableDisplay rows={rows} textStyle={styles.tableText} whole={whole} />
    </div>
  );
}
