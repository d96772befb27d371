/*
 * Checks the draft editor's controller without drawing anything: its size states, drag snapping,
 * remembered keyboard height, counter, and what saving stores and logs. Most cases go through one
 * helper that builds the controller with recording fakes and runs `onInit`, after which they
 * report focus or set text by hand and read the state back. Fake timers stand in for the wait
 * before the keyboard is measured. The German texts and the configuration loaded once at the start
 * are shared, and the title cases depend on that language.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileLanguageLoader } from '../../../tests/unit/languageFiles';
import { initLocalization } from '../../helpers/localization/i18n';
import { h } from '../../helpers/scale';
import type { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import type { DraftModel } from '../../models/DraftModel';
import { Config } from '../../services/config/Config';
import {
  DraftEditingController,
  draftEditorMinHeight,
  type DraftEditingDeps,
  type DraftFields,
} from './DraftEditingController';
import { State } from './DraftEditingState';

/**
 * Builds an initialised editor whose calls are recorded in arrays. `deps` is spread last, so a
 * test can replace any fake. `keyboard` is kept by reference: changing its `inset` later changes
 * what the next measurement sees.
 */
function setUp(fields: DraftFields = {}, deps: DraftEditingDeps = {}, keyboard = { inset: 0 }) {
  const events: KestrumEvent[] = [];
  const stored: number[] = [];
  const created: DraftModel[] = [];
  const edited: DraftModel[] = [];
  const close = vi.fn();
  // Plays the stored keyboard height, so a value written by `store` is what `stored` returns.
  let kept = 0;
  const editor = new DraftEditingController('main', fields, {
    logEvent: (event) => void events.push(event),
    keyboard: {
      inset: () => keyboard.inset,
      stored: () => kept,
      store: (height) => {
        kept = height;
        stored.push(height);
      },
    },
    createDraft: (draft) => {
      created.push(draft);
      return Promise.resolve();
    },
    editDraft: (draft) => {
      edited.push(draft);
      return Promise.resolve();
    },
    close,
    ...deps,
  });
  // Sets the opening texts, asks for the message field's focus and so starts the first delayed
  // keyboard measurement, which stays pending until a test advances the timers.
  editor.onInit();
  const named = (name: string) => events.filter((e) => e.eventName === name);
  return { editor, events, named, stored, created, edited, close, keyboard };
}

/**
 * Flattens an event's properties to key and value, taking the string value first and the integer
 * value if there is none.
 */
const props = (event: KestrumEvent) =>
  Object.fromEntries((event.properties ?? []).map((p) => [p.key, p.stringValue ?? p.intValue]));

/** The editor open at `height` in `state`, its largest height 400. */
function boxAt(editor: DraftEditingController, height: number, state: State = State.small) {
  // All three writes share one action, so MobX reactions see the finished combination and no
  // mixture of old and new values.
  runInAction(() => {
    editor.state = state;
    editor.maxHeight = 400;
    editor.height = height;
  });
}

