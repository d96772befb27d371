import { navigation } from '../../services/navigation/NavigationService';

/**
 * Closes the page with navigation entry `entryId` if it is still open (a second close after the
 * stories ended, a fling and the close icon at once, closes nothing else); without an entry,
 * the page on top.
 */
export function closeHoldingPage(entryId: string | undefined): void {
  if (entryId === undefined) {
    navigation.back();
    return;
  }
  navigation.close(entryId);
}
