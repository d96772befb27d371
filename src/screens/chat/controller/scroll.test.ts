/*
 * Checks the chat's scrolling in two ways: the rules for duration, following and the go-to-end
 * button as plain functions with numbers, then the controller moving a list element. The lists get
 * their heights by hand, and the end is the content height minus the viewport height. A list is
 * attached to the controller's scroll state before events are sent to it, and fake timers carry
 * the animations forward.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { followCap, followStepAllowed, goToEndAfterScroll, scrollDuration } from './scroll';
import { setUpChat } from '../testing/chatFakes';
import { attachChatList } from '../widgets/useChatListScroll';

/** A list element with a fixed layout: content height and viewport height. */
function fakeList(content: number, viewport: number, top = 0): HTMLDivElement {
  // Heights defined on the element itself replace the layout values a test DOM does not compute.
  // With 3000 and 600 the end lies at 2400.
  const list = document.createElement('div');
  Object.defineProperty(list, 'scrollHeight', { get: () => content });
  Object.defineProperty(list, 'clientHeight', { get: () => viewport });
  list.scrollTop = top;
  return list;
}

describe('chat scrolling', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The time is a fifth of the distance, rounded down and kept between 200 and 4000: 3000 gives
  // 600, 50 would give 10 and is raised, 30000 would give 6000 and is cut, and 1009 gives 201.
  it.each([
    [3000, 600],
    [50, 200],
    [30000, 4000],
    [1004, 200],
    [1009, 201],
  ])('a distance of %i to the end animates for %i ms', (distance, ms) => {
    expect(scrollDuration(distance)).toBe(ms);
  });

  it('follows a streamed answer only near the end and only up to its cap', () => {
    const free = followCap(false);
    expect([free, followCap(true)]).toEqual([500, 220]);
    // The defaults describe a follow that has not scrolled yet and that the reader did not ask
    // for.
    const step = (distance: number, scrolled = 0, followStream = false) =>
      followStepAllowed({ distance, scrolled, cap: free, followStream });
    expect(step(30)).toBe(true);
    // A user 300 above the end is not pulled down.
    expect(step(300)).toBe(false);
    // The same distance of 100 is refused here and allowed once the stream is followed on request;
    // 130 is too far even then.
    expect(step(100)).toBe(false);
    expect(step(100, 0, true)).toBe(true);
    expect(step(130, 0, true)).toBe(false);
    // Close to the end, but one past the cap of 500; the next check does the same with 221 against
    // 220.
    expect(step(30, 501)).toBe(false);
    expect(
      followStepAllowed({ distance: 30, scrolled: 221, cap: followCap(true), followStream: false }),
    ).toBe(false);
  });

  it('the scroll listener shows the button away from the end, not during auto scrolls', () => {
    // A case in which the button shows; the checks below change a value or two at a time to find
    // what hides it.
    const base = {
      fullAutoScroll: true,
      isAutoScrolling: false,
      isActiveList: true,
      emptyMainList: false,
      offset: 500,
      distance: 400,
    };
    expect(goToEndAfterScroll(base)).toBe(true);
    expect(goToEndAfterScroll({ ...base, distance: 40 })).toBe(false);
    expect(goToEndAfterScroll({ ...base, isAutoScrolling: true })).toBe(false);
    // An automatic scroll hides the button only together with `fullAutoScroll`.
    expect(goToEndAfterScroll({ ...base, isAutoScrolling: true, fullAutoScroll: false })).toBe(
      true,
    );
    expect(goToEndAfterScroll({ ...base, isActiveList: false })).toBe(false);
    expect(goToEndAfterScroll({ ...base, emptyMainList: true })).toBe(false);
    // At the very top the end is always offered, even while auto scrolling.
    expect(goToEndAfterScroll({ ...base, isAutoScrolling: true, offset: 0, distance: 40 })).toBe(
      true,
    );
    // At the top and at the end at once, there is nothing further down to go to.
    expect(goToEndAfterScroll({ ...base, offset: 0, distance: 0 })).toBe(false);
  });

  it('go-to-end does nothing while hidden; during typing it makes the typewriter follow', async () => {
    const { controller: c, names } = await setUpChat();
    const list = fakeList(3000, 600, 400);
    attachChatList(c.scroll, 'main', list);
    // The button is still hidden, so this tap must log nothing.
    c.onGoToEndTap();
    expect(names()).not.toContain('go_to_last_message_tap');

    list.dispatchEvent(new Event('scroll'));
    expect(c.showGoToEnd).toBe(false); // an empty main chat never offers it
    // One message makes the main chat non-empty, but the button appears only after the next scroll
    // event works it out again.
    c.setDisplayed([c.ftueMessage.copyWith({ message: 'a' })]);
    list.dispatchEvent(new Event('scroll'));
    expect(c.showGoToEnd).toBe(true);

    // Marks an answer as being typed, the state in which the tap also turns on `followStream`.
    runInAction(() => {
      c.streamTypingActive = true;
    });
    c.onGoToEndTap();
    expect(c.followStream).toBe(true);
    expect(c.isAutoScrolling).toBe(true);
    expect(names()).toContain('go_to_last_message_tap');
    await vi.advanceTimersByTimeAsync(1000);
    expect(list.scrollTop).toBe(2400);
    expect(c.isAutoScrolling).toBe(false);
  });

  it('no automatic end scroll while the user holds the list', async () => {
    const { controller: c } = await setUpChat();
    // The list starts 100 above its end at 2400, so a scroll that wrongly ran would show in the
    // position.
    const list = fakeList(3000, 600, 2300);
    attachChatList(c.scroll, 'main', list);
    list.dispatchEvent(new Event('pointerdown'));
    c.animateToEndIfNecessary();
    await vi.advanceTimersByTimeAsync(500);
    expect(list.scrollTop).toBe(2300);
    // The release is sent to the window, not the list, so the hold also ends when the pointer is
    // let go elsewhere.
    window.dispatchEvent(new Event('pointerup'));
    await vi.advanceTimersByTimeAsync(200);
    c.animateToEndIfNecessary();
    await vi.advanceTimersByTimeAsync(500);
    expect(list.scrollTop).toBe(2400);
  });

  it('a list put at its end stays there while rows mount above it, until the reader moves it', async () => {
    const laidOut: (() => void)[] = [];
    // Stubbed before the list is attached, so observers created from then on hand over their
    // callbacks and the test can report a new layout itself.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(report: () => void) {
          laidOut.push(() => report());
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    try {
      let content = 3000;
      let top = 0;
      const list = document.createElement('div');
      Object.defineProperty(list, 'scrollHeight', { get: () => content });
      Object.defineProperty(list, 'clientHeight', { get: () => 600 });
      Object.defineProperty(list, 'scrollTop', {
        get: () => top,
        // Clamps as a browser does, so a write beyond the end lands exactly on it.
        set: (to: number) => {
          top = Math.max(0, Math.min(to, content - 600));
        },
      });
      const layOut = (height: number) => {
        content = height;
        laidOut.forEach((report) => report());
      };
      const { controller: c } = await setUpChat();
      // The wish to land at the end is recorded before the list exists; it is at 2400 once the
      // rows are reported as shown.
      c.scroll.landAtEnd('main');
      attachChatList(c.scroll, 'main', list);
      c.scroll.rowsShown('main');
      expect(top).toBe(2400);
      // Rows mount above: the browser keeps the rows on screen in place, which moves the list
      // down to its new end...
      top = 4400;
      layOut(5000);
      list.dispatchEvent(new Event('scroll'));
      // ...and a row that settles a pixel taller leaves it short of the end until put back.
      layOut(5001);
      // The end is now 5001 minus 600, and the list was moved the missing pixel.
      expect(top).toBe(4401);
      list.dispatchEvent(new Event('scroll'));
      // The reader's own move ends the hold.
      list.dispatchEvent(new Event('wheel'));
      // Stands for the reader's scroll after the wheel event. The next layout puts the end at
      // 4500, and the list must stay at 4000.
      top = 4000;
      list.dispatchEvent(new Event('scroll'));
      layOut(5100);
      expect(top).toBe(4000);
    } finally {
      // Runs even when an expectation fails, so the stub does not reach later tests.
      vi.unstubAllGlobals();
    }
  });
});
