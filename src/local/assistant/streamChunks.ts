const FENCE = '```';

/**
 * Where the streamed writes of `text` end, after `from`: every `wordsPerChunk` words (white
 * space goes with the word after it), the last at the text's end. A table row is written whole,
 * with its line break, as the cloud sends a table: a write never ends inside a line that starts
 * with "|", unless that line is code. The ends are found as they are asked for, so a long answer
 * is never scanned whole in one go.
 */
export function* streamChunkEndsLazily(
  text: string,
  wordsPerChunk: number,
  from = 0,
): Generator<number, void, undefined> {
  const words = /\s*\S+/g;
  words.lastIndex = from;
  const rows = new TableRows(text);
  const every = Math.max(1, wordsPerChunk);
  let last = from;
  let count = 0;
  for (let match = words.exec(text); match; match = words.exec(text)) {
    if (++count % every !== 0) continue;
    const end = rows.rowEnd(words.lastIndex) ?? words.lastIndex;
    if (end > last) {
      last = end;
      yield end;
    }
    words.lastIndex = Math.max(words.lastIndex, end);
  }
  if (text.length > last) yield text.length;
}

/** All the ends `streamChunkEndsLazily` gives, at once. */
export function streamChunkEnds(text: string, wordsPerChunk: number, from = 0): number[] {
  return [...streamChunkEndsLazily(text, wordsPerChunk, from)];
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

/**
 * The table rows of a text, asked for at positions that only grow: each line and each fence is
 * passed over once, however many positions fall inside it.
 */
class TableRows {
  private readonly fences: FenceCounter;
  /** The line the last position fell in: where it starts and its line break (-1: none). */
  private lineStart = 0;
  private lineBreak: number;
  private lineIsRow: boolean | undefined;

  constructor(private readonly text: string) {
    this.fences = new FenceCounter(text);
    this.lineBreak = text.indexOf('\n');
  }

  /** The end of the table row (after its line break) that `at` falls inside, if it does. */
  rowEnd(at: number): number | undefined {
    const text = this.text;
    // The line holding `at` starts after the last line break before it.
    while (this.lineBreak >= 0 && this.lineBreak < at) {
      this.lineStart = this.lineBreak + 1;
      this.lineBreak = text.indexOf('\n', this.lineStart);
      this.lineIsRow = undefined;
    }
    const lineEnd = this.lineBreak < 0 ? text.length : this.lineBreak + 1;
    if (at >= lineEnd) return undefined;
    this.lineIsRow ??= startsRow(text, this.lineStart) && !this.fences.inCode(this.lineStart);
    return this.lineIsRow ? lineEnd : undefined;
  }
}

/** Whether the line at `start` opens with "|", after spaces or tabs. */
function startsRow(text: string, start: number): boolean {
  let at = start;
  while (text[at] === ' ' || text[at] === '\t') at++;
  return text[at] === '|';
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
