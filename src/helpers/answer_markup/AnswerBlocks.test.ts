import { describe, expect, it } from 'vitest';
import { joinPlain, markupNoise, seededRandom } from '../../../tests/unit/answerMarkup';
import { AnswerBlockCache, type AnswerBlock } from './AnswerBlocks';
import { RegexHelper } from './RegexHelper';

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
    streamAndCheck(text, () => 1);
  });

  it('keeps finished blocks and gives new spans only to the growing one', () => {
    const cache = new AnswerBlockCache();
    const before = cache.update(ANSWER);
    const after = cache.update(`${ANSWER}More words`);
    expect(after.length).toBe(before.length + 1);
    after.slice(0, -1).forEach((block, i) => expect(block).toBe(before[i]));
    const grown = cache.update(`${ANSWER}More words here`);
    grown.slice(0, -1).forEach((block, i) => expect(block).toBe(after[i]));
    expect(grown.at(-1)).not.toBe(after.at(-1));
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
});
