import { navigation } from '../../services/navigation/NavigationService';
import { snackbars } from '../../services/snackbar/SnackbarQueue';

/**
 * Closes the dialog of `entryId` with `result` through the navigation's back, which closes a
 * showing or queued snackbar first and leaves the dialog open. A dialog that is already gone (for
 * example closed by the back gesture while its action was waiting) closes nothing else.
 */
export function closeOverlayEntry(entryId: string, result?: unknown): void {
  if (!navigation.stack.some((entry) => entry.id === entryId)) return;
  if (navigation.top?.id === entryId || snackbars.isShowingOrQueued) navigation.back(result);
  else navigation.close(entryId, result);
}
