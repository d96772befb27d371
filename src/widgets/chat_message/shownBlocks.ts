import type { AnswerBlock } from '../../helpers/answer_markup/AnswerBlocks';

/** About how many characters fill a line of the answer column on a phone. */
const LINE = 40;

/**
 * How much of the screen a block takes, in characters of running text: a code line or a table
 * row counts as a whole line, and every block takes at least one line. A rough guess from the
 * text alone, so no layout is read for it.
 */
export function blockWeight(block: AnswerBlock): number {
  let weight = 0;
  for (const span of block.spans) {
    switch (span.kind) {
      case 'plain':
      case 'bold':
      case 'heading':
        weight += span.text.length;
        break;
      case 'link':
        weight += span.label.length;
        break;
      case 'loneStar':
        weight += 1;
        break;
      case 'code':
        // The language bar and each code line.
        weight += (2 + countLines(span.body)) * LINE;
        break;
      case 'table':
        // The export button, the scroll bar and rows about twice a text line's height.
        weight += (2 + 2 * span.rows.length) * LINE;
        break;
    }
  }
  return Math.max(weight, LINE);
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
