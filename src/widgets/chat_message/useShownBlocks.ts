import { useEffect, useState } from 'react';
import type { AnswerBlock } from '../../helpers/answer_markup/AnswerBlocks';
import { blocksWithin } from './shownBlocks';

/** What a long answer shows at first, in characters of text: a phone's screenful and more. */
export const FIRST_SCREEN_WEIGHT = 2500;
/** What is added per frame after that, kept small so each frame's task stays short. */
export const FRAME_WEIGHT = 2500;

/**
 * How many of an answer's blocks to draw. A long answer that arrives whole shows its first
 * screenful in one short task and the rest a little more per frame after it; an answer that
 * grows while it is typed shows each new block at once. `whole` (a picture of the answer)
 * draws everything at once.
 */
export function useShownBlocks(blocks: readonly AnswerBlock[], whole: boolean): number {
  const count = blocks.length;
  const [limit, setLimit] = useState(() => (whole ? Number.MAX_SAFE_INTEGER : 0));
  let shown = Math.min(limit, count);
  if (shown < count) {
    const grown = blocksWithin(blocks, shown, shown === 0 ? FIRST_SCREEN_WEIGHT : FRAME_WEIGHT);
    if (grown >= count) {
      // What came since the last render is short: the answer is being typed out.
      shown = count;
      setLimit(count);
    } else if (shown === 0) {
      shown = grown;
    }
  }
  useEffect(() => {
    if (shown >= count) return;
    const frame = requestAnimationFrame(() =>
      setLimit((now) => blocksWithin(blocks, Math.max(now, shown), FRAME_WEIGHT)),
    );
    return () => cancelAnimationFrame(frame);
  }, [blocks, shown, count]);
  return shown;
}
