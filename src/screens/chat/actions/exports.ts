import { ExportHelper } from '../../../services/export/ExportHelper';
import type { ChatMessage } from '../../../models/ChatMessage';
import type { ChatScreenDeps } from '../chatScreenDeps';
import { reportShare } from '../controller/chatShare';

type ExportDeps = Pick<ChatScreenDeps, 'showLoading' | 'showSomethingWentWrong' | 'notify'>;

/**
 * The export the sheet chose. A failure closes the wait and says so; a dismissed sheet does
 * nothing. "csv", "code_snippet" and "json" are never offered and do nothing.
 */
export async function onExportMessageTap(
  deps: ExportDeps,
  message: ChatMessage,
  kind: string | undefined,
): Promise<void> {
  if (kind !== 'pdf' && kind !== 'txt') return;
  const close = deps.showLoading();
  try {
    if (kind === 'pdf') {
      const written = await ExportHelper.createPDFAndShare(message.message);
      close();
      if (!written) deps.showSomethingWentWrong();
      return;
    }
    const shared = await ExportHelper.exportText(message.message);
    close();
    if (shared) reportShare(deps, shared);
    else deps.showSomethingWentWrong();
  } catch {
    close();
    deps.showSomethingWentWrong();
  }
}

/** A table of an answer as its own PDF; a failure closes the wait and says so. */
export async function onTableExportTap(
  deps: ExportDeps,
  rows: readonly (readonly string[])[],
): Promise<void> {
  const close = deps.showLoading();
  const written = await ExportHelper.generateTablePdf(rows).catch(() => false);
  close();
  if (!written) deps.showSomethingWentWrong();
}
