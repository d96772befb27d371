import { startTransition, useEffect, useState } from 'react';

/** Lists up to this long mount whole; a longer one mounts its end first. */
export const WHOLE_LIST_ROWS = 40;
/** The rows a long list mounts first: those on screen at its end. */
export const FIRST_ROWS = 4;
/** The height a row not mounted yet stands for, in CSS pixels. */
export const UNMOUNTED_ROW_PX = 180;
/** The earlier rows added per frame once the end is on screen. */
export const ROWS_PER_STEP = 12;

/** Where a list of `count` rows starts to mount when it is opened. */
export function firstMountedRow(count: number): number {
  return count > WHOLE_LIST_ROWS ? count - FIRST_ROWS : 0;
}

/** The next start while earlier rows are still to mount. */
export function nextMountedRow(from: number): number {
  return Math.max(0, from - ROWS_PER_STEP);
}

/**
 * The first row a list mounts. A long chat opens with its end only, so its last rows are on
 * screen in one short task; the earlier rows are added above a step per frame from the frame
 * after the opening one, each step a task of its own. `chat` names the open chat: another chat starts over; rows added at the end of the
 * same chat mount at once.
 */
export function useRowWindow(chat: string, count: number): number {
  const [state, setState] = useState(() => ({ chat, from: firstMountedRow(count) }));
  let from = state.from;
  if (state.chat !== chat) {
    from = firstMountedRow(count);
    setState({ chat, from });
  }
  const opening = from === firstMountedRow(count);
  useEffect(() => {
    if (from <= 0) return;
    // A step renders in slices: it never holds back the frame that paints the rows on screen.
    const step = () =>
      startTransition(() =>
        setState((now) => (now.chat === chat ? { chat, from: nextMountedRow(now.from) } : now)),
      );
    // The first step waits for the frame after the opening one: the frames of the page's way in
    // come first.
    let frame = requestAnimationFrame(() => {
      frame = opening ? requestAnimationFrame(step) : (step(), 0);
    });
    return () => cancelAnimationFrame(frame);
  }, [chat, from, opening]);
  return Math.min(from, count);
}
