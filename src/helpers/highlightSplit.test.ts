/*
 * Checks that splitHighlights flags the text between "**" marks and drops empty parts.
 */
import { describe, expect, it } from 'vitest';
import { splitHighlights } from './highlightSplit';

const plain = (text: string) => ({ text, highlighted: false });
const bright = (text: string) => ({ text, highlighted: true });

describe('splitHighlights', () => {
  // A leading mark splits into '', 'Hold' and the rest: the empty piece keeps 'Hold' at odd index
  // 1 and is dropped only after the flags are set.
  it.each([
    ['no marks', 'Tap the picture', [plain('Tap the picture')]],
    ['a leading mark', '**Hold** an empty spot', [bright('Hold'), plain(' an empty spot')]],
    [
      'a closed pair inside',
      'Tap **Widgets** now',
      [plain('Tap '), bright('Widgets'), plain(' now')],
    ],
    [
      'an odd count (the unclosed mark runs to the end)',
      'Find **it** and **drag it',
      [plain('Find '), bright('it'), plain(' and '), bright('drag it')],
    ],
    ['marks only', '****', []],
    ['an empty text', '', []],
  ])('%s', (_, text, parts) => {
    expect(splitHighlights(text)).toEqual(parts);
  });
});
