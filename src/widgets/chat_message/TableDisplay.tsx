import { memo, useLayoutEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import './tableDisplay.css';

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
  useScrollThumb(scrollRef, thumbRef);

  const header = rows[0];
  if (!header || header.length === 0) return null;
  const width = header.length;
  // Each cell takes its direction from its own text.
  const table = (
    <table
      className={`table-display__table${whole ? ' table-display__table--whole' : ''}`}
      style={textStyle}
    >
      <thead>
        <tr>
          {header.map((cell, i) => (
            <th key={i} dir="auto">
              {cell}
            </th>
          ))}
        </tr>
      </thead>
      {runsOf(rows).map((run, i) => (
        <RowRun key={i} rows={run} width={width} />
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

const RUN_LENGTH = 50;

/** The body rows in runs of 50, so a long table that grows compares a few runs, not every row. */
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
  function RowRun({ rows, width }: { rows: readonly (readonly string[])[]; width: number }) {
    return (
      <tbody className="table-display__run">
        {rows.map((row, i) => (
          <TableRow key={i} row={row} width={width} />
        ))}
      </tbody>
    );
  },
  (before, after) =>
    before.width === after.width &&
    before.rows.length === after.rows.length &&
    before.rows.every((row, i) => sameRow(row, after.rows[i]!)),
);

/**
 * One body row. A table that grows while it is typed reads its rows anew each time; a row whose
 * cells read the same is not drawn again, so each update draws only the rows that changed.
 */
const TableRow = memo(
  function TableRow({ row, width }: { row: readonly string[]; width: number }) {
    return (
      <tr>
        {Array.from({ length: width }, (_, i) => (
          <td key={i} dir="auto">
            {row[i] ?? ''}
          </td>
        ))}
      </tr>
    );
  },
  (before, after) => before.width === after.width && sameRow(before.row, after.row),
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
