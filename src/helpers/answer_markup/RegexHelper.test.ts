/*
 * Runs answer texts through the `RegexHelper` entry points and compares the results with
 * hand-written expectations. The `parseText` cases start from raw text, so bullets, triple stars
 * and leading white space are rewritten before the scanner cuts the text into spans. Generated
 * markup is then compared with what `literalParse` gives for the same text, and long lines of bars
 * exercise the table rule. The table, link-end and copy helpers are called directly, with no scan
 * in front, except for one copy case that takes its code from a parsed answer.
 */
import { describe, expect, it } from 'vitest';
import {
  joinPlain,
  literalParse,
  markupNoise,
  seededRandom,
} from '../../../tests/unit/answerMarkup';
import type { AnswerSpan } from './answerSpans';
import { codeCopyText } from './answerScanner';
import { RegexHelper } from './RegexHelper';

const plain = (text: string): AnswerSpan => ({ kind: 'plain', text });
const bold = (text: string): AnswerSpan => ({ kind: 'bold', text });
const heading = (text: string): AnswerSpan => ({ kind: 'heading', text });
const star: AnswerSpan = { kind: 'loneStar' };
const link = (label: string, target: string, href: string | null = target): AnswerSpan => ({
  kind: 'link',
  label,
  target,
  href,
});
/**
 * `codeText` is everything between the fences, label line included; `language` and `body` are its
 * two halves without the line break between them. For an unclosed block without a line break, the
 * whole text is the language and the body is empty.
 */
const code = (codeText: string, language: string, body: string): AnswerSpan => ({
  kind: 'code',
  code: codeText,
  language,
  body,
});
const table = (rows: string[][]): AnswerSpan => ({ kind: 'table', rows });

