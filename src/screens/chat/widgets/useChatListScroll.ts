import { useCallback } from 'react';
import type { ChatListKind, ChatListView, ChatScroll } from '../controller/scroll';
import { trackListExtent } from './listExtent';

/** How long after a wheel turn or a release the list counts as the user's. */
const HANDS_OFF_MS = 150;
/** How long a list put at its end stays there while what it shows settles. */
const HOLD_AT_END_MS = 1500;

/**
 * Wires a chat list element to the page's scroll intents: it observes the scrolls, the user's
 * finger and wheel, and runs the animations the intents ask for. Gives the function that
 * undoes it all.
 */
export function attachChatList(
  scroll: ChatScroll,
  kind: ChatListKind,
  element: HTMLElement,
): () => void {
  let run: { cancel: () => void } | undefined;
  /** The user's finger is on the list, or a wheel turned it a moment ago. */
  let userDragging = false;
  let userScrollUntil = 0;
  /** Where the last programmatic scroll put the list; any other position is the user's. */
  let placed: number | undefined;
  /**
   * The list was put at its end and nobody has moved it since: it stays there while what it
   * shows settles (a text fitting itself, a picture decoding), as the reader expects to land at
   * the end of the chat they opened.
   */
  let heldAtEnd = false;
  let holdUntil = 0;

  const holdAtEnd = () => {
    if (heldAtEnd && performance.now() > holdUntil) heldAtEnd = false;
    if (!heldAtEnd || userDragging || performance.now() < userScrollUntil || run) return;
    const end = Math.max(0, element.scrollHeight - element.clientHeight);
    if (Math.abs(element.scrollTop - end) < 1) return;
    element.scrollTop = end;
    placed = element.scrollTop;
    figures.placedAt(placed);
  };
  const figures = trackListExtent(element, holdAtEnd);
  const maxExtent = () => figures.maxExtent();
  const handsOff = () => {
    userScrollUntil = performance.now() + HANDS_OFF_MS;
  };

  const view: ChatListView = {
    maxExtent,
    offset: () => figures.offset(),
    isScrolling: () => userDragging || performance.now() < userScrollUntil || run !== undefined,
    animate: (target, ms, ease, onEnd = () => undefined) => {
      run?.cancel();
      heldAtEnd = false;
      const start = figures.offset();
      const began = performance.now();
      let frame = 0;
      let done: () => void = () => undefined;
      const current = { cancel: () => done() };
      const step = () => {
        const t = Math.min(1, (performance.now() - began) / ms);
        const to = Math.min(target, maxExtent());
        element.scrollTop = start + (to - start) * ease(t);
        placed = element.scrollTop;
        figures.placedAt(placed);
        if (t < 1) frame = requestAnimationFrame(step);
        else done();
      };
      done = () => {
        cancelAnimationFrame(frame);
        if (run === current) run = undefined;
        done = () => undefined;
        onEnd();
      };
      run = current;
      frame = requestAnimationFrame(step);
    },
    jumpToEnd: () => {
      run?.cancel();
      element.scrollTop = element.scrollHeight;
      placed = element.scrollTop;
      figures.placedAt(placed);
      heldAtEnd = true;
      holdUntil = performance.now() + HOLD_AT_END_MS;
    },
  };

  /** At its very end now; read from the element, as the last figures may be a layout behind. */
  const atEnd = () =>
    Math.abs(element.scrollTop - Math.max(0, element.scrollHeight - element.clientHeight)) < 1;

  const onScroll = () => {
    figures.scrolled();
    // Rows mounted above a list held at its end move it (the browser keeps the rows on screen
    // in place) and leave it at the end: that is not the reader.
    if (heldAtEnd && atEnd()) placed = element.scrollTop;
    else if (placed === undefined || Math.abs(element.scrollTop - placed) > 1) {
      // The user moved the list (a wheel, a fling, the keyboard): hands off for a moment.
      run?.cancel();
      handsOff();
      placed = element.scrollTop;
      heldAtEnd = false;
    }
    scroll.onListScrolled(kind);
  };
  const grab = () => {
    userDragging = true;
    heldAtEnd = false;
    // The user takes over: a running animation stops where it is.
    run?.cancel();
  };
  const release = () => {
    userDragging = false;
    handsOff();
  };
  const wheel = () => {
    heldAtEnd = false;
    run?.cancel();
    handsOff();
  };

  element.addEventListener('scroll', onScroll, { passive: true });
  element.addEventListener('pointerdown', grab, { passive: true });
  element.addEventListener('touchstart', grab, { passive: true });
  element.addEventListener('wheel', wheel, { passive: true });
  window.addEventListener('pointerup', release, { passive: true });
  window.addEventListener('touchend', release, { passive: true });
  window.addEventListener('touchcancel', release, { passive: true });
  const detach = scroll.attach(kind, view);
  return () => {
    element.removeEventListener('scroll', onScroll);
    element.removeEventListener('pointerdown', grab);
    element.removeEventListener('touchstart', grab);
    element.removeEventListener('wheel', wheel);
    window.removeEventListener('pointerup', release);
    window.removeEventListener('touchend', release);
    window.removeEventListener('touchcancel', release);
    run?.cancel();
    figures.stop();
    detach();
  };
}

/** The ref of a chat list: attaches the element to the page's scroll intents while mounted. */
export function useChatListScroll(scroll: ChatScroll, kind: ChatListKind) {
  return useCallback(
    (element: HTMLElement | null) => (element ? attachChatList(scroll, kind, element) : undefined),
    [scroll, kind],
  );
}
