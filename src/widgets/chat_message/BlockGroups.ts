import type { AnswerBlock } from '../../helpers/answer_markup/AnswerBlocks';

const GROUP_SIZE = 32;

/**
 * Cuts an answer's blocks into groups of 32 and gives back the previous group object while its
 * blocks are the same, so that a long answer's list holds a few dozen memoised groups.
 */
export class BlockGroups {
  private groups: (readonly AnswerBlock[])[] = [];

  update(blocks: readonly AnswerBlock[]): readonly (readonly AnswerBlock[])[] {
    const groups: (readonly AnswerBlock[])[] = [];
    for (let start = 0; start < blocks.length; start += GROUP_SIZE) {
      const end = Math.min(blocks.length, start + GROUP_SIZE);
      const previous = this.groups[groups.length];
      groups.push(
        previous && sameBlocks(previous, blocks, start, end) ? previous : blocks.slice(start, end),
      );
    }
    this.groups = groups;
    return groups;
  }
}

function sameBlocks(
  group: readonly AnswerBlock[],
  blocks: readonly AnswerBlock[],
  start: number,
  end: number,
): boolean {
  if (group.length !== end - start) return false;
  for (let i = start; i < end; i++) if (group[i - start] !== blocks[i]) return false;
  return true;
}
