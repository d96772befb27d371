import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

/**
 * The column widths that keep the runs of a table laid out in pieces in line: first those of
 * the whole table, then widened whenever the last run needs more. Undefined when laid out whole.
 *
 * The widths are read once the browser has laid the table out for its frame (a ResizeObserver
 * on the table, then on its last run, which a new row makes taller or wider), so an update
 * adds no layout of its own and several rows in one frame are read once; widths that change
 * are drawn in that same frame. Where there is no ResizeObserver every new row is read before
 * paint.
 */
export function usePieceWidths(
  tableRef: RefObject<HTMLTableElement | null>,
  inPieces: boolean,
  rows: readonly (readonly string[])[],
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
  const observed = inPieces && typeof ResizeObserver !== 'undefined';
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

/**
 * While `on`, widens `widths` whenever the table, laid out for its frame, needs more: the whole
 * table until its first widths are read, then its last run.
 */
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
  // After each render. Watched from its first row, a new run is read in the frame it shows
  // in; the run watched inside the table is reported in the same frame as the table was.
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
