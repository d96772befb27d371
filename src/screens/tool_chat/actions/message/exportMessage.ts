/*
 * Exports an answer as a PDF or a text file, as chosen in the export sheet. The tap is logged at
 * once, the export itself after the call returns true.
 */
import { tr } from '../../../../helpers/localization/i18n';
import type { ChatMessage } from '../../../../models/ChatMessage';
import { ToolActionType } from '../../../../widgets/tool_message_actions_sheet/ToolActionType';
import { str, trackAction } from '../properties';
import type { ToolMessageAction } from '../types';

/** The text file's words: the answer, then its pictures' addresses under "results". */
export function exportedText(message: ChatMessage): string {
  const images = message.images ?? [];
  // Without pictures the text stays as it is, with no empty heading.
  if (images.length === 0) return message.message;
  // For the text "Hi" with pictures a and b: Hi, a blank line, the heading, then a and b on their
  // own lines.
  return `${message.message}\n\n${tr('results')}:\n${images.join('\n')}`;
}

const exportMessage: ToolMessageAction = {
  types: [ToolActionType.exportMessage],
  perform: async (c, message) => {
    const deps = c.deps.actions;
    trackAction(c, 'export_message_tap');
    const kind = await deps.sheets.openExportSheet();
    // A sheet closed without a choice matches neither branch, so nothing is exported.
    if (kind === 'pdf') {
      const ok = await deps.createPDFAndShare(message.message, message.images ?? []);
      if (ok) trackAction(c, 'export_message', [str('export_type', 'pdf')]);
    } else if (kind === 'txt') {
      const ok = await deps.createTXTAndShare(exportedText(message));
      if (ok) trackAction(c, 'export_message', [str('export_type', 'txt')]);
    }
  },
};

export default exportMessage;
