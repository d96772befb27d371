/*
 * Checks how the message list mounts a long chat: the last rows first, the earlier ones frame by
 * frame, and enough rows at once to fill the screen when it lands at the end. Time is faked
 * throughout, so a test decides when each frame happens. Most tests open a generated chat on the
 * controller, render the list and compare the mounted row indexes. The test DOM does no layout, so
 * tests that need sizes replace the DOM's own measurements.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatModel } from '../../../models/ChatModel';
import { setUpChat, stored } from '../testing/chatFakes';
import { ChatMessages } from './ChatMessages';
import {
  FIRST_ROWS,
  firstMountedRow,
  nextMountedRow,
  rowsToFill,
  UNMOUNTED_ROW_PX,
  WHOLE_LIST_ROWS,
} from './useRowWindow';

/**
 * Wrapped in act so that state set in the frame's callback is rendered before the next expectation
 * reads the page.
 */
const nextFrame = () => {
  act(() => {
    vi.advanceTimersToNextFrame();
  });
};

/**
 * Messages are numbered from 0, so a chat of 120 ends at index 119.
 */
function pastChat(id: string, count: number): ChatModel {
  return ChatModel.fromJson({
    id,
    status: 'completed',
    type: 'dialogue',
    messages: Array.from({ length: count }, (_, i) => ({ message: `Message ${i}` })),
  });
}

type Controller = Awaited<ReturnType<typeof setUpChat>>['controller'];

/** Opens a past chat on the page, as the history does. */
const open = (controller: Controller, chat: ChatModel) =>
  act(async () => {
    // The promise is kept and not awaited yet: under fake timers, a timer that the opening waits
    // for fires only once the next line moves the clock.
    const opened = controller.setModel(chat);
    await vi.advanceTimersByTimeAsync(50);
    await opened;
  });

/**
 * Reads the indexes in document order, so comparing the whole array checks order, gaps and
 * duplicates together.
 */
const shownIndexes = () =>
  screen.getAllByTestId('chat-row').map((row) => Number(row.getAttribute('data-index')));

