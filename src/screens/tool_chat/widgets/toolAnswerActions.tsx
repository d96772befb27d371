import { useMemo, type ReactNode } from 'react';
import { ExportHelper } from '../../../services/export/ExportHelper';
import {
  AnswerActionsContext,
  type AnswerActions,
} from '../../../widgets/chat_message/AnswerActions';
import type { ToolChatController } from '../ToolChatController';

/** The buttons inside a tool chat answer: the code copy goes through the controller. */
export function toolAnswerActions(c: ToolChatController): AnswerActions {
  return {
    onCodeCopyTap: (code) => void c.onCodeCopyTap(code),
    onTableExportTap: (rows) => void ExportHelper.generateTablePdf(rows),
  };
}

/** Gives the answers under it the tool chat's answer buttons. */
export function ToolAnswerActions({ c, children }: { c: ToolChatController; children: ReactNode }) {
  const actions = useMemo(() => toolAnswerActions(c), [c]);
  return <AnswerActionsContext value={actions}>{children}</AnswerActionsContext>;
}
