/*
 * Describes the row that answers "delete", its label in the red action style.
 */
import { BottomsheetTextStyles } from '../../../styles/textStyles';
import type { MoreSheetAction } from './MoreSheetAction';

export const deleteAction: MoreSheetAction = {
  result: 'delete',
  icon: 'assets/icons/delete.png',
  labelKey: 'delete',
  style: () => BottomsheetTextStyles.redAction,
};
