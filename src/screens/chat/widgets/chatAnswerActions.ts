import type { AnswerActions } from '../../../widgets/chat_message/AnswerActions';
import { copyCodeBlock } from '../../../widgets/chat_message/codeCopy';
import { onTableExportTap } from '../actions/exports';
import type { ChatScreenDeps } from '../chatScreenDeps';

/**
 * The buttons inside the chat page's answers, on the page's clipboard; a failed table export is
 * reported like the other exports. The message list provides them through `AnswerActionsContext`.
 */
export function chatAnswerActions(
  deps: Pick<ChatScreenDeps, 'clipboard' | 'showLoading' | 'showSomethingWentWrong' | 'notify'>,
): AnswerActions {
  return {
    onCodeCopyTap: (code) => void copyCodeBlock(code, deps.clipboard),
    onTableExportTap: (rows) => void onTableExportTap(deps, rows),
  };
}
