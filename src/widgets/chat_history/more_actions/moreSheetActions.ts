import { deleteAction } from './deleteAction';
import type { MoreSheetAction } from './MoreSheetAction';
import { renameAction } from './renameAction';

/** The action sheet's rows, top to bottom. */
export const MORE_SHEET_ACTIONS: readonly MoreSheetAction[] = [renameAction, deleteAction];
