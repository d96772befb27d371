/*
 * Checks when a growing table switches from one layout for the whole table to separate runs of
 * rows, and that the column widths set on those runs agree. A test usually renders a table, then
 * rerenders it with another row count, since the switch depends on the change and not on the size
 * alone. Widths come from a mocked cell measurement based on text length, and time from a fake
 * clock. The nested block adds a fake ResizeObserver, so a test decides when a layout is reported.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TableDisplay } from './TableDisplay';

/** A long table: several runs of rows. */
const LONG = 100;
/** The header and the runs of a table of LONG + 1 or LONG + 2 body rows. */
const SECTIONS = 7;

/**
 * `wide` is keyed by the number shown in the first column, counted from 1: { 102: 'a longer river'
 * } changes the 102nd body row and does nothing in a shorter table.
 */
const tableOf = (bodyRows: number, wide: Record<number, string> = {}) => [
  ['Row', 'River'],
  ...Array.from({ length: bodyRows }, (_, i) => [String(i + 1), wide[i + 1] ?? 'river']),
];

/** Widths of the first row of the header and of every run, as the pieces are kept in line. */
const firstRowWidths = (container: HTMLElement) =>
  [...container.querySelectorAll('thead, tbody')].map((section) =>
    [...section.querySelector('tr')!.cells].map((cell) => cell.style.width),
  );

