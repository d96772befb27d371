import { describe, expect, it } from 'vitest';
import { chunksWithEnds, cutIntoChunks, stepPause } from './typewriterSteps';

describe('typewriter steps', () => {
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

  it.each([
    [50, 200, 0, 50],
    [50, 200, 0.99999, 199],
    [100, 100, 0.5, 100],
    [200, 50, 0.5, 200],
  ])('min %i, max %i, random %f pauses %i ms', (minDelay, maxDelay, random, pause) => {
    expect(stepPause(() => random, { minDelay, maxDelay })).toBe(pause);
  });
});