// Expected spans describe the prepared text, not the input. "**a****b**" first becomes
// "**a***b**", because the replacement takes the leftmost three of the four stars. Bold "a" then
// ends at index 5, "*b" is plain, and the "**" at index 7 has no partner: it gives one lone star,
// and reading resumes at index 8 with a plain "*".
describe('RegexHelper.parseText', () => {
  it.each<[string, string, AnswerSpan[]]>([
    [
      'bold between plain words',
      'one **two** three',
      [plain('one '), bold('two'), plain(' three')],
    ],
    ['triple stars read as double', 'a ***b*** c', [plain('a '), bold('b'), plain(' c')]],
    ['unclosed "**" shows its stars', 'one ** two', [plain('one '), star, plain('* two')]],
    ['four stars after a bold run', '**a****b**', [bold('a'), plain('*b'), star, plain('*')]],
    ['marks inside bold stay literal', '**a [l](x) ## b**', [bold('a [l](x) ## b')]],
    ['bullets everywhere', '- a - b', [plain('• a • b')]],
    ['leading white space removed', '  \n hi', [plain('hi')]],
    ['heading with ##', '## Title\nbody', [heading('Title\n'), plain('body')]],
    ['heading with ###', '### Title\nbody', [heading('Title\n'), plain('body')]],
    ['single # is plain', '# Title\nbody', [plain('# Title\nbody')]],
    ['"#" inside a heading is removed', '## C# and #1\n', [heading('C and 1\n')]],
    ['heading without line break is plain', 'x\n## Title', [plain('x\n## Title')]],
    ['text after a heading is shown', 'a\n## H\nb', [plain('a\n'), heading('H\n'), plain('b')]],
    ['heading after a bold mark mid-line', '**b**## H\n', [bold('b'), heading('H\n')]],
    ['CRLF heading line is plain', '## H\r\nx', [plain('## H\r\nx')]],
    [
      'link inside a sentence',
      'see [docs](https://a.io) now',
      [plain('see '), link('docs', 'https://a.io', 'https://a.io/'), plain(' now')],
    ],
    [
      'image link gives a link with the alt text',
      '![cat](https://a.io/c.png)',
      [link('cat', 'https://a.io/c.png')],
    ],
    [
      'nested parentheses stay in the target',
      '[w](https://w.org/A_(b)) x',
      [link('w', 'https://w.org/A_(b)'), plain(' x')],
    ],
    ['link closed at the very end', '[a](mailto:x@y.z)', [link('a', 'mailto:x@y.z')]],
    ['label is the longest one', '[a](b) c](d)', [link('a](b) c', 'd', null)]],
    ['"(" as last character: empty target', '[a](', [link('a', '', null)]],
    ['unclosed target stays text', '[a](http://x **b**', [plain('[a](http://x '), bold('b')]],
    [
      'javascript: is no link',
      '[x](javascript:alert(1))',
      [link('x', 'javascript:alert(1)', null)],
    ],
    ['data: is no link', '[x](data:text/html,hi)', [link('x', 'data:text/html,hi', null)]],
    ['relative target is no link', '[x](/etc/passwd)', [link('x', '/etc/passwd', null)]],
    ['tel is a link', '[call](tel:+123)', [link('call', 'tel:+123')]],
    [
      'code block with language',
      'a\n```js\nlet x;\n```\nb',
      [plain('a\n'), code('js\nlet x;\n', 'js', 'let x;\n'), plain('\nb')],
    ],
    ['code block without language', '```\nx\n```', [code('\nx\n', '', 'x\n')]],
    ['unclosed code runs to the end', '```py\nprint(1)', [code('py\nprint(1)', 'py', 'print(1)')]],
    ['unclosed code still typing its label', 'x ```py', [plain('x '), code('py', 'py', '')]],
    ['one-line block is all code', '```ls -a```', [code('ls -a', '', 'ls -a')]],
    ['code keeps its dashes', '```\n- a\n```', [code('\n- a\n', '', '- a\n')]],
    [
      'code keeps " - " and "***"; the text around it is rewritten',
      '- x ***y***\n```js\ntotal = price - discount; a *** b\n```\n- z',
      [
        plain('• x '),
        bold('y'),
        plain('\n'),
        code(
          'js\ntotal = price - discount; a *** b\n',
          'js',
          'total = price - discount; a *** b\n',
        ),
        plain('\n• z'),
      ],
    ],
    [
      'an unclosed block keeps its dashes to the end',
      'a - b\n```sh\nls - ***',
      [plain('a • b\n'), code('sh\nls - ***', 'sh', 'ls - ***')],
    ],
    [
      'a second block is code again',
      '```\n- 1\n``` - ```\n- 2\n```',
      [code('\n- 1\n', '', '- 1\n'), plain(' • '), code('\n- 2\n', '', '- 2\n')],
    ],
    [
      'table with a blank cell',
      '|A|B|\n|-|-|\n|1|  |\n',
      [
        table([
          ['A', 'B'],
          ['1', ' '],
        ]),
      ],
    ],
    [
      'short rows are padded',
      '|A|B|C|\n|---|---|---|\n|1|\n|1|2|\n',
      [
        table([
          ['A', 'B', 'C'],
          ['1', '2', ' '],
        ]),
      ],
    ],
    [
      'table at the end without line break loses its last line',
      '|A|B|\n|-|-|\n|1|2|',
      [table([['A', 'B']]), plain('|1|2|')],
    ],
    ['table block may start inside a line', 'x |A|B|\n', [plain('x '), table([['A', 'B']])]],
    ['a line with text after its last bar is plain', '|A|B| \n', [plain('|A|B| \n')]],
    ['one-cell table stays text', '|A|\n', [plain('|A|\n')]],
  ])('%s', (_name, text, spans) => {
    // Compares the complete list, so an empty plain span, or one plain run split in two, fails the
    // case.
    expect(RegexHelper.parseText(text)).toEqual(spans);
  });

  it('reads like the literal rules on random markup', () => {
    const random = seededRandom(14);
    for (let i = 0; i < 3000; i++) {
      const text = markupNoise(random, 1 + Math.floor(random() * 40));
      // The generated text is the assertion message, escaped as JSON so that its line breaks and
      // spaces can be read and the case copied into the list above.
      expect(joinPlain(RegexHelper.parseText(text)), JSON.stringify(text)).toEqual(
        joinPlain(literalParse(text)),
      );
    }
  });

  // A table pattern with backtracking would take exponential time on such lines, so the larger
  // count would hang rather than fail. The first line ends in "tail", not a bar, and stays plain.
  // The second is one row of `bars` cells: the empty pieces outside its outer bars are dropped,
  // and so is the empty second line after the break.
  it.each([24, 200])('reads a line of %i bars that is no table', (bars) => {
    const line = `${'| x '.repeat(bars)}tail\n`;
    expect(RegexHelper.parseText(line)).toEqual([plain(line)]);
    const tableLine = `${'|x'.repeat(bars)}|\n`;
    expect(RegexHelper.parseText(tableLine)).toEqual([table([Array<string>(bars).fill('x')])]);
  });
});

