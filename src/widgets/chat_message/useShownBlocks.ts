import { useEffect, useState } from 'react';
import type { AnswerBlock } from '../../helpers/answer_markup/AnswerBlocks';
import { afterPaint, afterPaintWhenIdle } from '../../helpers/whenIdle';
import { blockHead, blocksWithin, blockWeight } from './shownBlocks';

/** What a long answer shows at first, in characters of text: a phone's screenful and more. */
export const FIRST_SCREEN_WEIGHT = 2500;
/** What is added per frame after that, kept small so each frame's task stays short. */
export const FRAME_WEIGHT = 2500;
/**
 * A block this heavy (one long paragraph) that ends the first screenful shows its start first
 * and itself whole a frame later: its first layout alone would make a long frame.
 */
export const HEAVY_BLOCK_WEIGHT = 2 * FIRST_SCREEN_WEIGHT;
/** What that block's start holds, in characters: about a screenful of its lines. */
const HEAD_WEIGHT = FIRST_SCREEN_WEIGHT / 2;
/** The longest wait for that quiet moment. */
const WHOLE_BLOCK_WAIT_MS = 300;

/** The blocks to draw now: the first `count`, the last of them cut to `head` while it is set. */
export interface ShownBlocks {
  readonly count: number;
  readonly head?: AnswerBlock | undefined;
}

/**
 * How many of an answer's blocks to draw. A long answer that arrives whole shows its first
 * screenful in one short task and the rest a little more per frame after it; an answer that
 * grows while it is typed shows each new block at once. `whole` (a picture of the answer)
 * draws everything at once.
 */
export function useShownBlocks(blocks: readonly AnswerBlock[], whole: boolean): ShownBlocks {
  const count = blocks.length;
  const [limit, setLimit] = useState(() => (whole ? Number.MAX_SAFE_INTEGER : 0));
  let shown = Math.min(limit, count);
  let head: AnswerBlock | undefined;
  if (shown < count) {
    const grown = blocksWithin(blocks, shown, shown === 0 ? FIRST_SCREEN_WEIGHT : FRAME_WEIGHT);
    if (shown === 0) head = heavyEnd(blocks, grown);
    if (head) {
      shown = grown;
    } else if (grown >= count) {
      // What came since the last render is short: the answer is being typed out.
      shown = count;
      setLimit(count);
    } else if (shown === 0) {
      shown = grown;
    }
  }
  const cut = head !== undefined;
  useEffect(() => {
    if (cut) {
      // The cut block is drawn whole, and nothing more, two frames on in a quiet moment: past
      // what a send draws next (the chat box's collapse), so its long layout is a frame alone.
      let cancelIdle: (() => void) | undefined;
      const cancelFrame = afterPaint(() => {
        cancelIdle = afterPaintWhenIdle(
          () => setLimit((now) => Math.max(now, shown)),
          WHOLE_BLOCK_WAIT_MS,
        );
      });
      return () => {
        cancelFrame();
        cancelIdle?.();
      };
    }
    if (shown >= count) return;
    const frame = requestAnimationFrame(() =>
      setLimit((now) => blocksWithin(blocks, Math.max(now, shown), FRAME_WEIGHT)),
    );
    return () => cancelAnimationFrame(frame);
  }, [blocks, shown, count, cut]);
  return { count: shown, head };
}

/** The start of the last of the first `end` blocks when that block is heavy, else nothing. */
function heavyEnd(blocks: readonly AnswerBlock[], end: number): AnswerBlock | undefined {
  const last = blocks[end - 1];
  if (!last || blockWeight(last) < HEAVY_BLOCK_WEIGHT) return undefined;
  let before = 0;
  for (let i = 0; i < end - 1; i++) before += blockWeight(blocks[i]!);
  // A screenful of lines: the list shows the end of what is drawn, and the block's end follows.
  return blockHead(last, Math.max(HEAD_WEIGHT - before, HEAD_WEIGHT / 2));
}
