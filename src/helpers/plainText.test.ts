/*
 * Checks which marks `plainText` drops or keeps, and where `plainPreview` cuts.
 */
import { describe, expect, it } from 'vitest';
import { PREVIEW_LENGTH, plainPreview, plainText } from './plainText';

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

describe('plainPreview', () => {
  // Forty times "word " is 200 characters, and trimming the last space leaves 199 before the
  // ellipsis. An emoji takes two string units, so the 401 units examined hold 200 whole emoji and
  // one half: 201 entries, over the limit, and the half is dropped.
  it.each([
    ['a short text whole', '## Hi\n**there**', 'Hi there'],
    ['a long text cut', `**${'word '.repeat(100_000)}**`, `${'word '.repeat(40).trimEnd()}…`],
    ['emoji kept whole at the cut', '😀'.repeat(300), `${'😀'.repeat(PREVIEW_LENGTH)}…`],
  ])('%s', (_name, text, preview) => {
    expect(plainPreview(text)).toBe(preview);
  });
});
