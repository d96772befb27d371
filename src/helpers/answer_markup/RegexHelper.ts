import type { AnswerSpan } from './answerSpans';
import { closingParenthesis, prepareAnswerText, scanAnswer, tableRows } from './answerScanner';

/**
 * Reads the markup of an answer (headings, bold, bullets, links, code blocks, tables) into
 * spans. Pure: the same text always gives the same spans.
 */
export const RegexHelper = {
  /** The spans of a whole message text. Plain runs are joined; empty ones are left out. */
  parseText(text: string): AnswerSpan[] {
    const prepared = prepareAnswerText(text);
    const spans: AnswerSpan[] = [];
    let plainStart = -1;
    let plainEnd = -1;
    scanAnswer(prepared, 0, {
      span: (span) => {
        spans.push(span);
        plainStart = -1;
      },
      plain: (start, end) => {
        if (end <= start) return;
        // Neighbouring runs (an unclosed link opening and what follows) make one span.
        if (plainStart >= 0 && plainEnd === start) spans.pop();
        else plainStart = start;
        plainEnd = end;
        spans.push({ kind: 'plain', text: prepared.slice(plainStart, end) });
      },
    });
    return spans;
  },

  /** The rows of a table block, the first one being the header. */
  parseTextToTable(block: string): string[][] {
    return tableRows(block);
  },

  /**
   * Index of the ")" closing a link target that starts at `start` in `text` (the answer with
   * one space appended); `start` when nothing follows it, -1 when the target is never closed.
   */
  lastIndexOfUrl(text: string, start: number): number {
    return closingParenthesis(text, start);
  },
} as const;
