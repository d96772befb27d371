import { describe, expect, it } from 'vitest';
import { splitHighlights } from './highlightSplit';

describe('splitHighlights', () => {
  it.each([
    ['no marks', 'plain text', [['plain text', false]]],
    [
      'one pair',
      'You are in the **top 5%** of users',
      [
        ['You are in the ', false],
        ['top 5%', true],
        [' of users', false],
      ],
    ],
    [
      'a pair at the start and empty parts kept in place',
      '**Brimla** and **you**',
      [
        ['', false],
        ['Brimla', true],
        [' and ', false],
        ['you', true],
        ['', false],
      ],
    ],
    [
      'an unclosed mark highlights the rest',
      'a **b',
      [
        ['a ', false],
        ['b', true],
      ],
    ],
  ])('%s', (_name, text, parts) => {
    expect(splitHighlights(text)).toEqual(
      parts.map(([part, highlighted]) => ({ text: part, highlighted })),
    );
  });
});