describe('a long chat on the chat page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // The page is unmounted while the timers are still fake, so anything it cancels on the way out
  // belongs to the same clock.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // Up to WHOLE_LIST_ROWS the list mounts from row 0. One row more and only the last FIRST_ROWS
  // mount at first, whatever the length.
  it.each([
    [0, 0],
    [WHOLE_LIST_ROWS, 0],
    [WHOLE_LIST_ROWS + 1, WHOLE_LIST_ROWS + 1 - FIRST_ROWS],
    [500, 500 - FIRST_ROWS],
  ])('a list of %i rows starts to mount at row %i', (count, from) => {
    expect(firstMountedRow(count)).toBe(from);
  });

  it('mounts the end first, then the earlier rows above, every row once and in order', async () => {
    const { controller } = await setUpChat();
    await open(controller, pastChat('long', 120));
    render(<ChatMessages controller={controller} kind="main" />);
    expect(shownIndexes()).toEqual(
      Array.from({ length: FIRST_ROWS }, (_, i) => 120 - FIRST_ROWS + i),
    );
    expect(screen.getByTestId('chat-list').className).toContain('chat-list--mounting');
    // The rows still to mount hold their place above the end.
    const pending = () =>
      screen.getByTestId('chat-list').querySelector<HTMLElement>('.chat-list-pending');
    // Every row not yet mounted is counted at the same estimated height, so the placeholder is
    // their number times UNMOUNTED_ROW_PX.
    expect(pending()?.style.height).toBe(`${(120 - FIRST_ROWS) * UNMOUNTED_ROW_PX}px`);

    // The opening frame adds nothing.
    nextFrame();
    expect(shownIndexes()[0]).toBe(120 - FIRST_ROWS);
    let from = 120 - FIRST_ROWS;
    // Each frame has to move the first row exactly as nextMountedRow says. The loop ends only
    // because that function keeps lowering the index until it reaches 0.
    while (from > 0) {
      nextFrame();
      from = nextMountedRow(from);
      expect(shownIndexes()[0]).toBe(from);
    }
    expect(shownIndexes()).toEqual(Array.from({ length: 120 }, (_, i) => i));
    expect(screen.getByTestId('chat-list').className).not.toContain('chat-list--mounting');
    expect(pending()).toBeNull();

    // Another long chat starts over from its own end; a short one mounts whole.
    await open(controller, pastChat('other', 60));
    // (the open's own pause lets a few frames pass)
    expect(shownIndexes()[0]).toBeGreaterThan(0);
    expect(shownIndexes().at(-1)).toBe(59);
    await open(controller, pastChat('short', 6));
    expect(shownIndexes()).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('a row added at the end of an open chat mounts at once', async () => {
    const { controller } = await setUpChat();
    await open(controller, pastChat('long', 80));
    render(<ChatMessages controller={controller} kind="main" />);
    // No frame passes before the checks. The new row takes index 80 after 0 to 79, and the first
    // mounted row stays where it was, so the window grows by one instead of sliding.
    act(() => controller.appendDisplayed(stored('One more')));
    expect(shownIndexes().at(-1)).toBe(80);
    expect(shownIndexes()[0]).toBe(80 - FIRST_ROWS);
  });

  it('a dormant list holds no rows and mounts the end first once it wakes', async () => {
    const { controller } = await setUpChat();
    await open(controller, pastChat('long', 80));
    const view = render(<ChatMessages controller={controller} kind="main" dormant />);
    expect(screen.queryAllByTestId('chat-row')).toHaveLength(0);
    // The same component is woken, not mounted anew, and still has to start from the end of the
    // chat.
    view.rerender(<ChatMessages controller={controller} kind="main" />);
    expect(shownIndexes()).toEqual(
      Array.from({ length: FIRST_ROWS }, (_, i) => 80 - FIRST_ROWS + i),
    );
    // An empty chat keeps its welcome row while dormant.
    await open(controller, pastChat('empty', 0));
    view.rerender(<ChatMessages controller={controller} kind="main" dormant />);
    // The welcome row carries index -1, which keeps it apart from message rows.
    expect(shownIndexes()).toEqual([-1]);
  });

  it('a chat opened to land at its end is put there at once, once, on the list named', async () => {
    const height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollHeight');
    Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
      configurable: true,
      // A height well above 0 is needed to tell a list put at its end from one left at the top.
      get: () => 5000,
    });
    try {
      const { controller } = await setUpChat();
      // The request names the history list. The main list mounted first must neither follow it nor
      // use it up, the first history list lands at 5000, and the second stays at 0 because the
      // request has been spent.
      controller.scroll.landAtEnd('history');
      await open(controller, pastChat('long', 80));
      const main = render(<ChatMessages controller={controller} kind="main" />);
      expect(screen.getByTestId('chat-list').scrollTop).toBe(0);
      main.unmount();

      const pushed = render(<ChatMessages controller={controller} kind="history" />);
      expect(screen.getByTestId('chat-list').scrollTop).toBe(5000);
      pushed.unmount();
      render(<ChatMessages controller={controller} kind="history" />);
      expect(screen.getByTestId('chat-list').scrollTop).toBe(0);
    } finally {
      if (height) Object.defineProperty(HTMLElement.prototype, 'scrollHeight', height);
    }
  });

  // The gap is divided by the average row height and rounded up: 450 px over 3 rows is 150 each,
  // so 200 px needs 2 more and 10 px needs 1. Half a pixel or less counts as filled. Rows without
  // height count as 1 px each, which gives 600, and with no rows mounted nothing is added.
  it.each([
    // gap, height of the mounted rows, their number: more rows
    [0, 700, 3, 0],
    [-20, 700, 3, 0],
    [0.5, 700, 3, 0],
    [200, 450, 3, 2],
    [10, 450, 3, 1],
    [600, 0, 3, 600],
    [300, 300, 0, 0],
  ])('a gap of %i px over %i px of %i rows takes %i more rows', (gap, height, rows, more) => {
    expect(rowsToFill(gap, height, rows)).toBe(more);
  });

  /** Lays the list out as a browser would: 600 px tall, at its end, each row `rowPx` tall. */
  function layOut(rowPx: number): () => void {
    // The original descriptors are kept so that the returned function can put both back on the
    // shared prototype; without that, later tests would measure the made-up sizes.
    const rect = Object.getOwnPropertyDescriptor(Element.prototype, 'getBoundingClientRect')!;
    const client = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!;
    const box = (top: number, bottom: number) => ({ top, bottom }) as DOMRect;
    Object.defineProperty(Element.prototype, 'clientHeight', {
      configurable: true,
      get(this: Element) {
        return this.getAttribute('data-testid') === 'chat-list' ? 600 : 0;
      },
    });
    Object.defineProperty(Element.prototype, 'getBoundingClientRect', {
      configurable: true,
      value(this: Element) {
        if (this.getAttribute('data-testid') === 'chat-list') return box(0, 600);
        const rows = [...(this.parentElement?.querySelectorAll(':scope > .chat-row') ?? [])];
        // Rows are stacked upwards from the bottom edge. With three rows of 100 px the last spans
        // 500 to 600 and the first 300 to 400, which leaves a gap of 300 at the top.
        const below = rows.length - 1 - rows.indexOf(this);
        return box(600 - (below + 1) * rowPx, 600 - below * rowPx);
      },
    });
    return () => {
      Object.defineProperty(Element.prototype, 'getBoundingClientRect', rect);
      Object.defineProperty(Element.prototype, 'clientHeight', client);
    };
  }

  // Rows of 300 px already cover the 600 px list with the usual first rows. At 100 px it takes 6
  // rows, and at 40 px it takes 15.
  it.each([
    [300, FIRST_ROWS],
    [100, 6],
    [40, 15],
  ])(
    'a chat landing at its end with rows %i px tall opens with %i rows, the screen full',
    async (rowPx, count) => {
      const restore = layOut(rowPx);
      try {
        const { controller } = await setUpChat();
        await open(controller, pastChat('long', 120));
        // The landing is requested before the first render, since the number of rows is checked
        // without letting a frame pass.
        controller.scroll.landAtEnd('main');
        render(<ChatMessages controller={controller} kind="main" />);
        // Before any frame: the rows on screen reach the top of the list.
        expect(shownIndexes()).toEqual(Array.from({ length: count }, (_, i) => 120 - count + i));
        expect(count * rowPx).toBeGreaterThanOrEqual(600);
      } finally {
        restore();
      }
    },
  );
});
