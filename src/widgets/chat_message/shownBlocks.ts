import type { AnswerBlock } from '../../helpers/answer_markup/AnswerBlocks';
import type { AnswerSpan } from '../../helpers/answer_markup/answerSpans';

/** About how many characters fill a line of the answer column on a phone. */
const LINE = 40;

/**
 * How much of the screen a block takes, in characters of running text: a code line or a table
 * row counts as a whole line, and every block takes at least one line. A rough guess from the
 * text alone, so no layout is read for it.
 */
export function blockWeight(block: AnswerBlock): number {
  let weight = 0;
  for (const span of block.spans) weight += spanWeight(span);
  return Math.max(weight, LINE);
}

function spanWeight(span: AnswerSpan): number {
  switch (span.kind) {
    case 'plain':
    case 'bold':
    case 'heading':
      return span.text.length;
    case 'link':
      return span.label.length;
    case 'loneStar':
      return 1;
    case 'code':
      // The language bar and each code line.
      return (2 + countLines(span.body)) * LINE;
    case 'table':
      // The export button, the scroll bar and rows about twice a text line's height.
      return (2 + 2 * span.rows.length) * LINE;
  }
}

function countLines(text: string): number {
  let lines = 1;
  for (let at = text.indexOf('\n'); at >= 0; at = text.indexOf('\n', at + 1)) lines++;
  return lines;
}

/**
 * The end of the run of blocks from `from` that fills `budget` (the block that crosses it
 * included, so at least one block is added while any is left).
 */
export function blocksWithin(blocks: readonly AnswerBlock[], from: number, budget: number): number {
  let end = from;
  let used = 0;
  while (end < blocks.length && used < budget) used += blockWeight(blocks[end++]!);
  return end;
}

/**
 * The start of `block` that fills about `budget` characters, as a block of the same key: its
 * spans up to there, the text span that crosses the budget cut after its last space before it
 * (a word is cut only where the span has no space). Lines wrap from a block's start, so the
 * start wraps as it does in the whole block.
 */
export function blockHead(block: AnswerBlock, budget: number): AnswerBlock {
  const spans: AnswerSpan[] = [];
  let used = 0;
  for (const span of block.spans) {
    if (used >= budget) break;
    const room = budget - used;
    if (isText(span) && span.text.length > room) {
      const space = span.text.lastIndexOf(' ', room);
      spans.push({ ...span, text: span.text.slice(0, space > 0 ? space + 1 : room) });
      break;
    }
    spans.push(span);
    used += spanWeight(span);
  }
  return { key: block.key, spans };
}

function isText(span: AnswerSpan): span is Extract<AnswerSpan, { text: string }> {
  return span.kind === 'plain' || span.kind === 'bold' || span.kind === 'heading';
}
