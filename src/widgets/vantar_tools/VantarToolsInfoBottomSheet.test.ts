/*
 * Pins down how highlightedWords treats odd position lists and repeated blanks.
 */
import { describe, expect, it } from 'vitest';
import { highlightedWords } from './VantarToolsInfoBottomSheet';

/**
 * Keeps just the highlighted words, so a case can list them without the flags.
 */
const lit = (text: string, colored: string) =>
  highlightedWords(text, colored)
    .filter((word) => word.on)
    .map((word) => word.word);

describe('info sheet highlighting', () => {
  it.each([
    ['an empty list', 'a b c', '', []],
    ['positions past the end', 'a b c', '2,7,99', ['c']],
    ['a repeated position', 'a b c', '1,1', ['b']],
    ['a non-number among numbers', 'a b c', 'x,0', ['a']],
  ])('%s', (_, text, colored, words) => {
    expect(lit(text, colored)).toEqual(words);
  });

  it('a double blank is an empty word that still takes a position', () => {
    // Splitting gives "a", "" and "b", so position 1 falls on the empty word and "b" is at 2.
    expect(highlightedWords('a  b', '1,2')).toEqual([
      { word: 'a', on: false },
      { word: '', on: true },
      { word: 'b', on: true },
    ]);
  });
});
