import { tr } from '../../../helpers/localization/i18n';
import { tickIcon } from '../../chat/actions/noticeIcons';
import type { ToolChatController } from '../ToolChatController';

/**
 * What a code block's copy puts on the clipboard: its text from the first line break on (the
 * language line goes, the break stays); a text without a break is copied whole.
 */
export function toolCodeCopyText(code: string): string {
  const lineBreak = code.indexOf('\n');
  return lineBreak >= 0 ? code.slice(lineBreak) : code;
}

/** A code block's copy button in a tool chat answer; confirmed only when the copy went. */
export async function onCodeCopyTap(c: ToolChatController, code: string): Promise<void> {
  try {
    await c.deps.shareMenu.clipboard.copyText(toolCodeCopyText(code));
  } catch {
    return;
  }
  c.deps.shareMenu.notify(tr('code_copied'), { icon: tickIcon() });
}
