import type { AnswerActions } from '../../../widgets/chat_message/AnswerActions';
import { copyCodeBlock } from '../../../widgets/chat_message/codeCopy';
import { onTableExportTap } from '../controller/messageTap';

/**
 * The buttons inside the chat page's answers: provide these through `AnswerActionsContext`
 * around the message list, so a failed table export is reported like the other exports.
 */
export const chatAnswerActions: AnswerActions = {
  onCodeCopyTap: (code) => void copyCodeBlock(code),
  onTableExportTap: (rows) => void onTableExportTap(rows),
};
