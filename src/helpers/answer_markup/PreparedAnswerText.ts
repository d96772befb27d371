import { beginsWith } from '../beginsWith';
import { prepareRange } from './answerScanner';

/**
 * `prepareAnswerText` for an answer that grows: the lines already prepared are kept as pieces,
 * so each update prepares only its last, unfinished line, and a reader takes only the end of
 * the text it needs instead of a whole new copy of it. Reads exactly as `prepareAnswerText`
 * of the whole text, grown or not.
 */
export class PreparedAnswerText {
  /** The raw text last prepared. */
  private raw = '';
  /** The raw text up to just after its last line break, as far as it is prepared. */
  private rawHead = '';
  /** The prepared head, without leading white space, in the pieces it was prepared in. */
  private pieces: string[] = [];
  private starts: number[] = [];
  /** Per piece: where its text starts in the raw text. */
  private rawStarts: number[] = [];
  /**
   * The first of the pieces at the end that preparing left as they were, or `pieces.length`:
   * from there on, with a verbatim tail, the prepared text is a slice of the raw one.
   */
  private verbatimFrom = 0;
  /** Per piece: the last "[" in the head up to the end of that piece, or -1. */
  private bracketsUntil: number[] = [];
  private headLength = 0;
  private headEndsInCode = false;
  /** The prepared unfinished last line. */
  private tail = '';
  private tailVerbatim = true;

  get length(): number {
    return this.headLength + this.tail.length;
  }

  /** The prepared text of `raw`. */
  update(raw: string): string {
    this.grow(raw);
    return this.from(0);
  }

  /**
   * Prepares `raw` and tells how long a start its prepared text shares with the one before,
   * read from the end of the previous head on (0 when `raw` does not continue the last text).
   */
  grow(raw: string): number {
    let kept = -1;
    const oldTail = this.tail;
    const oldHead = this.headLength;
    if (!beginsWith(raw, this.rawHead)) {
      this.rawHead = '';
      this.pieces = [];
      this.starts = [];
      this.rawStarts = [];
      this.verbatimFrom = 0;
      this.bracketsUntil = [];
      this.headLength = 0;
      this.headEndsInCode = false;
      kept = 0;
    }
    this.raw = raw;
    // Right after a line break nothing the preparing rewrites is cut in two.
    const cut = raw.lastIndexOf('\n') + 1;
    if (cut > this.rawHead.length) {
      const more = prepareRange(raw, this.rawHead.length, cut, this.headEndsInCode);
      // An empty head held only white space, which trimming drops anyway.
      const piece = this.headLength > 0 ? more.prepared : more.prepared.trimStart();
      const trimmed = more.prepared.length - piece.length;
      this.push(piece, this.rawHead.length + trimmed, more.verbatim);
      this.headEndsInCode = more.inCode;
      this.rawHead = raw.slice(0, cut);
    }
    const tail = prepareRange(raw, this.rawHead.length, raw.length, this.headEndsInCode);
    this.tail = this.headLength > 0 ? tail.prepared : tail.prepared.trimStart();
    this.tailVerbatim = tail.verbatim;
    if (kept === 0) return 0;
    // The new head starts with the old one: only the old tail can differ.
    return oldHead + commonPrefixLength(oldTail, this.from(oldHead));
  }

  /**
   * The prepared text from `start` to its end. Where preparing changed nothing from there on it
   * is a slice of the raw text: a long growing line is then read without being copied again.
   */
  from(start: number): string {
    if (start >= this.headLength) return this.tail.slice(start - this.headLength);
    const first = this.pieceAt(start);
    if (this.tailVerbatim && first >= this.verbatimFrom) {
      return this.raw.slice(this.rawStarts[first]! + start - this.starts[first]!);
    }
    let text = this.pieces[first]!.slice(start - this.starts[first]!);
    for (let i = first + 1; i < this.pieces.length; i++) text += this.pieces[i]!;
    return text + this.tail;
  }

  charCodeAt(index: number): number {
    if (index >= this.headLength) return this.tail.charCodeAt(index - this.headLength);
    if (index < 0) return NaN;
    const piece = this.pieceAt(index);
    return this.pieces[piece]!.charCodeAt(index - this.starts[piece]!);
  }

  /** Index of the last "[" before `end`, or -1. */
  lastBracketBefore(end: number): number {
    if (end > this.headLength) {
      const inTail = this.tail.lastIndexOf('[', end - 1 - this.headLength);
      if (inTail >= 0) return this.headLength + inTail;
      end = this.headLength;
    }
    if (end <= 0) return -1;
    const piece = this.pieceAt(end - 1);
    const found = this.pieces[piece]!.lastIndexOf('[', end - 1 - this.starts[piece]!);
    if (found >= 0) return this.starts[piece]! + found;
    return piece > 0 ? this.bracketsUntil[piece - 1]! : -1;
  }

  private push(piece: string, rawStart: number, verbatim: boolean): void {
    if (piece === '') return;
    const bracket = piece.lastIndexOf('[');
    this.bracketsUntil.push(
      bracket >= 0 ? this.headLength + bracket : (this.bracketsUntil.at(-1) ?? -1),
    );
    if (!verbatim) this.verbatimFrom = this.pieces.length + 1;
    this.pieces.push(piece);
    this.starts.push(this.headLength);
    this.rawStarts.push(rawStart);
    this.headLength += piece.length;
  }

  /** The piece holding head position `index` (which must lie in the head). */
  private pieceAt(index: number): number {
    const starts = this.starts;
    let low = 0;
    let high = starts.length - 1;
    // Reads are mostly near the end.
    if (starts[high]! <= index) return high;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (starts[mid]! <= index) low = mid;
      else high = mid - 1;
    }
    return low;
  }
}

function commonPrefixLength(a: string, b: string): number {
  const limit = Math.min(a.length, b.length);
  let same = 0;
  while (same < limit && a.charCodeAt(same) === b.charCodeAt(same)) same++;
  return same;
}
