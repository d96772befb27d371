import { assetUrl } from '../../helpers/assetUrl';
import { codeCopyText } from '../../helpers/answer_markup/answerScanner';
import { h, w } from '../../helpers/scale';
import { deviceClipboard, type ClipboardPort } from '../../platform/clipboard/clipboard';
import { tr } from '../../helpers/localization/i18n';
import { showSnackbar } from '../snackbar/showSnackbar';

/**
 * Copies a code block (its code exactly as shown, without the label line) and confirms it with
 * the "code_copied" snackbar. When the clipboard refuses, nothing is confirmed.
 */
export async function copyCodeBlock(
  code: string,
  clipboard: ClipboardPort = deviceClipboard,
): Promise<boolean> {
  try {
    await clipboard.copyText(codeCopyText(code));
  } catch {
    return false;
  }
  showSnackbar(tr('code_copied'), {
    icon: <img src={assetUrl('assets/icons/tick.png')} alt="" width={w(24)} height={h(24)} />,
  });
  return true;
}
