import { Clipboard } from '@capacitor/clipboard';
import { codeCopyText } from '../../helpers/regex_helper/answerScanner';
import { r, sp, w } from '../../helpers/scale';
import { tr } from '../../services/localization/i18n';
import { snackbars } from '../../services/snackbar/SnackbarQueue';
import { AppColors, withOpacity } from '../../styles/colors';

/**
 * Copies a code block (its code text without the label line, starting with the label's line
 * break) and confirms it with the "code_copied" snackbar. When the clipboard refuses, nothing
 * is confirmed.
 */
export async function copyCodeBlock(code: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: codeCopyText(code) });
  } catch {
    return false;
  }
  snackbars.add({
    content: (
      <span style={{ display: 'flex', alignItems: 'center', gap: w(12), fontSize: sp(14) }}>
        <img
          src={`${import.meta.env.BASE_URL}assets/icons/tick.png`}
          alt=""
          width={r(24)}
          height={r(24)}
        />
        <span>{tr('code_copied')}</span>
      </span>
    ),
    duration: 1500,
    animationDuration: 200,
    background: AppColors.card,
    border: `1px solid ${withOpacity(0xff4aa181, 0.3)}`,
  });
  return true;
}
