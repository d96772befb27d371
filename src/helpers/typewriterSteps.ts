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

/** The ends of the chunks of `text` cut at the separator, empty ones included. */
export function chunkEnds(text: string, split: string): number[] {
  let end = -split.length;
  return cutIntoChunks(text, split).map((chunk) => (end += split.length + chunk.length));
}

/** The pause after a step of `words` words: one pause within the range for each. */
export function stepPauses(random: () => number, pace: TypewriterPace, words: number): number {
  let total = 0;
  for (let i = 0; i < Math.max(1, words); i++) total += stepPause(random, pace);
  return total;
}

/** One typing step: the text shows up to `end`; `words` pauses follow it. */
export interface TypingStep {
  readonly end: number;
  readonly words: number;
}

const FENCE = '```';
const SEPARATOR_LINE = /^[ \t]*\|[ \t:|-]*-[ \t:|-]*\n?$/;
const WORDLESS = /^[\s|:-]*$/;

/**
 * Regroups typing steps (their `ends` in `text`, growing, all after `from`) so that a table
 * grows a whole row at a time: a step that ends inside a line starting with "|" (outside code)
 * runs on to the end of that line, its break included, and the text before the row is a step
 * of its own; the separator line comes with the header. A row pauses once for each word it
 * holds, so a table takes as long as plain text of its words; every other step pauses once.
 */
export function rowSteps(text: string, ends: readonly number[], from: number): TypingStep[] {
  const steps: TypingStep[] = [];
  const lines = new LineCursor(text);
  let before = from;
  let lastWasRow = false;
  let i = 0;
  while (i < ends.length) {
    const end = ends[i]!;
    if (end <= before) {
      steps.push({ end, words: 1 });
      i++;
      continue;
    }
    const { start: lineStart, end: lineEnd } = lines.lineOf(end - 1);
    if (!lines.isTableLine()) {
      steps.push({ end, words: 1 });
      before = end;
      lastWasRow = false;
      i++;
      continue;
    }
    if (lineStart > before) {
      steps.push({ end: lineStart, words: 1 });
      lastWasRow = false;
    }
    let words = 0;
    let chunkStart = Math.max(before, lineStart);
    for (; i < ends.length && ends[i]! <= lineEnd; i++) {
      if (!WORDLESS.test(text.slice(chunkStart, ends[i]))) words++;
      chunkStart = ends[i]!;
    }
    if (lineEnd > chunkStart && !WORDLESS.test(text.slice(chunkStart, lineEnd))) words++;
    const header = steps.at(-1);
    if (lastWasRow && header?.end === lineStart && SEPARATOR_LINE.test(lines.text())) {
      steps[steps.length - 1] = { end: lineEnd, words: header.words + words };
    } else steps.push({ end: lineEnd, words: Math.max(1, words) });
    before = lineEnd;
    lastWasRow = true;
  }
  return steps;
}

/** Walks the lines of a text forwards: the line holding a position, and whether it is a row. */
class LineCursor {
  private start = -1;
  private end = -1;
  private fence: number;
  private fences = 0;

  constructor(private readonly source: string) {
    this.fence = source.indexOf(FENCE);
  }

  /** The line holding `position` (its end after its line break); positions asked only grow. */
  lineOf(position: number): { start: number; end: number } {
    const t = this.source;
    if (this.start < 0 || position < this.start) {
      this.start = t.lastIndexOf('\n', position - 1) + 1;
      this.end = this.start;
    }
    while (position >= this.end) {
      if (this.end > this.start) this.start = this.end;
      const lineBreak = t.indexOf('\n', this.start);
      this.end = lineBreak < 0 ? t.length : lineBreak + 1;
      if (this.end === this.start) break;
    }
    return { start: this.start, end: this.end };
  }

  text(): string {
    return this.source.slice(this.start, this.end);
  }

  /** A line whose first character other than spaces is "|", outside code blocks. */
  isTableLine(): boolean {
    const t = this.source;
    let i = this.start;
    while (i < this.end && (t.charCodeAt(i) === 0x20 || t.charCodeAt(i) === 0x09)) i++;
    if (t.charCodeAt(i) !== 0x7c || i >= this.end) return false;
    while (this.fence >= 0 && this.fence < this.start) {
      this.fences++;
      this.fence = t.indexOf(FENCE, this.fence + FENCE.length);
    }
    return this.fences % 2 === 0;
  }
}
