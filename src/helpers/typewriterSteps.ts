/** The pause range of a typewriter, in ms. */
export interface TypewriterPace {
  readonly minDelay: number;
  readonly maxDelay: number;
}

/**
 * The pause before the next chunk: the minimum plus a fresh random whole number below the span.
 * `random` gives a uniform number in [0, 1).
 */
export function stepPause(random: () => number, { minDelay, maxDelay }: TypewriterPace): number {
  const span = maxDelay - minDelay;
  // A span that cannot be drawn from pauses the minimum.
  if (span <= 0) return Math.max(0, minDelay);
  return minDelay + Math.min(span - 1, Math.floor(random() * span));
}

/** The text cut at the separator; "" cuts between characters (code points). Empty chunks stay. */
export function cutIntoChunks(text: string, split: string): string[] {
  return split === '' ? Array.from(text) : text.split(split);
}

/** The non-empty chunks of `text` from `from` on, each with the offset where it ends. */
export function chunksWithEnds(
  text: string,
  split: string,
  from: number,
): { chunk: string; end: number }[] {
  const result: { chunk: string; end: number }[] = [];
  let offset = from;
  for (const chunk of cutIntoChunks(text.slice(from), split)) {
    offset += chunk.length;
    if (chunk !== '') result.push({ chunk, end: offset });
    offset += split.length;
  }
  return result;
}
