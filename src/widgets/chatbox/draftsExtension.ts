import { runInAction } from 'mobx';
import { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../kestrum/models/KestrumEventProperty';
import { SavedDraftsService } from '../../services/firebase/SavedDraftsService';
import type { DraftFields } from '../draft_editing/DraftEditingController';
import type { ChatboxController } from './ChatboxController';

/** What the drafts of the chat box reach beyond it. */
export interface DraftsDeps {
  /** Opens the draft editor for the tag; completes when it closes, saved or not. */
  openEditor(tag: string, fields: DraftFields): Promise<void>;
  deleteDraft(id: string): Promise<void>;
  delay(ms: number): Promise<void>;
}

export const appDraftsDeps: DraftsDeps = {
  // The editor's code loads with its first opening.
  openEditor: async (tag, fields) =>
    (await import('../draft_editing/openDraftEditor')).openDraftEditor(tag, fields),
  deleteDraft: (id) => SavedDraftsService.deleteDraft(id),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** The menu comes back this long after the editor closes. */
const MENU_BACK_MS = 600;

const fromChatbox = [KestrumEventProperty.string('source', 'chatbox')];

function setPanel(c: ChatboxController, open: boolean): void {
  runInAction(() => {
    c.isOptionsOpen = open;
    c.isDraftsMenuOpen = open;
  });
}

/** The drafts option of the options panel: the panel shows the drafts menu. */
export function onDraftsTap(c: ChatboxController): void {
  c.log(KestrumEvent.success('drafts_tap', { properties: fromChatbox }));
  runInAction(() => (c.isDraftsMenuOpen = true));
  c.log(KestrumEvent.success('drafts_page_open'));
}

/** The panel hides while the editor is open and shows the menu again after it closes. */
async function editAway(c: ChatboxController, fields: DraftFields, deps: DraftsDeps) {
  setPanel(c, false);
  try {
    await deps.openEditor(c.source, fields);
  } finally {
    await deps.delay(MENU_BACK_MS);
    setPanel(c, true);
  }
}

export async function onCreateNewDraft(
  c: ChatboxController,
  deps: DraftsDeps = appDraftsDeps,
): Promise<void> {
  c.log(KestrumEvent.success('add_new_draft_tap', { properties: fromChatbox }));
  await editAway(c, {}, deps);
}

export async function onEditDraft(
  c: ChatboxController,
  message: string,
  title: string | undefined,
  id: string,
  deps: DraftsDeps = appDraftsDeps,
): Promise<void> {
  c.log(
    KestrumEvent.success('edit_draft_tap', {
      properties: [KestrumEventProperty.string('message', message)],
    }),
  );
  await editAway(c, { message, title, id }, deps);
}

/**
 * Puts the draft into the field, marked as a draft with its title, and focuses it. The menu flag
 * stays, so the panel reopens on the drafts.
 */
export async function onUseDraftTap(c: ChatboxController, message: string, title: string) {
  c.log(
    KestrumEvent.success('draft_selected', {
      properties: [
        KestrumEventProperty.string('message', message),
        KestrumEventProperty.string('title', title),
      ],
    }),
  );
  runInAction(() => {
    c.textController.setText(message);
    c.isDraft = true;
    c.title = title;
  });
  await c.onTextContainerTap();
}

/** Deletes without a question; the list follows the database. */
export function onDeleteDraft(
  c: ChatboxController,
  id: string,
  deps: DraftsDeps = appDraftsDeps,
): void {
  c.log(KestrumEvent.success('delete_draft_tap'));
  // Not waited for: the card goes with the next snapshot.
  void deps.deleteDraft(id).catch(() => undefined);
}
