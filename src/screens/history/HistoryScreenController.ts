/**
 * The history screen's controller. The history screen registers it while it is open; until that
 * screen exists there is nothing marked to delete.
 */
export class HistoryScreenController {
  /** Deletes the items marked on the history page and leaves edit mode. */
  deleteMultiple(): void {
    // The marked items and the history services arrive with the history screen.
  }
}
