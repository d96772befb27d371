/*
 * Pins down where a streamed answer may be cut, first on small texts with their chunks written
 * out. Longer mixed texts then go through both streamChunkEnds and plainEnds, which works out line
 * and fences afresh for each end, and the two lists must agree. The sample answers of longAnswers
 * serve as material there and are tested themselves at the end.
 */
import { describe, expect, it } from 'vitest';
import { streamChunkEnds, streamChunks } from './streamChunks';
import { longAnswerFor, proseAnswer, tableAnswer } from './longAnswers';

const HEAD = '| A | B |\n| --- | --- |\n';

describe('the assistant\u2019s streamed chunks', () => {
  it.each([
    ['plain words, two a chunk', 'one two three four five', 2, ['one two', ' three four', ' five']],
    [
      'a table with partial rows is written a whole row at a time',
      `Rows:\n${HEAD}| one two three | 1 |\n| x | y`,
      4,
      ['Rows:\n| A | B |\n', '| --- | --- |\n', '| one two three | 1 |\n', '| x | y'],
    ],
    [
      'a table at the end of the answer',
      `${HEAD}| 1 | 2 |\n`,
      3,
      ['| A | B |\n', '| --- | --- |\n', '| 1 | 2 |\n'],
    ],
    [
      'a table followed by text',
      `${HEAD}| 1 | 2 |\n\nThe end of it`,
      3,
      ['| A | B |\n', '| --- | --- |\n', '| 1 | 2 |\n', '\nThe end of', ' it'],
    ],
    [
      'a code block holding pipes stays as written',
      '```\n| a | b |\n```',
      2,
      ['```\n|', ' a |', ' b |', '\n```'],
    ],
  ])('%s', (_name, text, words, expected) => {
    expect(streamChunks(text, words)).toEqual(expected);
    // Guards the expected lists as well: the chunks must add up to the text with nothing lost or
    // doubled.
    expect(expected.join('')).toBe(text);
  });

  it('goes on from a cut inside a row to that row\u2019s end', () => {
    const text = `${HEAD}| 1 | 2 |\n| 3 | 4 |\n`;
    // Just after the "1", so the first word found, " |", ends inside the row and the chunk runs on
    // to the line break.
    const from = text.indexOf('| 1') + 3;
    expect(streamChunks(text, 1, from)).toEqual([' | 2 |\n', '| 3 | 4 |\n']);
  });
});

/** The rule written plainly: each end looks its line up from scratch. */
function plainEnds(text: string, wordsPerChunk: number, from: number): number[] {
  const ends: number[] = [];
  const words = /\s*\S+/g;
  words.lastIndex = from;
  let count = 0;
  for (let match = words.exec(text); match; match = words.exec(text)) {
    if (++count % wordsPerChunk !== 0) continue;
    const at = words.lastIndex;
    // The search starts at the word's last character, so a line break right after the word belongs
    // to this line.
    const lineStart = text.lastIndexOf('\n', at - 1) + 1;
    const lineBreak = text.indexOf('\n', at);
    const lineEnd = lineBreak < 0 ? text.length : lineBreak + 1;
    // An odd number of fences before the line means it lies in a code block, where a leading "|"
    // makes no row.
    const fencesBefore = text.slice(0, lineStart).split('```').length - 1;
    const row = /^[ \t]*\|/.test(text.slice(lineStart, lineEnd)) && fencesBefore % 2 === 0;
    const end = row ? lineEnd : at;
    if (end > (ends.at(-1) ?? from)) ends.push(end);
    // Words left in a row that was written whole are not counted: at three words a chunk, "| 1 | 2
    // |" is cut after its second "|", extended to the row's end, and counting resumes on the next
    // line.
    words.lastIndex = Math.max(at, end);
  }
  if (text.length > (ends.at(-1) ?? from)) ends.push(text.length);
  return ends;
}

describe('the ends of a long answer, found one at a time', () => {
  const mixed = [
    proseAnswer(12),
    tableAnswer(8),
    '```\n| not | a row |\n  | nor this |\n```',
    '  | an indented row | 2 |',
    '\t| a tabbed row |\n\n',
    proseAnswer(5),
    tableAnswer(3),
  ].join('\n');
  // The last two cases start inside a table row and inside the code block, so the text before the
  // start must still count for rows and fences.
  it.each([
    [1, 0],
    [3, 0],
    [7, 0],
    [3, mixed.indexOf('| 3') + 2],
    [2, mixed.indexOf('```') + 5],
  ])('match a plain scan per end (%i words a chunk, from %i)', (words, from) => {
    expect(streamChunkEnds(mixed, words, from)).toEqual(plainEnds(mixed, words, from));
  });
});

describe('the long sample answers', () => {
  it('a table of the rows asked for, and plain lines of exactly its length', () => {
    const table = longAnswerFor('Please brimla-table 30 now')!;
    expect(table).toBe(tableAnswer(30));
    // The 30 rows plus the header and the divider line.
    expect(table.split('\n').filter((line) => line.startsWith('|'))).toHaveLength(32);
    const prose = longAnswerFor('brimla-prose 30')!;
    expect(prose).toBe(proseAnswer(30));
    expect(prose).toHaveLength(table.length);
    // Without a "|" no line counts as a row, so the prose is cut by words alone although it is as
    // long as the table.
    expect(prose).not.toContain('|');
    expect(longAnswerFor('an ordinary question')).toBeUndefined();
  });
});
