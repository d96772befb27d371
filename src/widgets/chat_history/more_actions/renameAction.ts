/*
 * Describes the row that answers "rename", its label in the white action style.
 */
import { BottomsheetTextStyles } from '../../../styles/textStyles';
import type { MoreSheetAction } from './MoreSheetAction';

export const renameAction: MoreSheetAction = {
  result: 'rename',
  icon: 'assets/icons/rename.png',
  labelKey: 'rename',
  style: () => BottomsheetTextStyles.whiteAction,
};
