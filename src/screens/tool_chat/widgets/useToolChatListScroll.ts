import { useCallback } from 'react';
import type { ToolChatListView, ToolChatScroll } from '../controller/scroll';

/** How long after a wheel turn or a release the list counts as the user's. */
const HANDS_OFF_MS = 150;

/**
 * Wires the message list element to the tool chat's scroll intents: it observes the scrolls and
 * the user's finger and wheel, and runs the animations the intents ask for on animation frames.
 * Gives the function that undoes it all.
 */
export function attachToolChatList(scroll: ToolChatScroll, element: HTMLElement): () => void {
  let run: { cancel: () => void } | undefined;
  let userDragging = false;
  let userScrollUntil = 0;
  /** Where the last programmatic scroll put the list; any other position is the user's. */
  let placed: number | undefined;

  const maxExtent = () => Math.max(0, element.scrollHeight - element.clientHeight);
  const handsOff = () => {
    userScrollUntil = performance.now() + HANDS_OFF_MS;
  };
  const place = (offset: number) => {
    element.scrollTop = offset;
    placed = element.scrollTop;
  };

  const view: ToolChatListView = {
    maxExtent,
    offset: () => element.scrollTop,
    isScrolling: () => userDragging || performance.now() < userScrollUntil || run !== undefined,
    jumpTo: (offset) => {
      run?.cancel();
      place(offset);
    },
    animate: (target, ms, ease, onEnd = () => undefined) => {
      run?.cancel();
      const start = element.scrollTop;
      const began = performance.now();
      let frame = 0;
      let finish: () => void = () => undefined;
      const current = { cancel: () => finish() };
      const step = () => {
        const t = ms <= 0 ? 1 : Math.min(1, (performance.now() - began) / ms);
        const to = Math.min(target, maxExtent());
        place(start + (to - start) * ease(t));
        if (t < 1) frame = requestAnimationFrame(step);
        else finish();
      };
      finish = () => {
        cancelAnimationFrame(frame);
        if (run === current) run = undefined;
        finish = () => undefined;
        onEnd();
      };
      run = current;
      frame = requestAnimationFrame(step);
    },
  };

  const onScroll = () => {
    if (placed === undefined || Math.abs(element.scrollTop - placed) > 1) {
      // The user moved the list: a running animation stops, hands off for a moment.
      run?.cancel();
      handsOff();
      placed = element.scrollTop;
    }
    scroll.onListScrolled();
  };
  const grab = () => {
    userDragging = true;
    run?.cancel();
  };
  const release = () => {
    if (!userDragging) return;
    userDragging = false;
    handsOff();
  };
  const wheel = () => {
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
  const detach = scroll.attach(view);
  return () => {
    element.removeEventListener('scroll', onScroll);
    element.removeEventListener('pointerdown', grab);
    element.removeEventListener('touchstart', grab);
    element.removeEventListener('wheel', wheel);
    window.removeEventListener('pointerup', release);
    window.removeEventListener('touchend', release);
    window.removeEventListener('touchcancel', release);
    run?.cancel();
    detach();
  };
}

/** The ref of the message list: attaches the element to the scroll intents while mounted. */
export function useToolChatListScroll(scroll: ToolChatScroll) {
  return useCallback(
    (element: HTMLElement | null) => (element ? attachToolChatList(scroll, element) : undefined),
    [scroll],
  );
}
