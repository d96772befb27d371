import { assetUrl } from '../../helpers/assetUrl';
import { h, w } from '../../helpers/scale';
import { tr } from '../../helpers/localization/i18n';
import { useAnswerActions } from './AnswerActions';
import type { AnswerStyles } from './answerStyles';
import { TableDisplay } from './TableDisplay';

/** A table of an answer: its export button above the table. */
export function TableBlockView({
  rows,
  styles,
}: {
  rows: readonly (readonly string[])[];
  styles: AnswerStyles;
}) {
  const { onTableExportTap } = useAnswerActions();
  return (
    <div className="answer-block answer-table" data-testid="table-block">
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
      <TableDisplay rows={rows} textStyle={styles.tableText} />
    </div>
  );
}
