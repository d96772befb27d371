/*
 * Checks `beginsWith` against fixed answers and against the native `startsWith`, covering empty,
 * overlong and differently cased prefixes, and one that cuts a surrogate pair in half.
 */
import { describe, expect, it } from 'vitest';
import { beginsWith } from './beginsWith';

describe('beginsWith', () => {
  it.each([
    ['answer', '', true],
    ['answer', 'ans', true],
    ['answer', 'answer', true],
    ['answer', 'answers', false],
    ['answer', 'Ans', false],
    ['', '', true],
    ['', 'a', false],
    ['😀 smile', '😀', true],
    ['😀 smile', '\ud83d', true],
  ])('%j begins with %j: %s, as startsWith says', (text, prefix, expected) => {
    expect(beginsWith(text, prefix)).toBe(expected);
    expect(text.startsWith(prefix)).toBe(expected);
  });
});
