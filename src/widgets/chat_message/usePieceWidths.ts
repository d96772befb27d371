import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

/**
 * The column widths that keep the runs of a table laid out in pieces in line: first those of
 * the whole table, then widened whenever the last run needs more. Undefined when laid out whole.
 *
 * A table of one run (`short`) is read once the browser has laid it out for its frame (a
 * ResizeObserver on the table, then on its run, which a new row makes taller or wider): its
 * update adds no layout of its own, and the widths that change are drawn in that same frame,
 * where laying its few rows out again is short. A longer table is read before paint in each
 * update's task: widened, it lays out again every run on screen, which would make its frame
 * long. So is every table where there is no ResizeObserver.
 */
export function usePieceWidths(
  tableRef: RefObject<HTMLTableElement | null>,
  inPieces: boolean,
  rows: readonly (readonly string[])[],
  short: boolean,
): readonly number[] | undefined {
  const [widths, setWidths] = useState<readonly number[]>();
  const [count, setCount] = useState(rows.length);
  // Laid out whole again, or with rows taken away, the widths start again from the whole
  // table's, as the columns may now be narrower.
  if (count !== rows.length) {
    setCount(rows.length);
    if (rows.length < count && widths) setWidths(undefined);
  }
  if (!inPieces && widths) setWidths(undefined);
  const observed = inPieces && short && typeof ResizeObserver !== 'undefined';
  useLayoutEffect(() => {
    if (!inPieces || observed) return;
    const table = tableRef.current;
    if (!table) return;
    const next = widerColumns(table, widths);
    if (next) setWidths(next);
  }, [tableRef, inPieces, observed, widths, rows]);
  useLaidOutObserver(tableRef, observed, widths, setWidths);
  return inPieces ? widths : undefined;
}

/** While `on`, widens `widths` whenever the table, laid out for its frame, needs more. */
function useLaidOutObserver(
  tableRef: RefObject<HTMLTableElement | null>,
  on: boolean,
  widths: readonly number[] | undefined,
  setWidths: (widths: readonly number[]) => void,
): void {
  const current = useRef(widths);
  const observer = useRef<{ resize: ResizeObserver; target: Element | undefined }>(undefined);
  useLayoutEffect(() => {
    current.current = widths;
  }, [widths]);
  useLayoutEffect(() => {
    const table = tableRef.current;
    if (!on || !table) return;
    const resize = new ResizeObserver(() => {
      const next = widerColumns(table, current.current);
      // Drawn in the frame that laid the rows out, so the columns never show out of line.
      if (next) flushSync(() => setWidths(next));
    });
    observer.current = { resize, target: undefined };
    return () => {
      resize.disconnect();
      observer.current = undefined;
    };
  }, [tableRef, on, setWidths]);
  // After each render: the table until its first widths are read, then its run. Moved to the
  // run (deeper in the page) while the table is reported, the run is still reported in that
  // frame, so the browser sees no loop of sizes.
  useLayoutEffect(() => {
    const watch = observer.current;
    const table = tableRef.current;
    if (!watch || !table) return;
    const target = widths ? (table.tBodies[table.tBodies.length - 1] ?? table) : table;
    if (target === watch.target) return;
    if (watch.target) watch.resize.unobserve(watch.target);
    watch.resize.observe(target);
    watch.target = target;
  });
}

const cellWidths = (row: HTMLTableRowElement | undefined): number[] =>
  row ? Array.from(row.cells, (cell) => cell.getBoundingClientRect().width) : [];

/** The widths the columns need now, or undefined when `widths` still hold them all. */
function widerColumns(
  table: HTMLTableElement,
  widths: readonly number[] | undefined,
): number[] | undefined {
  const header = cellWidths(table.tHead?.rows[0]);
  if (!widths || widths.length !== header.length) return header;
  const last = cellWidths(table.tBodies[table.tBodies.length - 1]?.rows[0]);
  const next = widths.map((width, i) => Math.max(width, header[i] ?? 0, last[i] ?? 0));
  return next.some((width, i) => width > widths[i]!) ? next : undefined;
}
