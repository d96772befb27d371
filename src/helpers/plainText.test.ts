import { describe, expect, it } from 'vitest';
import { plainText } from './plainText';

describe('plainText', () => {
  it.each([
    [
      '## Why is the sky blue?\n\nYou wrote about **sky**.',
      'Why is the sky blue? You wrote about sky.',
    ],
    ['| Word | Letters |\n| --- | :---: |\n| sky | 3 |', 'Word Letters sky 3'],
    ['```js\nconst a = 1;\n```', 'const a = 1;'],
    ['See [CommonMark](https://commonmark.org/help/) now', 'See CommonMark now'],
    ['a | b stays', 'a | b stays'],
    ['#1 pick and 2**3', '#1 pick and 23'],
    ['# Title\n###Sub', 'Title Sub'],
    ['   ', ''],
  ])('%j reads %j', (text, plain) => {
    expect(plainText(text)).toBe(plain);
  });
});
