/*
 * Grows texts step by step through one `PreparedAnswerText` and compares it, after each step, with
 * `prepareAnswerText` run on the same prefix. The sample texts mix dashes, blank lines and code
 * fences, so prefixes end both inside and outside code.
 */
import { describe, expect, it } from 'vitest';
import { prepareAnswerText } from './answerScanner';
import { PreparedAnswerText } from './PreparedAnswerText';

const fence = '```';
const texts = [
  `\n  \n- first\n***bold*** - dash\n${fence}py\n- kept\n*** kept\n${fence}\n- after\n`,
  `  - lead\n${fence}\n- open code, never closed\nx - y\n`,
  `text${fence}inline - code${fence} - out\n${fence}${fence}\n- \n-\n- `,
  ` \n \n \n`,
];

describe('PreparedAnswerText', () => {
  it.each(texts)('grows like the whole text prepared at once: %j', (text) => {
    const prepared = new PreparedAnswerText();
    for (let end = 0; end <= text.length; end++) {
      expect(prepared.update(text.slice(0, end))).toBe(prepareAnswerText(text.slice(0, end)));
    }
  });

  it('reads its end, its characters and its last "[" like the whole prepared text', () => {
    const text = `a [b\n- [c](d) - e\n${fence}\n[x\n${fence}\n- f [g`;
    const prepared = new PreparedAnswerText();
    let before = '';
    for (let end = 0; end <= text.length; end++) {
      const kept = prepared.grow(text.slice(0, end));
      const whole = prepareAnswerText(text.slice(0, end));
      let same = 0;
      while (same < before.length && before[same] === whole[same]) same++;
      // The loop above counts from the first character, so `grow` must report the exact shared
      // length here, not merely a lower bound.
      expect(kept).toBe(same);
      expect(prepared.length).toBe(whole.length);
      for (let at = 0; at <= whole.length; at++) {
        expect(prepared.from(at)).toBe(whole.slice(at));
        expect(prepared.charCodeAt(at)).toEqual(whole.charCodeAt(at));
        // `lastIndexOf` treats a negative start as 0 and could report a "[" at index 0, so the
        // empty range gets -1 by hand.
        expect(prepared.lastBracketBefore(at)).toBe(at > 0 ? whole.lastIndexOf('[', at - 1) : -1);
      }
      before = whole;
    }
  });

  it.each([1, 4, 9])(
    'reads every end as the whole text does, grown %i characters at a time',
    (step) => {
      for (const text of [
        ...texts,
        `  ${fence}\nlong code line\n- x`,
        `- a\nplain\n${fence}js\nb`,
      ]) {
        const prepared = new PreparedAnswerText();
        // `slice` stops at the text's end, so the last round takes the whole text: length 10 by
        // steps of 4 gives ends 0, 4, 8 and 12.
        for (let end = 0; end < text.length + step; end += step) {
          prepared.grow(text.slice(0, end));
          const whole = prepareAnswerText(text.slice(0, end));
          for (let at = 0; at <= whole.length; at++)
            expect(prepared.from(at)).toBe(whole.slice(at));
        }
      }
    },
  );

  it('starts again on a text that does not continue the last one', () => {
    const prepared = new PreparedAnswerText();
    // The second and third texts both end inside an open fence, so starting over must also forget
    // that state, or the next text would begin as code.
    const sequence = [texts[0]!, texts[1]!, `${texts[1]!.slice(0, 20)}- new\n`, '', texts[2]!];
    for (const text of sequence) expect(prepared.update(text)).toBe(prepareAnswerText(text));
  });
});