// Width comes from the first row kept, and padding only lengthens rows. An empty piece between two
// bars is dropped while a blank one would become " ", so "|a||b|" has two cells.
describe('RegexHelper.parseTextToTable', () => {
  it.each<[string, string, string[][]]>([
    [
      'drops the separator line',
      '|a|b|\n|--|--|\n|c|d|\n',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    [
      'drops the second line whatever it holds',
      '|a|b|\n|c|d|\n|e|f|\n',
      [
        ['a', 'b'],
        ['e', 'f'],
      ],
    ],
    ['keeps the header of a one-line block', '|a|b|\n', [['a', 'b']]],
    [
      'drops "||" cells and short rows',
      '|a||b|\n|-|\n|c|\n|d||e|\n',
      [
        ['a', 'b'],
        ['d', 'e'],
      ],
    ],
    [
      'keeps longer rows whole',
      '|a|b|\n|-|\n|1|2|3|\n',
      [
        ['a', 'b'],
        ['1', '2', '3'],
      ],
    ],
    ['no row of two cells gives no rows', '|a|\n', []],
    ['a block without line break', '|a|b|', [['a', 'b']]],
  ])('%s', (_name, block, rows) => {
    expect(RegexHelper.parseTextToTable(block)).toEqual(rows);
  });
});

// `start` is the first character after the opening parenthesis, and the depth count begins at 1
// there. In "(a(b)c) " the inner "(" raises it to 2, the ")" at index 4 lowers it to 1 and the one
// at index 6 closes the target.
describe('RegexHelper.lastIndexOfUrl', () => {
  it.each<[string, number, number]>([
    ['(abc) ', 1, 4],
    ['(a(b)c) ', 1, 6],
    ['(a ', 1, -1],
    ['( ', 1, 1],
  ])('%j from %i', (text, start, expected) => {
    expect(RegexHelper.lastIndexOfUrl(text, start)).toBe(expected);
  });
});

describe('code copy text', () => {
  // The last row is built while the tests are being collected, so an error in `copiedCodeOf` stops
  // collection of this file instead of failing a single case.
  it.each([
    ['drops the label line', 'js\nlet x;\n', 'let x;\n'],
    ['keeps a one-line block whole', 'ls -a', 'ls -a'],
    ['copies the exact code of an answer', ...copiedCodeOf('```py\nx = a - b *** c\n```')],
  ])('%s', (_name, code, copied) => {
    expect(codeCopyText(code)).toBe(copied);
  });
});

/** The code of the answer's first block, and the text a copy must give for it. */
function copiedCodeOf(answer: string): [string, string] {
  const span = RegexHelper.parseText(answer).find((s) => s.kind === 'code');
  // Besides guarding against an answer without code, this check narrows the union so that
  // `span.code` can be read.
  if (span?.kind !== 'code') throw new Error('no code block');
  return [span.code, 'x = a - b *** c\n'];
}
