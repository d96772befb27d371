/*
 * Checks how code text is cut into pieces and how a code block draws them. Joined pieces must give
 * back the exact text, and a growing text must keep its earlier pieces, both in content and as the
 * same objects. The last tests render the block itself, where a long line is split into run
 * elements in the chat but stays in one part in a picture.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fileLanguageLoader } from '../../../tests/unit/languageFiles';
import { initLocalization } from '../../helpers/localization/i18n';
import { answerStyles } from './answerStyles';
import { CODE_RUN, CodeBlockView, codeTextPieces, LONG_CODE_LINE } from './CodeBlockView';

/**
 * Each word takes 6 characters with its space, so 3,000 characters are exactly 500 words, while
 * 1,400 end inside a word.
 */
const words = (length: number) => {
  let text = '';
  for (let i = 0; text.length < length; i++) text += `word${i % 10} `;
  return text.slice(0, length);
};

describe('long code lines', () => {
  beforeAll(() => initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader }));
  afterEach(cleanup);

  it.each([
    ['a short block', 'const a = 1;\nconst b = 2;', 1],
    ['a long line', words(3000), 12],
    ['a long line between short ones', `short\n${words(3000)}\nend`, 16],
    ['a long line without spaces', 'x'.repeat(2000), 8],
  ])('cuts %s into pieces that join to it', (_name, text, count) => {
    const pieces = codeTextPieces(text);
    expect(pieces.map((p) => p.text).join('')).toBe(text);
    expect(pieces.length).toBe(count);
    // Only pieces marked as runs are bound by these limits: the short block comes back as one
    // piece that contains a line break.
    for (const piece of pieces.filter((p) => p.run)) {
      expect(piece.text.length).toBeLessThanOrEqual(CODE_RUN);
      expect(piece.text).not.toContain('\n');
    }
  });

  it('keeps the runs of a growing line as they were, but the last', () => {
    const full = words(4000);
    const before = codeTextPieces(full.slice(0, 3000));
    const after = codeTextPieces(full);
    // The last piece is left out on both sides because text added to the line may still extend it.
    expect(after.slice(0, before.length - 1)).toEqual(before.slice(0, -1));
    // Runs end after a space, so no word (and no ligature) is cut.
    for (const piece of before.slice(0, -1)) expect(piece.text.endsWith(' ')).toBe(true);
  });

  it.each([1, 37, 300])(
    'cuts a text grown %i characters at a time as it cuts the whole, keeping the pieces before the last',
    (step) => {
      // Mixes the hard cases: a stretch without spaces longer than a run, an empty line, and a
      // second long line after the first.
      const text = `short\n${'y'.repeat(900)}${words(1400)}\n\n${words(2600)}\nend`;
      let previous: { text: string; pieces: ReturnType<typeof codeTextPieces> } | undefined;
      // Going one step past the length makes the last slice hold the whole text: with 4,912
      // characters and a step of 300, the final end is 5,100.
      for (let end = 0; end < text.length + step; end += step) {
        const grown = text.slice(0, end);
        const pieces = codeTextPieces(grown, previous);
        expect(pieces).toEqual(codeTextPieces(grown));
        if (previous && previous.pieces.length > 1) {
          // Identity, not equality: the piece before the last must be the same object as in the
          // previous step, not an equal copy.
          expect(pieces[previous.pieces.length - 2]).toBe(previous.pieces.at(-2));
        }
        previous = { text: grown, pieces };
      }
    },
  );

  it('draws a long line in runs in the chat and whole in a picture', () => {
    const body = words(LONG_CODE_LINE * 2);
    const span = { kind: 'code', language: 'text', body, code: body } as const;
    const styles = answerStyles(16);
    const chat = render(<CodeBlockView span={span} styles={styles} />);
    const code = chat.container.querySelector('code')!;
    expect(code.textContent).toBe(body);
    expect(code.querySelectorAll('.answer-code-run').length).toBeGreaterThan(1);
    cleanup();
    const picture = render(<CodeBlockView span={span} styles={styles} whole />);
    expect(picture.container.querySelector('code')!.textContent).toBe(body);
    expect(picture.container.querySelectorAll('.answer-code-run')).toHaveLength(0);
  });
});
