/*
 * Checks that an answer read piece by piece through one `AnswerBlockCache` gives the same spans as
 * `RegexHelper.parseText` on the same text at once, and that growing it reuses earlier work.
 * `streamAndCheck` compares the two after every chunk, so a failure points at the first prefix
 * that reads differently. The reuse tests compare by identity, since equal but rebuilt blocks or
 * rows would pass a check by value.
 */
import { describe, expect, it } from 'vitest';
import { joinPlain, markupNoise, seededRandom } from '../../../tests/unit/answerMarkup';
import { AnswerBlockCache, type AnswerBlock } from './AnswerBlocks';
import { RegexHelper } from './RegexHelper';

/**
 * The cache cuts plain runs after line breaks, where one whole read need not, so both sides go
 * through `joinPlain` before they are compared.
 */
const flatten = (blocks: readonly AnswerBlock[]) => joinPlain(blocks.flatMap((b) => b.spans));

const ANSWER = [
  '## Plan\n',
  'First **read** the [guide](https://example.com/guide) and then:\n',
  '- install\n- run\n\n',
  '```bash\nnpm ci\nnpm test\n```\n',
  '|Name|Value|\n|---|---|\n|a|1|\n|b|2|\n',
  'Done, see ![chart](https://example.com/c.png).\n',
].join('');

/** Streams `text` in the given chunk sizes and checks every step against a whole read. */
function streamAndCheck(text: string, nextChunk: () => number): AnswerBlockCache {
  const cache = new AnswerBlockCache();
  for (let end = 0; end < text.length;) {
    end = Math.min(text.length, end + nextChunk());
    const prefix = text.slice(0, end);
    expect(flatten(cache.update(prefix)), JSON.stringify(prefix)).toEqual(
      joinPlain(RegexHelper.parseText(prefix)),
    );
  }
  return cache;
}

describe('AnswerBlockCache', () => {
  it('reads every step of a streamed answer like the whole text', () => {
    streamAndCheck(ANSWER, () => 1);
    streamAndCheck(ANSWER, () => 7);
  });

  it('reads streamed random markup like the whole text', () => {
    const random = seededRandom(7);
    for (let i = 0; i < 400; i++) {
      const text = markupNoise(random, 20 + Math.floor(random() * 120));
      streamAndCheck(text, () => 1 + Math.floor(random() * 6));
    }
  });

  it.each([
    ['an unclosed "**" closed later', 'a ** b\nc\nd** e\n'],
    ['a link target closed later', 'a [x](y\nb\nc) d\n'],
    ['a label widened by a later "]("', 'a [x](y)\nb\nc](d) e\n'],
    ['a table extended by a later line', '|a|b|\n|-|-|\n|c|d|\n|e|f|\n'],
    ['"- " typed in two chunks', 'a\n-\n- b\n'],
  ])('re-reads finished blocks for %s', (_name, text) => {
    // One character at a time, so lines are finished before the closing mark arrives. In the first
    // text the first line's block ends at 7 with an open mark at 2; the second "**" moves the
    // change back to 2, and since 7 > 2 that block is read again.
    streamAndCheck(text, () => 1);
  });

  it('keeps finished blocks and gives new spans only to the growing one', () => {
    const cache = new AnswerBlockCache();
    const before = cache.update(ANSWER);
    const after = cache.update(`${ANSWER}More words`);
    // `ANSWER` ends in a line break, so its last block is finished and the new words open one
    // more.
    expect(after.length).toBe(before.length + 1);
    after.slice(0, -1).forEach((block, i) => expect(block).toBe(before[i]));
    const grown = cache.update(`${ANSWER}More words here`);
    grown.slice(0, -1).forEach((block, i) => expect(block).toBe(after[i]));
    expect(grown.at(-1)).not.toBe(after.at(-1));
    // The key is the block's start, which growth at its end leaves alone.
    expect(grown.at(-1)?.key).toBe(after.at(-1)?.key);
  });

  it('starts over when the text is replaced', () => {
    const cache = new AnswerBlockCache();
    cache.update(ANSWER);
    expect(flatten(cache.update('**new** answer'))).toEqual(
      joinPlain(RegexHelper.parseText('**new** answer')),
    );
    expect(cache.update('')).toEqual([]);
  });

  it.each([
    ['rows of every width', '|A|B|C|\n|---|---|---|\n|1|\n|1|2|\n|1|2|3|4|\n|x||y|\n'],
    ['a table starting inside a line', 'x |A|B|\n|-|-|\n|1|2|\n|3|4|\nafter\n'],
    ['a header of one cell', '|A|\n|-|-|\n|1|2|\n|3|4|\n'],
    ['a header alone, then its rows', '|A|B|\n|1|2|\n|3|4|\n'],
    ['code with pipes before a table', '```\n|a|b|\n```\n|A|B|\n|-|-|\n|1|2|\n'],
  ])('reads a table growing a row at a time like the whole text: %s', (_name, text) => {
    // The lookbehind keeps each line break with its line, so a chunk is one whole row.
    const lines = text.split(/(?<=\n)/);
    let at = 0;
    streamAndCheck(text, () => lines[at++]?.length ?? 1);
  });

  it('a growing table reads only its new rows; a changed one is read again', () => {
    const cache = new AnswerBlockCache();
    const rowsOf = (blocks: readonly AnswerBlock[]) => {
      const span = blocks.at(-1)?.spans.find((s) => s.kind === 'table');
      if (span?.kind !== 'table') throw new Error('no table');
      return span.rows;
    };
    const head = 'Rows:\n|A|B|\n|-|-|\n|1|2|\n';
    const before = rowsOf(cache.update(head));
    const after = rowsOf(cache.update(`${head}|3|4|\n`));
    expect(after).toEqual([
      ['A', 'B'],
      ['1', '2'],
      ['3', '4'],
    ]);
    after.slice(0, 2).forEach((row, i) => expect(row).toBe(before[i]));
    // The `9` breaks the match with the prepared head, so nothing counts as unchanged and the kept
    // rows may not be reused.
    const changed = rowsOf(cache.update('Rows:\n|A|B|\n|-|-|\n|9|2|\n|3|4|\n'));
    expect(changed).toEqual([
      ['A', 'B'],
      ['9', '2'],
      ['3', '4'],
    ]);
  });
});
