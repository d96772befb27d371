/*
 * Checks that a long answer is drawn in portions by weight, and that the weights themselves add up
 * as meant. Fake timers hold the frames back, so the first draw can be counted before any further
 * one is stepped to. Growing answers and pictures are the exceptions: their blocks must be there
 * without a frame passing. The second group of tests calls blocksWithin directly on parsed blocks.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnswerBlockCache } from '../../helpers/answer_markup/AnswerBlocks';
import { registry } from '../../services/registry/ServiceRegistry';
import { AnswerRichText } from './AnswerRichText';
import { blocksWithin } from './shownBlocks';
import { FIRST_SCREEN_WEIGHT, FRAME_WEIGHT } from './useShownBlocks';

/** Each line is a block of its own, 100 characters with its line break. */
const LINE_LENGTH = 100;
/**
 * Padded to 99 characters; the line break makes it 100 and counts in the block's weight.
 */
const line = (i: number) => `Line ${i} `.padEnd(LINE_LENGTH - 1, 'x');
const lines = (count: number) => Array.from({ length: count }, (_, i) => line(i)).join('\n');
const shownLines = (container: HTMLElement) => container.querySelectorAll('.answer-line').length;
/**
 * This and the next count must come out whole, as they are compared with numbers of drawn lines.
 */
const FIRST_LINES = FIRST_SCREEN_WEIGHT / LINE_LENGTH;
const LINES_PER_FRAME = FRAME_WEIGHT / LINE_LENGTH;

describe('a long answer drawn whole', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    cleanup();
    registry.reset();
    vi.useRealTimers();
  });

  it('shows its first screenful at once and the rest a little more per frame', () => {
    const total = 10 * FIRST_LINES;
    const { container } = render(<AnswerRichText text={lines(total)} />);
    expect(shownLines(container)).toBe(FIRST_LINES);
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(shownLines(container)).toBe(FIRST_LINES + LINES_PER_FRAME);
    // Enough frames for all the lines even if none were shown yet. Each has its own act, so its
    // update is rendered before the next frame.
    for (let frame = 0; frame < total / LINES_PER_FRAME; frame++) {
      act(() => {
        vi.advanceTimersToNextFrame();
      });
    }
    expect(shownLines(container)).toBe(total);
    expect(container.textContent).toBe(lines(total));
  });

  it('one very long paragraph shows its start at once and itself whole once that is painted', () => {
    // 300 times 33 characters, less the trimmed last space: 9,899 in a single block, which can
    // only be shown in part by cutting inside it.
    const paragraph = 'the river runs past the old mill '.repeat(300).trim();
    const text = `A short line\n${paragraph}\nThe end`;
    const { container } = render(<AnswerRichText text={text} />);
    const first = container.textContent ?? '';
    expect(first.length).toBeLessThan(FIRST_SCREEN_WEIGHT);
    // Cut after a space: the start wraps as the whole paragraph does.
    expect(text.startsWith(first)).toBe(true);
    expect(first.endsWith(' ')).toBe(true);
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    // Still its start in the frame after: the whole paragraph waits for a quiet moment.
    expect(container.textContent).toBe(first);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(container.textContent).toBe(text);
    expect(shownLines(container)).toBe(3);
  });

  it('an answer typed out shows each new block at once; a picture draws everything', () => {
    let text = lines(FIRST_LINES);
    const { container, rerender } = render(<AnswerRichText text={text} />);
    // No frame is stepped to inside the loop, so the added lines must appear in the same draw as
    // the new text.
    for (let more = 1; more <= 3 * FIRST_LINES; more += 8) {
      text = lines(FIRST_LINES + more);
      rerender(<AnswerRichText text={text} />);
      expect(shownLines(container)).toBe(FIRST_LINES + more);
    }
    cleanup();
    const picture = render(<AnswerRichText text={lines(10 * FIRST_LINES)} whole />);
    expect(shownLines(picture.container)).toBe(10 * FIRST_LINES);
  });
});

describe('blocksWithin', () => {
  const fence = '```';
  const code = (lineCount: number) =>
    `${fence}js\n${Array.from({ length: lineCount }, (_, i) => `f(${i});`).join('\n')}\n${fence}\n`;
  // The blank line at the end closes the table, so text after it is not read as another row.
  const table = (rowCount: number) =>
    `|a|b|\n|---|---|\n${Array.from({ length: rowCount }, (_, i) => `|${i}|x|`).join('\n')}\n\n`;

  // Budget 2,000: about 50 lines of a phone's text column.
  it.each([
    ['short lines count a line each', 'a\n'.repeat(200), 50],
    ['long lines count their characters', `${'b'.repeat(999)}\n`.repeat(10), 2],
    ['a code block counts its lines, not its characters', code(60) + 'after\n', 1],
    ['small code blocks leave room for more', (code(3) + 'text\n').repeat(20), 15],
    ['a table counts its rows', table(40) + 'after\n', 1],
  ])('%s', (_name, text, expected) => {
    // Worked example for the small code blocks: the body's final line break counts as a fourth
    // line, so each weighs (2 + 4) * 40 = 240, and the text line after it 40. Seven pairs make
    // 1,960, still under 2,000, so the next code block is added too: 15.
    const blocks = new AnswerBlockCache().update(text);
    // Makes sure that the budget ends the run, not the end of the list.
    expect(blocks.length).toBeGreaterThan(expected);
    expect(blocksWithin(blocks, 0, 2000)).toBe(expected);
  });

  it('adds at least one block while any is left, none past the end', () => {
    const blocks = new AnswerBlockCache().update(code(200) + 'a\nb\n');
    // A budget of 1 still takes the whole code block, since the block that crosses the budget is
    // included.
    expect(blocksWithin(blocks, 0, 1)).toBe(1);
    expect(blocksWithin(blocks, blocks.length, 5000)).toBe(blocks.length);
    // The two short lines weigh 40 each, far below 5,000, so here the end of the list stops the
    // run.
    expect(blocksWithin(blocks, 1, 5000)).toBe(blocks.length);
  });
});
