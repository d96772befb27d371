const FENCE = '```';

/**
 * Where the streamed writes of `text` end, after `from`: every `wordsPerChunk` words (white
 * space goes with the word after it), the last at the text's end. A table row is written whole,
 * with its line break, as the cloud sends a table: a write never ends inside a line that starts
 * with "|", unless that line is code.
 */
export function streamChunkEnds(text: string, wordsPerChunk: number, from = 0): number[] {
  const ends: number[] = [];
  const words = /\s*\S+/g;
  words.lastIndex = from;
  const fences = new FenceCounter(text);
  let count = 0;
  for (let match = words.exec(text); match; match = words.exec(text)) {
    if (++count % Math.max(1, wordsPerChunk) !== 0) continue;
    const end = rowEnd(text, words.lastIndex, fences) ?? words.lastIndex;
    if (end > (ends.at(-1) ?? from)) ends.push(end);
    words.lastIndex = Math.max(words.lastIndex, end);
  }
  if (text.length > (ends.at(-1) ?? from)) ends.push(text.length);
  return ends;
}

/** The chunks of `text` from `from` on, in order; together they are `text.slice(from)`. */
export function streamChunks(text: string, wordsPerChunk: number, from = 0): string[] {
  let start = from;
  return streamChunkEnds(text, wordsPerChunk, from).map((end) => {
    const chunk = text.slice(start, end);
    start = end;
    return chunk;
  });
}

/** The end of the table row (after its line break) that `at` falls inside, if it does. */
function rowEnd(text: string, at: number, fences: FenceCounter): number | undefined {
  const lineStart = text.lastIndexOf('\n', at - 1) + 1;
  const lineBreak = text.indexOf('\n', at);
  const lineEnd = lineBreak < 0 ? text.length : lineBreak + 1;
  if (at >= lineEnd || !/^[ \t]*\|/.test(text.slice(lineStart, lineEnd))) return undefined;
  return fences.inCode(lineStart) ? undefined : lineEnd;
}

/** Whether a position is inside a code block; positions asked for only grow. */
class FenceCounter {
  private next = 0;
  private count = 0;

  constructor(private readonly text: string) {
    this.next = text.indexOf(FENCE);
  }

  inCode(position: number): boolean {
    while (this.next >= 0 && this.next < position) {
      this.count++;
      this.next = this.text.indexOf(FENCE, this.next + FENCE.length);
    }
    return this.count % 2 === 1;
  }
}