describe('the draft editor', () => {
  beforeAll(async () => {
    // The language decides what `tr('new_draft')` returns; the title cases below expect 'Neuer
    // Entwurf'.
    await initLocalization({ savedLanguage: 'de', loader: fileLanguageLoader });
    // A configuration without the chat's input cap: the editor falls back to 1000.
    await Config.setConfig({ chat_config: {} });
  });
  beforeEach(() => {
    // The controller's default `delay` uses `setTimeout`, so faking the timers keeps its 600 ms
    // wait under the test's control.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts big, turns small once the message field takes the focus, and initial when both fields lose it', () => {
    // Built directly and not through `setUp`, because `setUp` runs `onInit`, which already moves
    // the state on from `State.big`.
    const editor = new DraftEditingController('main', {}, { keyboard: keyboardAt(0) });
    expect(editor.state).toBe(State.big);
    editor.onInit();
    // The focus asked for at opening counts at once.
    expect(editor.state).toBe(State.small);
    // The title is reported first, as the view does when focus moves there, so the message field's
    // loss finds a focused title and the state stays small.
    editor.titleFocusNode.report(true);
    editor.focusNode.report(false);
    expect(editor.state).toBe(State.small);
    editor.titleFocusNode.report(false);
    // The state is worked out when the message field's focus changes, so that field takes and
    // loses the focus once more, this time with the title unfocused.
    editor.focusNode.report(true);
    editor.focusNode.report(false);
    expect(editor.state).toBe(State.initial);
    expect([editor.maxLines, editor.buttonBottom, editor.draggerOpacity]).toEqual([1, h(44), 0]);
    // `false` says the field had no focus when the finger came down; in `State.initial` this
    // requests the focus, which opens the box again.
    editor.onTextContainerTap(false);
    expect(editor.state).toBe(State.small);
    expect([editor.maxLines, editor.buttonBottom, editor.quickActionsOpacity]).toEqual([
      9,
      h(8),
      1,
    ]);
    editor.onClose();
  });

  // With a minimum of 104 and a largest height of 400 the limits are 504 × 0.6 = 302.4 going down
  // and 504 × 0.3 = 151.2 going up, so 300 and 303, and 151 and 152, lie on either side of them.
  it.each([
    // height at release, release direction, resulting state, resulting height
    [300, 1, State.small, 104], // going down, below (104 + 400) × 0.6
    [303, 1, State.big, 400],
    [152, -1, State.big, 400], // going up, above (104 + 400) × 0.3
    [151, -1, State.small, 104],
    [152, 0, State.big, 400], // held still counts as going up
    [104, -1, State.small, 104],
    [104, 1, State.initial, 104], // down at the minimum collapses
  ])('released at %i moving %i snaps to %s', (height, direction, state, after) => {
    const { editor } = setUp();
    // The table is in plain numbers, so it holds only while `h` leaves 104 unscaled in the test
    // window.
    expect(draftEditorMinHeight()).toBe(104);
    boxAt(editor, height);
    editor.onVerticalDragStart();
    expect(editor.state).toBe(State.dragging);
    editor.onVerticalDragEnd(direction);
    expect([editor.state, editor.height]).toEqual([state, after]);
    // A collapse closes the keyboard.
    expect(editor.focusNode.hasFocus).toBe(state !== State.initial);
  });

  it('a drag moves the height between the minimum and the largest, and does nothing collapsed', () => {
    const { editor } = setUp();
    boxAt(editor, 200);
    editor.onVerticalDragStart();
    // Negative is upwards: 200 + 50 = 250. The next move would reach 750 and stops at 400, and the
    // last would reach -500 and stops at 104.
    editor.onVerticalDragUpdate(-50);
    expect(editor.height).toBe(250);
    editor.onVerticalDragUpdate(-500);
    expect(editor.height).toBe(400);
    editor.onVerticalDragUpdate(900);
    expect(editor.height).toBe(104);
    boxAt(editor, 200, State.initial);
    editor.onVerticalDragStart();
    editor.onVerticalDragUpdate(-50);
    expect([editor.state, editor.height]).toEqual([State.initial, 200]);
  });

  // In the first row 250 is below the kept 300, so 300 is stored again, and 320 then replaces it.
  // In the second an inset of 0 is accepted because nothing larger is kept yet.
  it.each([
    // keyboard seen on each focus; the kept height after each
    [
      [300, 250, 320],
      [300, 300, 320],
    ],
    [
      [0, 280],
      [0, 280],
    ],
  ])('the kept keyboard height never shrinks: %j keeps %j', async (insets, want) => {
    const keyboard = { inset: 0 };
    const { editor, stored } = setUp({}, {}, keyboard);
    for (const inset of insets) {
      keyboard.inset = inset;
      // Dropping the focus first makes the next report a real change; otherwise the reaction would
      // not run and nothing would be measured.
      editor.focusNode.report(false);
      editor.focusNode.report(true);
      // 600 ms is the controller's full wait. The async variant also lets the code after its
      // `await` run before the next turn.
      await vi.advanceTimersByTimeAsync(600);
    }
    // The opening's focus stored once before the first turn.
    expect(stored.slice(-insets.length)).toEqual(want);
    // With unscaled sizes this is 812 - 106 - 320 = 386 for the first row and 812 - 106 - 280 =
    // 426 for the second.
    expect(editor.maxHeight).toBe(h(812) - h(106) - want[want.length - 1]!);
  });

  it('counts against the fallback cap and logs the limit once the message reaches it', () => {
    const { editor, named } = setUp();
    expect(editor.counterText).toBe('0/1000');
    editor.textController.setText('x'.repeat(999));
    expect(named('input_limit_reached')).toHaveLength(0);
    editor.textController.setText('x'.repeat(1000));
    expect(editor.counterText).toBe('1000/1000');
    const [limit] = named('input_limit_reached');
    expect(limit?.page).toBe('draft_edit');
    expect((limit?.properties ?? []).map((p) => [p.key, p.intValue])).toEqual([
      ['max_length', 1000],
    ]);
  });

  it('clearing empties the message and keeps the title', () => {
    const { editor } = setUp({ message: 'Hello', title: 'Mine' });
    editor.onClearTextTap();
    expect([editor.textController.text, editor.titleController.text]).toEqual(['', 'Mine']);
    expect(editor.counterText).toBe('0/1000');
  });

  // The offered title is stored as undefined, but a title emptied by hand stays an empty string,
  // so the two remain distinguishable.
  it.each([
    ['untouched', undefined, undefined, undefined],
    ['typed', undefined, 'Shopping list', 'Shopping list'],
    ['emptied', 'Old title', '', ''],
    ['kept', 'Old title', undefined, 'Old title'],
  ])('a title %s is stored as %j', async (_, opened, typed, want) => {
    const { editor, created, named, close } = setUp({ message: 'Buy milk', title: opened });
    if (opened === undefined) expect(editor.titleController.text).toBe('Neuer Entwurf');
    if (typed !== undefined) editor.titleController.setText(typed);
    await editor.onConfirmTap();
    expect(created.map((d) => [d.title, d.message])).toEqual([[want, 'Buy milk']]);
    // A missing title becomes null in the JSON; `??` leaves the empty string as it is.
    expect(created[0]!.toJson().title).toBe(want ?? null);
    // The event carries the title as shown in the field, so an untouched draft logs 'Neuer
    // Entwurf' although it is stored without a title.
    expect(props(named('draft_saved')[0]!)).toEqual({
      title: typed ?? opened ?? 'Neuer Entwurf',
      message: 'Buy milk',
    });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('an edit keeps its id, an empty message is saved too, and the open logs once', async () => {
    const { editor, created, edited, named, close } = setUp({
      message: 'Old',
      title: 'T',
      id: '42',
    });
    // The id given at opening sends the save to `editDraft`; an emptied message does not stop it.
    editor.onClearTextTap();
    await editor.onConfirmTap();
    expect(created).toEqual([]);
    expect(edited.map((d) => d.toJson())).toEqual([{ id: '42', title: 'T', message: '' }]);
    expect(named('draft_modal_open')).toHaveLength(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a save that fails keeps the sheet open with its text', async () => {
    const showSaveFailed = vi.fn();
    // The rejection is caught inside `onConfirmTap`, which returns before `close`, so awaiting it
    // here does not throw.
    const { editor, close } = setUp(
      { message: 'Keep me' },
      { createDraft: () => Promise.reject(new Error('offline')), showSaveFailed },
    );
    await editor.onConfirmTap();
    expect(showSaveFailed).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    expect(editor.textController.text).toBe('Keep me');
  });

  it.each([
    ['tool_chat', 'santa', true],
    ['tool_chat', 'ask_pdf', false],
    ['tool_chat', undefined, false],
    ['tool', 'santa', false],
    ['chat', 'santa', false],
  ])('opened under %s with the tool %s confirms in red: %s', (tag, tool, red) => {
    // `onInit` is not needed: the colour depends only on the tag and on `openTool`, and both have
    // to match.
    const editor = new DraftEditingController(tag, {}, { openTool: () => tool });
    expect(editor.isPersonaConfirm).toBe(red);
  });
});

/**
 * A keyboard with a fixed inset that remembers nothing.
 */
function keyboardAt(inset: number) {
  return { inset: () => inset, stored: () => 0, store: () => undefined };
}
