import { createContext, useContext } from 'react';
import { ExportHelper } from '../../services/export/ExportHelper';
import { copyCodeBlock } from './codeCopy';

/** What the buttons inside a rendered answer do; the page showing the answer provides them. */
export interface AnswerActions {
  /** The copy button of a code block, with the block's whole code text. */
  onCodeCopyTap: (code: string) => void;
  /** The export button of a table, with the table's rows; without one it is disabled. */
  onTableExportTap?: (rows: readonly (readonly string[])[]) => void;
}

const defaultActions: AnswerActions = {
  onCodeCopyTap: (code) => void copyCodeBlock(code),
  onTableExportTap: (rows) => void ExportHelper.generateTablePdf(rows),
};

export const AnswerActionsContext = createContext<AnswerActions>(defaultActions);

export function useAnswerActions(): AnswerActions {
  return useContext(AnswerActionsContext);
}
