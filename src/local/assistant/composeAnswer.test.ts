/*
 * Parses what codeBlock and composeAnswer build back with RegexHelper, so a stray fence shows up
 * as a wrong number or kind of spans. The key word cases call pickKeywords directly, with the
 * words already split.
 */
import { describe, expect, it } from 'vitest';
import { RegexHelper } from '../../helpers/answer_markup/RegexHelper';
import { codeBlock, composeAnswer, pickKeywords } from './composeAnswer';

describe('the assistant\u2019s code blocks', () => {
  it.each([
    ['plain words', 'total = price - discount'],
    ['a fence of its own', 'run ```ls``` then ````x````'],
    ['a lone backtick run at the end', 'a ``'],
  ])('%s: one block whose code reads as the text, without fences inside', (_name, text) => {
    const spans = RegexHelper.parseText(codeBlock(text).join('\n'));
    expect(spans).toHaveLength(1);
    const [span] = spans;
    if (span?.kind !== 'code') throw new Error('no code block');
    expect(span.language).toBe('text');
    // The zero-width spaces between the backticks of a long run are taken out first; what is left
    // must be the text plus the line break before the closing fence.
    expect(span.body.replaceAll('\u200b', '')).toBe(`${text}\n`);
    expect(span.body).not.toContain('```');
  });

  it('an answer holds no fence longer than three backticks', () => {
    const answer = composeAnswer('Show me ````js``` fences - please *** now');
    for (const run of answer.match(/`+/g) ?? []) expect(run.length).toBeLessThanOrEqual(3);
    const codes = RegexHelper.parseText(answer).filter((span) => span.kind === 'code');
    expect(codes.map((span) => span.kind === 'code' && span.language)).toEqual([
      'text',
      'javascript',
    ]);
  });
});

describe('the key words of a message', () => {
  it.each([
    [
      'the first different long words, case aside',
      'a The cat the CAT sat on a mat',
      3,
      ['The', 'cat', 'sat'],
    ],
    ['fewer than asked', 'to be or not', 3, ['not']],
    ['any length when none is long', 'to be or to', 3, ['to', 'be', 'or']],
    ['letters, not code units, count', 'é😀 ab', 2, ['é😀', 'ab']],
    ['three letters in more code units', 'a😀😀 ab', 2, ['a😀😀']],
    ['none in no words', '', 3, []],
  ])('%s', (_name, text, limit, picked) => {
    // Splitting at spaces, not with wordsOf, keeps the emoji in the words, so the cases can tell
    // code points from code units: "é😀" counts as two letters though it takes three units.
    const words = text.split(' ').filter((word) => word !== '');
    expect(pickKeywords(words, limit)).toEqual(picked);
  });
});
