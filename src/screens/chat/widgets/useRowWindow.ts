import { startTransition, useCallback, useEffect, useState } from 'react';

/** Lists up to this long mount whole; a longer one mounts its end first. */
export const WHOLE_LIST_ROWS = 40;
/**
 * The rows a long list mounts first: enough to fill the screen at its end when its rows are of
 * the usual height; an opening whose rows fall short mounts more before its frame is drawn.
 */
export const FIRST_ROWS = 3;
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
 * How many more rows an opening list mounts at once: `gap` CSS pixels of the list show no row
 * above the `rows` mounted ones, which are `height` pixels tall together. Counted at their mean
 * height; a shortfall is met by the next look.
 */
export function rowsToFill(gap: number, height: number, rows: number): number {
  if (gap < 1 || rows <= 0) return 0;
  return Math.max(1, Math.ceil(gap / Math.max(1, height / rows)));
}

export interface RowWindow {
  /** The first mounted row. */
  from: number;
  /** Mounts `rows` more above at once, in the render under way (the opening's own frame). */
  mountMore: (rows: number) => void;
}

interface WindowState {
  chat: string;
  from: number;
  /** The earlier rows began to mount: the opening frame is drawn. */
  stepping: boolean;
}

/**
 * The first row a list mounts. A long chat opens with its end only, so its last rows are on
 * screen in one short task; the earlier rows are added above a step per frame from the frame
 * after the opening one, each step a task of its own. `chat` names the open chat: another chat starts over; rows added at the end of the
 * same chat mount at once.
 */
export function useRowWindow(chat: string, count: number): RowWindow {
  const [state, setState] = useState<WindowState>(() => ({
    chat,
    from: firstMountedRow(count),
    stepping: false,
  }));
  let from = state.from;
  if (state.chat !== chat) {
    from = firstMountedRow(count);
    setState({ chat, from, stepping: false });
  }
  const opening = state.chat !== chat || !state.stepping;
  useEffect(() => {
    if (from <= 0) return;
    // A step renders in slices: it never holds back the frame that paints the rows on screen.
    const step = () =>
      startTransition(() =>
        setState((now) =>
          now.chat === chat ? { chat, from: nextMountedRow(now.from), stepping: true } : now,
        ),
      );
    // The first step waits for the frame after the opening one: the frames of the page's way in
    // come first.
    let frame = requestAnimationFrame(() => {
      frame = opening ? requestAnimationFrame(step) : (step(), 0);
    });
    return () => cancelAnimationFrame(frame);
  }, [chat, from, opening]);
  const mountMore = useCallback(
    (rows: number) =>
      setState((now) => (now.chat === chat ? { ...now, from: Math.max(0, now.from - rows) } : now)),
    [chat],
  );
  return { from: Math.min(from, count), mountMore };
}
