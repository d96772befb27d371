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

  it('starts again on a text that does not continue the last one', () => {
    const prepared = new PreparedAnswerText();
    const sequence = [texts[0]!, texts[1]!, `${texts[1]!.slice(0, 20)}- new\n`, '', texts[2]!];
    for (const text of sequence) expect(prepared.update(text)).toBe(prepareAnswerText(text));
  });
});
