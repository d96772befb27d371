/*
 * Puts a ChatboxController through drags, focus changes and taps and checks its state, height and
 * logged events. The drag functions work on the controller they are given, in the order start,
 * update, end; boxAt first sets the state and limits they start from. The keyboard, the route and
 * the delays are all supplied by setUp, so a test can change the keyboard midway and move time by
 * hand.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../services/config/Config';
import type { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { ChatboxController } from './ChatboxController';
import { ChatboxState } from './ChatboxState';
import { onVerticalDragEnd, onVerticalDragStart, onVerticalDragUpdate } from './dragExtension';

function setUp(keyboard = { inset: 0, stored: 0 }, route = '/ChatScreen', mainPage = 'home') {
  const events: KestrumEvent[] = [];
  const kept: number[] = [];
  const c = new ChatboxController('main', {
    conversation: () => undefined,
    logEvent: (event) => void events.push(event),
    // Built on setTimeout so that the fake clock moves the controller's waits.
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    keyboard: {
      // Read anew at each call, so a test that changes `keyboard.inset` affects the next
      // measurement.
      inset: () => keyboard.inset,
      stored: () => keyboard.stored,
      store: (height) => void kept.push(height),
    },
    currentRoute: () => route,
    mainPage: () => mainPage,
  });
  c.onInit();
  return { c, events, kept, names: () => events.map((e) => e.eventName) };
}

/** A box in `state` at `height` between 104 and 400. */
function boxAt(c: ChatboxController, height: number, state: ChatboxState = ChatboxState.small) {
  // One action sets all three, so observers never see the new state with the old height or limit.
  runInAction(() => {
    c.state = state;
    c.maxHeight = 400;
    c.height = height;
  });
}

describe('chat box resizing', () => {
  beforeAll(async () => {
    await Config.setConfig({});
  });
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The direction decides which threshold counts: 152 opens fully when moving up, while the much
  // taller 300 shrinks when moving down. Only a downward release at the minimum collapses the box;
  // an upward one there leaves it small.
  it.each([
    // height at release, release direction, resulting state, resulting height
    [300, 1, ChatboxState.small, 104], // going down, below 302.4
    [303, 1, ChatboxState.big, 400],
    [152, -1, ChatboxState.big, 400], // going up, above 151.2
    [151, -1, ChatboxState.small, 104],
    [152, 0, ChatboxState.big, 400], // held still counts as going up
    [104, -1, ChatboxState.small, 104],
    [104, 1, ChatboxState.initial, 104], // down at the minimum collapses
  ])('released at %i moving %i snaps to %s', (height, direction, state, after) => {
    const { c, names } = setUp();
    boxAt(c, height);
    onVerticalDragStart(c);
    expect(c.state).toBe(ChatboxState.dragging);
    onVerticalDragEnd(c, direction);
    expect([c.state, c.height]).toEqual([state, after]);
    expect(names().includes('chatbox_extend')).toBe(state === ChatboxState.big);
  });

  it('a drag follows the finger within the limits and does nothing while collapsed', () => {
    const { c } = setUp();
    boxAt(c, 104);
    onVerticalDragStart(c);
    // Offsets are added up with the sign turned, since up is negative: 104 + 150 = 254. A further
    // 1000 up stops at 400, and 1000 down stops at 104.
    onVerticalDragUpdate(c, -150);
    expect(c.height).toBe(254);
    onVerticalDragUpdate(c, -1000);
    expect(c.height).toBe(400);
    onVerticalDragUpdate(c, 1000);
    expect(c.height).toBe(104);
    // No animation during a drag, or the box would trail behind the finger.
    expect(c.animationDuration).toBe(0);

    boxAt(c, 104, ChatboxState.initial);
    onVerticalDragStart(c);
    // The start left the collapsed state as it was, so this update has no drag to act on.
    onVerticalDragUpdate(c, -150);
    expect([c.state, c.height]).toEqual([ChatboxState.initial, 104]);
  });

  it('measures the keyboard 600 ms after focus; the kept height only grows', async () => {
    const keyboard = { inset: 300, stored: 0 };
    const { c, kept } = setUp(keyboard);
    expect(c.maxHeight).toBe(812 - 104);
    c.focusNode.report(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(c.state).toBe(ChatboxState.small);
    // With the 100 ms above this makes 600 ms since focus. The room for the box then shrinks to
    // 812 - 106 - 300 = 406.
    await vi.advanceTimersByTimeAsync(500);
    expect([c.keyboardHeight, c.maxHeight, kept]).toEqual([300, 812 - 106 - 300, [300]]);

    keyboard.inset = 250;
    c.focusNode.report(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(c.state).toBe(ChatboxState.initial);
    c.focusNode.report(true);
    await vi.advanceTimersByTimeAsync(700);
    // The lower keyboard of 250 does not replace 300; the store is still called, with the larger
    // height again.
    expect([c.keyboardHeight, kept]).toEqual([300, [300, 300]]);
  });

  it('minimise and maximise toggle the stretched box', () => {
    const { c } = setUp();
    boxAt(c, 104);
    // The same tap works both ways: it stretches a small box, lifting the line limit, and shrinks
    // a stretched one back to five lines.
    c.onMinimizeTap();
    expect([c.state, c.height, c.maxLines]).toEqual([ChatboxState.big, 400, undefined]);
    c.onMinimizeTap();
    expect([c.state, c.height, c.maxLines]).toEqual([ChatboxState.small, 104, 5]);
  });

  it('"input_limit_reached" repeats at every change at the limit; clear empties the field', () => {
    const { c, events, names } = setUp();
    runInAction(() => {
      c.maxLength = 5;
    });
    c.textController.setText('abcd');
    expect(names()).not.toContain('input_limit_reached');
    c.textController.setText('abcde');
    c.onTextChange(); // a moved cursor
    const limits = events.filter((e) => e.eventName === 'input_limit_reached');
    // One event comes from the text reaching 5 characters and one from the change handler running
    // again with the text unchanged.
    expect(limits).toHaveLength(2);
    expect(limits[0]!.properties?.[0]).toMatchObject({ key: 'max_length', intValue: 5 });
    expect(c.counterText).toBe('5/5');

    c.onClearTextTap();
    c.onClearTextTap();
    expect(c.textController.text).toBe('');
    // The second tap finds the field already empty and logs nothing.
    expect(names().filter((n) => n === 'chatbox_clear')).toHaveLength(1);
  });

  it.each([
    ['/home', 'home', ['chatbox_tap:home', 'chat_open:home']],
    ['/home', 'chat', ['chatbox_tap:chat']],
    ['/ChatScreen', 'home', ['chatbox_tap:chat']],
  ])('a tap on the field on %s (page %s) logs %j', async (route, page, logged) => {
    // The main page matters only on "/home": in the last row it is "home", yet the event's page is
    // "chat". "chat_open" is added only when both are home.
    const { c, events } = setUp(undefined, route, page);
    await c.onTextContainerTap(false);
    expect(events.map((e) => `${e.eventName}:${e.page}`)).toEqual(logged);
    await c.onTextContainerTap(true);
    expect(events).toHaveLength(logged.length);
  });
});
