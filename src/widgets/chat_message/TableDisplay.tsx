import { memo, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import './tableDisplay.css';
import { useGrowing } from './useGrowing';
import { usePieceWidths } from './usePieceWidths';

export interface TableDisplayProps {
  /** The rows, the first one the header. */
  rows: readonly (readonly string[])[];
  /** Style of the header and cell texts. */
  textStyle?: CSSProperties;
  /** Wraps the cells to the width given instead of scrolling (a picture of the table). */
  whole?: boolean;
}

/**
 * Draws rows as a table with white grid lines that scrolls sideways, with a scroll bar that is
 * always shown. Cells beyond the header's count are not shown; no rows show nothing.
 */
export function TableDisplay({ rows, textStyle, whole = false }: TableDisplayProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const thumbRef = useRef<HTMLDivElement>(null);
  const tableRef = useRef<HTMLTableElement>(null);
  useScrollThumb(scrollRef, thumbRef);
  const inPieces = useGrown(rows.length) && !whole;
  const widths = usePieceWidths(tableRef, inPieces, rows, rows.length - 1 <= RUN_LENGTH);
  const growing = useGrowing(rows.length);

  const header = rows[0];
  if (!header || header.length === 0) return null;
  const width = header.length;
  const classes = ['table-display__table'];
  if (whole) classes.push('table-display__table--whole');
  if (widths) classes.push('table-display__table--pieces');
  if (widths && growing) classes.push('table-display__table--growing');
  // Each cell takes its direction from its own text.
  const table = (
    <table className={classes.join(' ')} style={textStyle} ref={tableRef}>
      <thead>
        <tr>
          {header.map((cell, i) => (
            <th key={i} dir="auto" style={widthOf(widths, i)}>
              {cell}
            </th>
          ))}
        </tr>
      </thead>
      {runsOf(rows).map((run, i) => (
        <RowRun key={i} rows={run} width={width} widths={widths} />
      ))}
    </table>
  );
  if (whole) return <div className="table-display">{table}</div>;
  return (
    <div className="table-display">
      {/* Keyboards can scroll a wide table too. */}
      <div className="table-display__scroll" ref={scrollRef} tabIndex={0}>
        {table}
      </div>
      <div className="table-display__track" aria-hidden="true">
        <div className="table-display__thumb" ref={thumbRef} />
      </div>
    </div>
  );
}

/**
 * A table that grows while shown (typed into an answer) is laid out run by run from its first
 * new row on. Laid out whole, every new row makes the browser measure and paint every earlier
 * cell again; laid out run by run, with the widths measured so far, a row costs its own run.
 * It stays so once typed, since going back to one table would lay out and paint it all at once;
 * both look the same. A table shown finished is laid out whole. True from the first change of
 * `count` on, for as long as the table is shown.
 */
function useGrown(count: number): boolean {
  const [grown, setGrown] = useState(false);
  const [seen, setSeen] = useState(count);
  if (seen !== count) {
    setSeen(count);
    if (!grown) setGrown(true);
  }
  return grown;
}

const widthOf = (
  widths: readonly number[] | undefined,
  column: number,
): CSSProperties | undefined => (widths ? { width: widths[column] } : undefined);

const RUN_LENGTH = 20;

/** The body rows in runs of 20, so a long table that grows compares a few runs, not every row. */
function runsOf(rows: readonly (readonly string[])[]): (readonly (readonly string[])[])[] {
  const runs: (readonly (readonly string[])[])[] = [];
  for (let start = 1; start < rows.length; start += RUN_LENGTH) {
    runs.push(rows.slice(start, start + RUN_LENGTH));
  }
  return runs;
}

const sameRow = (a: readonly string[], b: readonly string[]) =>
  a === b || (a.length === b.length && a.every((cell, i) => cell === b[i]));

/**
 * A run of body rows in a body of its own, so that the browser draws again only the run that
 * grew; it renders again only when one of its rows reads differently.
 */
const RowRun = memo(
  function RowRun({
    rows,
    width,
    widths,
  }: {
    rows: readonly (readonly string[])[];
    width: number;
    widths: readonly number[] | undefined;
  }) {
    return (
      <tbody className="table-display__run">
        {rows.map((row, i) => (
          <TableRow key={i} row={row} width={width} widths={i === 0 ? widths : undefined} />
        ))}
      </tbody>
    );
  },
  (before, after) =>
    before.width === after.width &&
    before.widths === after.widths &&
    before.rows.length === after.rows.length &&
    before.rows.every((row, i) => sameRow(row, after.rows[i]!)),
);

/**
 * One body row. A table that grows while it is typed reads its rows anew each time; a row whose
 * cells read the same is not drawn again, so each update draws only the rows that changed.
 */
const TableRow = memo(
  function TableRow({
    row,
    width,
    widths,
  }: {
    row: readonly string[];
    width: number;
    widths?: readonly number[] | undefined;
  }) {
    return (
      <tr>
        {Array.from({ length: width }, (_, i) => (
          <td key={i} dir="auto" style={widthOf(widths, i)}>
            {row[i] ?? ''}
          </td>
        ))}
      </tr>
    );
  },
  (before, after) =>
    before.width === after.width &&
    before.widths === after.widths &&
    sameRow(before.row, after.row),
);

/** Keeps the thumb's size and place on the visible part of the table, without re-rendering. */
function useScrollThumb(
  scrollRef: React.RefObject<HTMLDivElement | null>,
  thumbRef: React.RefObject<HTMLDivElement | null>,
): void {
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    const thumb = thumbRef.current;
    if (!scroller || !thumb) return;
    const place = () => {
      const total = scroller.scrollWidth;
      const visible = total > 0 ? Math.min(1, scroller.clientWidth / total) : 1;
      const start = total > 0 ? scroller.scrollLeft / total : 0;
      thumb.style.width = `${visible * 100}%`;
      thumb.style.left = `${start * 100}%`;
    };
    // The observer's first call places the thumb once the table is laid out; reading its width
    // here would lay the page out before its time.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(place);
    if (!observer) place();
    scroller.addEventListener('scroll', place, { passive: true });
    observer?.observe(scroller);
    if (scroller.firstElementChild) observer?.observe(scroller.firstElementChild);
    return () => {
      scroller.removeEventListener('scroll', place);
      observer?.disconnect();
    };
  }, [scrollRef, thumbRef]);
}
