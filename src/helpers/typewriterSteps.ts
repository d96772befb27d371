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

/**
 * Where each step of typing `text` ends when its chunks are cut at `split` (empty chunks
 * included), with every step that ends inside a table row moved to that row's end: a table
 * grows row by row instead of re-laying its rows for every word. A row still being written (no
 * line break after it yet) ends where the text does.
 */
export function typingStepEnds(text: string, split: string): number[] {
  const ends: number[] = [];
  let offset = 0;
  for (const chunk of cutIntoChunks(text, split)) {
    offset += chunk.length;
    const end = endOfTableRowAround(text, offset) ?? offset;
    if (ends[ends.length - 1] !== end) ends.push(end);
    offset += split.length;
  }
  return ends;
}

/** The end of the table row that `position` falls inside of, or undefined outside tables. */
export function endOfTableRowAround(text: string, position: number): number | undefined {
  const lineStart = text.lastIndexOf('\n', position - 1) + 1;
  const lineBreak = text.indexOf('\n', lineStart);
  const lineEnd = lineBreak === -1 ? text.length : lineBreak;
  if (position >= lineEnd) return undefined;
  if (!text.slice(lineStart, lineEnd).trimStart().startsWith('|')) return undefined;
  return lineEnd;
}

/** `chunksWithEnds` with the chunks of one table row joined into one, ending at the row's end. */
export function chunksByTableRows(
  text: string,
  split: string,
  chunks: { chunk: string; end: number }[],
): { chunk: string; end: number }[] {
  const joined: { chunk: string; end: number }[] = [];
  for (const { chunk, end } of chunks) {
    const rowEnd = endOfTableRowAround(text, end) ?? end;
    const last = joined[joined.length - 1];
    if (last && last.end === rowEnd) last.chunk += split + chunk;
    else joined.push({ chunk, end: rowEnd });
  }
  return joined;
}
