/*
 * Checks the arithmetic behind text that appears piece by piece: cutting it into chunks with end
 * offsets, drawing pauses, and regrouping the ends so that a table grows by whole rows. Chunk ends
 * feed `rowSteps`, and the word count of a step sets how many pauses `stepPauses` adds up. Random
 * sources are fixed functions, so the expected milliseconds are exact.
 */
import { describe, expect, it } from 'vitest';
import {
  chunkEnds,
  chunksWithEnds,
  cutIntoChunks,
  rowSteps,
  stepPause,
  stepPauses,
} from './typewriterSteps';

describe('typewriter steps', () => {
  // Ends are offsets in the whole text, even when cutting starts at `from`. In "a  b" the empty
  // chunk between the spaces is dropped but its separator still counts, so "b" ends at 4, not 3.
  it.each([
    [
      'a  b',
      ' ',
      0,
      [
        ['a', 1],
        ['b', 4],
      ],
    ],
    [
      'a  b c',
      ' ',
      2,
      [
        ['b', 4],
        ['c', 6],
      ],
    ],
    [
      'x\n    y',
      ' ',
      0,
      [
        ['x\n', 2],
        ['y', 7],
      ],
    ],
    ['', ' ', 0, []],
  ])(
    'chunks of %j at %j from %i skip the empty ones and end where the text does',
    (text, split, from, expected) => {
      expect(chunksWithEnds(text, split, from).map(({ chunk, end }) => [chunk, end])).toEqual(
        expected,
      );
    },
  );

  it('"" cuts between code points, so a pair of surrogates stays whole', () => {
    expect(cutIntoChunks('a😀b', '')).toEqual(['a', '😀', 'b']);
    expect(chunksWithEnds('😀b', '', 0).map((c) => c.end)).toEqual([2, 3]);
  });

  // The maximum itself is not reached: 0.99999 of the span 150 floors to 149, giving 199. A zero
  // or negative span pauses the minimum.
  it.each([
    [50, 200, 0, 50],
    [50, 200, 0.99999, 199],
    [100, 100, 0.5, 100],
    [200, 50, 0.5, 200],
  ])('min %i, max %i, random %f pauses %i ms', (minDelay, maxDelay, random, pause) => {
    expect(stepPause(() => random, { minDelay, maxDelay })).toBe(pause);
  });
});

describe('a table typed row by row', () => {
  const HEAD = '| A | B |\n| --- | --- |\n';
  /** What shows after each step, with the words the step pauses for. */
  const typed = (text: string, from = 0) =>
    rowSteps(
      text,
      chunksWithEnds(text, ' ', from).map((piece) => piece.end),
      from,
    ).map(({ end, words }) => [text.slice(from, end), words]);

  // A separator line adds no words and merges into the header's step, so the two show together
  // with 2 pauses.
  it.each([
    [
      'partial rows: each row shows whole, the one still coming is one step at the end',
      `Intro\n${HEAD}| 1 | 2 |\n| 3 | 4`,
      [
        ['Intro\n', 1],
        [`Intro\n${HEAD}`, 2],
        [`Intro\n${HEAD}| 1 | 2 |\n`, 2],
        [`Intro\n${HEAD}| 1 | 2 |\n| 3 | 4`, 2],
      ],
    ],
    [
      'a table at the end of the answer',
      `${HEAD}| one two | 2 |\n`,
      [
        [HEAD, 2],
        [`${HEAD}| one two | 2 |\n`, 3],
      ],
    ],
    [
      'a table followed by text: the text types word by word again',
      `${HEAD}| 1 | 2 |\n\nAfter it`,
      [
        [HEAD, 2],
        [`${HEAD}| 1 | 2 |\n`, 2],
        [`${HEAD}| 1 | 2 |\n\nAfter`, 1],
        [`${HEAD}| 1 | 2 |\n\nAfter it`, 1],
      ],
    ],
    [
      'a code block holding pipes stays as typed',
      '```\n| a | b |\n```\nok',
      [
        ['```\n|', 1],
        ['```\n| a', 1],
        ['```\n| a |', 1],
        ['```\n| a | b', 1],
        ['```\n| a | b |\n```\nok', 1],
      ],
    ],
    [
      'a row right after a code block is a row again',
      '```\n|x|\n```\n| c | d |\n',
      [
        ['```\n|x|\n```\n', 1],
        ['```\n|x|\n```\n| c | d |\n', 2],
      ],
    ],
  ])('%s', (_name, text, expected) => {
    expect(typed(text)).toEqual(expected);
  });

  // The chunk "|\n|" spans the row break, so its end already lies in the second row; the first
  // step must still stop at the line break.
  it('goes on from a typed row without showing the next one in part', () => {
    const text = `${HEAD}| 1 | 2 |\n| 3 | 4 |\n`;
    expect(typed(text, HEAD.length)).toEqual([
      ['| 1 | 2 |\n', 2],
      ['| 1 | 2 |\n| 3 | 4 |\n', 2],
    ]);
  });

  it('the whole-answer cut keeps its empty chunks and the text before a table', () => {
    const text = `a  b\n| 1 | 2 |\n`;
    // The third chunk, "b\n|", ends inside the row, so it is split at the row's start and the text
    // before it gets a step of its own.
    expect(rowSteps(text, chunkEnds(text, ' '), 0).map((step) => text.slice(0, step.end))).toEqual([
      'a',
      'a ',
      'a  b\n',
      text,
    ]);
  });

  it('a row of three words pauses three times', () => {
    // Each pause is 50 + floor(0.5 * 150) = 125, and a step of zero words still pauses once.
    expect(stepPauses(() => 0.5, { minDelay: 50, maxDelay: 200 }, 3)).toBe(375);
    expect(stepPauses(() => 0.5, { minDelay: 50, maxDelay: 200 }, 0)).toBe(125);
  });
});