describe('TableDisplay laid out run by run', () => {
  beforeEach(() => {
    // The clock is faked before anything renders, so timers started by the component's effects
    // obey advanceTimersByTime.
    vi.useFakeTimers();
    // A cell as wide as the longest text in its column, at 10 px a character: across the
    // whole table, or across its own run when laid out run by run.
    vi.spyOn(HTMLTableCellElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLTableCellElement,
    ) {
      const table = this.closest('table')!;
      const inPieces = table.classList.contains('table-display__table--pieces');
      const rows = (inPieces ? this.closest('thead, tbody')! : table).querySelectorAll('tr');
      const texts = [...rows].map((row) => row.cells[this.cellIndex]?.textContent ?? '');
      // Only `width` is filled in, the one field widerColumns reads. 'river' gives 50, '101' gives
      // 30 and 'a longer river', 14 characters, gives 140.
      return { width: Math.max(...texts.map((text) => text.length)) * 10 } as DOMRect;
    });
  });
  afterEach(() => {
    // Unmounting comes first, so effects clear their timers on the same fake clock that started
    // them.
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('keeps the runs of a long growing table in line, and keeps it so once it is typed', () => {
    const { container, rerender } = render(<TableDisplay rows={tableOf(LONG)} />);
    // Looked up once and reused, so the later class checks also require rerenders to keep this
    // same element.
    const table = container.querySelector('table')!;
    // A finished table, even a long one, is laid out whole.
    expect(table).not.toHaveClass('table-display__table--pieces');

    rerender(<TableDisplay rows={tableOf(LONG + 1)} />);
    expect(table).toHaveClass('table-display__table--pieces');
    expect(firstRowWidths(container)).toEqual(Array(SECTIONS).fill(['30px', '50px']));

    // A wider row widens its column in every run.
    rerender(<TableDisplay rows={tableOf(LONG + 2, { 102: 'a longer river' })} />);
    expect(firstRowWidths(container)).toEqual(Array(SECTIONS).fill(['30px', '140px']));

    // Going back to one table would lay out and paint every row at once.
    act(() => {
      vi.advanceTimersByTime(60_000);
    });
    // The text is unchanged but the array is new, so the layout effect that depends on `rows` runs
    // again and must leave the widths as they are.
    rerender(<TableDisplay rows={tableOf(LONG + 2, { 102: 'a longer river' })} />);
    expect(table).toHaveClass('table-display__table--pieces');
    expect(firstRowWidths(container)).toEqual(Array(SECTIONS).fill(['30px', '140px']));
    expect(container.querySelectorAll('tbody tr')).toHaveLength(LONG + 2);
  });

  it('draws the finished runs on layers of their own only while the table grows', () => {
    const { container, rerender } = render(<TableDisplay rows={tableOf(LONG)} />);
    const table = container.querySelector('table')!;
    expect(table).not.toHaveClass('table-display__table--growing');
    rerender(<TableDisplay rows={tableOf(LONG + 1)} />);
    act(() => {
      vi.advanceTimersByTime(900);
    });
    rerender(<TableDisplay rows={tableOf(LONG + 2)} />);
    // Now 1800 ms have passed since the first new row but only 900 since the second. The table
    // still counts as growing only because each change of the count restarts the wait.
    act(() => {
      vi.advanceTimersByTime(900);
    });
    expect(table).toHaveClass('table-display__table--growing');
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(table).not.toHaveClass('table-display__table--growing');
    expect(table).toHaveClass('table-display__table--pieces');
  });

  it('measures the columns again when rows are taken away', () => {
    const wide = { 102: 'a longer river' };
    const { container, rerender } = render(<TableDisplay rows={tableOf(LONG)} />);
    rerender(<TableDisplay rows={tableOf(LONG + 2, wide)} />);
    expect(firstRowWidths(container)[0]).toEqual(['30px', '140px']);
    // Widening takes the maximum of old and new widths, so 140 could never shrink by itself. The
    // drop from 102 to 101 rows is what discards the widths and starts again at 50.
    rerender(<TableDisplay rows={tableOf(LONG + 1)} />);
    expect(firstRowWidths(container)).toEqual(Array(SECTIONS).fill(['30px', '50px']));
  });

  it.each([
    ['a table drawn whole for a picture, growing', LONG + 1, true],
    ['a table shown finished, drawn again', LONG, false],
  ])('lays out %s whole', (_, nextRows, whole) => {
    const { container, rerender } = render(<TableDisplay rows={tableOf(LONG)} whole={whole} />);
    rerender(<TableDisplay rows={tableOf(nextRows)} whole={whole} />);
    expect(container.querySelector('table')).not.toHaveClass('table-display__table--pieces');
    // An empty string means that the cell has no inline width, so the browser sizes the columns
    // itself.
    expect(
      firstRowWidths(container)
        .flat()
        .every((width) => width === ''),
    ).toBe(true);
  });

  describe('in a browser that reports sizes', () => {
    /** A ResizeObserver told by the test when the browser has laid the page out. */
    class FakeResizeObserver {
      static all: FakeResizeObserver[] = [];
      readonly targets = new Set<Element>();
      constructor(private readonly callback: ResizeObserverCallback) {
        FakeResizeObserver.all.push(this);
      }
      observe(target: Element) {
        this.targets.add(target);
      }
      unobserve(target: Element) {
        this.targets.delete(target);
      }
      disconnect() {
        this.targets.clear();
      }
      report() {
        const entries = [...this.targets].map((target) => ({ target }) as ResizeObserverEntry);
        // Disconnected observers stay in `all` but have no targets, so they are skipped here.
        if (entries.length > 0) this.callback(entries, this);
      }
    }
    /** The frame after an update: laid out, and the observers told. */
    const frame = () =>
      act(() => {
        for (const observer of FakeResizeObserver.all) observer.report();
      });
    // This is the mock's own list of calls, so setting its length to 0 restarts the count and
    // keeps the fake measurement in place.
    const reads = () => vi.mocked(HTMLTableCellElement.prototype.getBoundingClientRect).mock.calls;

    beforeEach(() => {
      FakeResizeObserver.all = [];
      // Must be in place before the render, because usePieceWidths checks whether ResizeObserver
      // exists while rendering.
      vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    });
    afterEach(() => {
      vi.unstubAllGlobals();
    });

    it('reads a short table in the frame after a new row, not in the update, and keeps it in line', () => {
      const { container, rerender } = render(<TableDisplay rows={tableOf(2)} />);
      const table = container.querySelector('table')!;
      for (const [rows, widths] of [
        [3, ['30px', '50px']],
        [4, ['30px', '140px']],
      ] as const) {
        reads().length = 0;
        rerender(<TableDisplay rows={tableOf(rows, { 4: 'a longer river' })} />);
        expect(reads()).toHaveLength(0);
        frame();
        expect(table).toHaveClass('table-display__table--pieces');
        // One header and one run, hence two entries. With 4 rows the header needs 30 and 50 and
        // the run 10 and 140, so the larger of each gives 30 and 140.
        expect(firstRowWidths(container)).toEqual([widths, widths]);
      }
    });

    it('reads a long table before paint in the update, so that its frame stays short', () => {
      const { container, rerender } = render(<TableDisplay rows={tableOf(LONG)} />);
      rerender(<TableDisplay rows={tableOf(LONG + 2, { 102: 'a longer river' })} />);
      // No frame() is called: a long table must have its widths when the rerender returns, even
      // with an observer available. The layout effect depends on `widths`, so it measures again
      // after each widening until nothing more is needed.
      expect(firstRowWidths(container)).toEqual(Array(SECTIONS).fill(['30px', '140px']));
    });
  });

  it('lays out a short table run by run too from its first new row', () => {
    const { container, rerender } = render(<TableDisplay rows={tableOf(0)} />);
    rerender(<TableDisplay rows={tableOf(1)} />);
    expect(container.querySelector('table')).toHaveClass('table-display__table--pieces');
    // The run's own '1' needs just 10px; the 30px comes from the header text 'Row'.
    expect(firstRowWidths(container)).toEqual([
      ['30px', '50px'],
      ['30px', '50px'],
    ]);
  });
});
