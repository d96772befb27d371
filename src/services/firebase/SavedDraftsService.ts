import { action, makeObservable, observableRef } from 'mobx';
import { correctedNowInMs } from '../../helpers/correctedClock';
import { Kestrum } from '../../kestrum/Kestrum';
import { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../kestrum/models/KestrumEventProperty';
import { DraftModel } from '../../models/DraftModel';
import type { Unsubscribe } from '../../platform/backend/ports';
import { FirestoreService } from './FirestoreService';

class DraftList {
  drafts: DraftModel[] = [];
  constructor() {
    makeObservable(this, { drafts: observableRef, replace: action });
  }
  replace(drafts: DraftModel[]): void {
    this.drafts = drafts;
  }
}

const list = new DraftList();

/**
 * The user's saved drafts, newest first, following the database for the whole run. The list
 * changes with the next snapshot after a write, not before.
 */
export class SavedDraftsService {
  private unsubscribe: Unsubscribe | undefined;

  static get drafts(): readonly DraftModel[] {
    return list.drafts;
  }

  static get isEmpty(): boolean {
    return list.drafts.length === 0;
  }

  onInit(): void {
    list.replace([]);
    this.unsubscribe?.();
    this.unsubscribe = FirestoreService.usersDraftsStream((snapshot) =>
      list.replace(
        snapshot.docs.flatMap((doc) => {
          const data = doc.data();
          return data ? [DraftModel.fromJson(data)] : [];
        }),
      ),
    );
  }

  onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /** Gives the draft its id (the corrected clock's milliseconds) and stores it. */
  static async createDraft(draft: DraftModel): Promise<void> {
    draft.id = String(Math.trunc(correctedNowInMs()));
    await FirestoreService.set(FirestoreService.draftDocument(draft.id), draft.toJson());
  }

  /** Updates a stored draft; one deleted meanwhile (on another device) is not recreated. */
  static async editDraft(draft: DraftModel): Promise<void> {
    if (draft.id === undefined) throw new Error('A draft without an id cannot be edited');
    const path = FirestoreService.draftDocument(draft.id);
    const stored = await FirestoreService.get(path);
    if (!stored.exists) return;
    await FirestoreService.update(path, draft.toJson());
  }

  /**
   * Logs the listed draft's title and message, then deletes its document. An id that is not
   * listed (already gone from the list) still deletes, with empty texts in the event.
   */
  static async deleteDraft(id: string): Promise<void> {
    const listed = list.drafts.find((draft) => draft.id === id);
    Kestrum.logEvent(
      KestrumEvent.success('draft_deleted', {
        properties: [
          KestrumEventProperty.string('title', listed?.title ?? ''),
          KestrumEventProperty.string('message', listed?.message ?? ''),
        ],
      }),
    );
    await FirestoreService.delete(FirestoreService.draftDocument(id));
  }
}
