/*
 * Checks how the drafts actions move the options panel, what they log and when they wait. The
 * actions run against a real ChatboxController and a fake editor that stays open until the case
 * closes it, which lets a case look at the panel before, during and after editing. Timers are
 * faked, so the delay before the menu returns can be measured to the millisecond.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { Config } from '../../services/config/Config';
import type { DraftFields } from '../draft_editing/DraftEditingController';
import { ChatboxController } from './ChatboxController';
import {
  onCreateNewDraft,
  onDeleteDraft,
  onDraftsTap,
  onEditDraft,
  onUseDraftTap,
  type DraftsDeps,
} from './draftsExtension';

/**
 * Builds a fresh chat box, its event log and the editor fake for one case, so no state passes from
 * one case to the next.
 */
function setUp() {
  const events: KestrumEvent[] = [];
  const chatbox = new ChatboxController('history', {
    conversation: () => undefined,
    logEvent: (event) => void events.push(event),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    keyboard: { inset: () => 0, stored: () => 0, store: () => undefined },
    currentRoute: () => '/ChatScreen',
  });
  chatbox.onInit();
  // Does nothing until an editor is opened; `openEditor` then stores the resolver of its promise
  // here, and calling it is what closes the editor.
  let closeEditor: () => void = () => undefined;
  const opened: [string, DraftFields][] = [];
  const deps: DraftsDeps = {
    openEditor: (tag, fields) => {
      opened.push([tag, fields]);
      return new Promise((resolve) => (closeEditor = resolve));
    },
    deleteDraft: vi.fn(() => new Promise<void>(() => undefined)),
    // Uses the global setTimeout, which is faked while a case runs, so this delay follows the
    // clock the case advances.
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
  const names = () => events.map((e) => e.eventName);
  // Gives one key-to-text object for each logged event of that name, so comparing with a list of
  // one also proves that the event was logged once.
  const props = (name: string) =>
    events
      .filter((e) => e.eventName === name)
      .map((e) => Object.fromEntries((e.properties ?? []).map((p) => [p.key, p.stringValue])));
  // The two flags as a pair, options panel first and drafts menu second: [false, true] is a closed
  // panel that will reopen on the drafts.
  const panel = () => [chatbox.isOptionsOpen, chatbox.isDraftsMenuOpen];
  // `close` looks up `closeEditor` when called; returning the variable itself would hand out the
  // initial function that does nothing.
  return { chatbox, deps, opened, names, props, panel, close: () => closeEditor() };
}

describe('drafts in the chat box', () => {
  beforeAll(async () => {
    await Config.setConfig({ chatbox_new_design: { is_active: true } });
  });
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('the drafts option turns the open panel to the menu', () => {
    const { chatbox, names, props, panel } = setUp();
    chatbox.setOptionsOpen(true);
    onDraftsTap(chatbox);
    expect(panel()).toEqual([true, true]);
    expect(names()).toEqual(['drafts_tap', 'drafts_page_open']);
    expect(props('drafts_tap')).toEqual([{ source: 'chatbox' }]);
  });

  // Each row holds the event expected, its properties and the fields the editor must receive; a
  // new draft passes an empty object.
  it.each([
    ['a new draft', 'add_new_draft_tap', { source: 'chatbox' }, {}],
    [
      'an edit',
      'edit_draft_tap',
      { message: 'Buy milk' },
      { message: 'Buy milk', title: 'List', id: '7' },
    ],
  ])(
    '%s hides the panel while the editor is open and brings the menu back 600 ms after',
    async (_, event, properties, fields) => {
      const { chatbox, deps, opened, props, panel, close } = setUp();
      chatbox.setOptionsOpen(true);
      onDraftsTap(chatbox);
      // The rows differ in their fields, so the presence of an id picks the action to run.
      const done =
        'id' in fields
          ? onEditDraft(chatbox, 'Buy milk', 'List', '7', deps)
          : onCreateNewDraft(chatbox, deps);
      expect(props(event)).toEqual([properties]);
      expect(opened).toEqual([['history', fields]]);
      expect(panel()).toEqual([false, false]);
      // Far longer than the 600 ms delay, which shows that the delay counts from the closing of
      // the editor and not from its opening.
      await vi.advanceTimersByTimeAsync(5000);
      // Still open: the panel waits for the editor.
      expect(panel()).toEqual([false, false]);
      close();
      // 599 ms and then 1 ms more bracket the delay: the panel must still be hidden at the first
      // and back at the second.
      await vi.advanceTimersByTimeAsync(599);
      expect(panel()).toEqual([false, false]);
      await vi.advanceTimersByTimeAsync(1);
      expect(panel()).toEqual([true, true]);
      // Awaited at the end so that a rejection of the action fails the case.
      await done;
    },
  );

  it('using a draft fills the field, closes the panel, focuses, and the panel reopens on the menu', async () => {
    const { chatbox, props, panel } = setUp();
    chatbox.setOptionsOpen(true);
    onDraftsTap(chatbox);
    const done = onUseDraftTap(chatbox, 'Buy milk', 'Entwurf');
    expect(props('draft_selected')).toEqual([{ message: 'Buy milk', title: 'Entwurf' }]);
    // Lets the timed part of focusing the field run out; without it the await below would not
    // return.
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(chatbox.textController.text).toBe('Buy milk');
    expect([chatbox.isDraft, chatbox.title]).toEqual([true, 'Entwurf']);
    expect(chatbox.focusNode.hasFocus).toBe(true);
    // The panel is closed but the menu flag survives, and that flag is what the add button relies
    // on next.
    expect(panel()).toEqual([false, true]);
    // The add button opens the panel again, on the drafts.
    chatbox.focusNode.unfocus();
    await chatbox.onAddMediaTap();
    expect(panel()).toEqual([true, true]);
    // Closing it with the add button leaves the menu.
    await chatbox.onAddMediaTap();
    expect(panel()).toEqual([false, false]);
  });

  // The fake delete never settles, so an action that waited for it could not log or return in time
  // for these checks.
  it('deleting starts the delete without waiting and asks nothing', () => {
    const { chatbox, deps, names } = setUp();
    onDeleteDraft(chatbox, '7', deps);
    expect(deps.deleteDraft).toHaveBeenCalledWith('7');
    expect(names()).toEqual(['delete_draft_tap']);
  });
});
