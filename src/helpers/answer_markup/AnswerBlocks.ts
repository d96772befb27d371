import type { AnswerSpan } from './answerSpans';
import { moreTableRows, scanAnswer, tableRows } from './answerScanner';
import { PreparedAnswerText } from './PreparedAnswerText';

/** A run of an answer's spans that is rendered, and memoised, as one piece. */
export interface AnswerBlock {
  /** Stable while the block keeps its place (its start in the prepared text). */
  readonly key: string;
  readonly spans: readonly AnswerSpan[];
}

interface FinishedBlock extends AnswerBlock {
  readonly start: number;
  readonly end: number;
  /** The block's reading depends on the prepared text up to here (beyond its end for tables). */
  readonly dependsUntil: number;
}

/** The last table read, kept so that a table growing at the end reads only its new rows. */
interface ReadTable {
  readonly start: number;
  readonly end: number;
  /** Whether the block held its separator line, so later lines are rows of their own. */
  readonly separated: boolean;
  readonly rows: string[][];
}

/** Markup inside a finished block that text still to come can change (see `ScanSink.open`). */
interface OpenMark {
  readonly position: number;
  readonly kind: 'star' | 'link';
}

/**
 * Splits an answer into blocks at line breaks and keeps the finished ones, so that while an
 * answer grows only its last block is read again and gets new spans; the blocks together
 * always read exactly as the whole text read at once.
 *
 * A block ends after a line break where reading is between marks (or inside a plain run). It
 * is finished when text appended later cannot change it; the cases where it can are tracked
 * and re-read on the update that brings them: an unclosed "**" or link target (closed by a
 * later "**" or ")"), the last "[" of the text (a later "](" can make or widen a link), and a
 * table at the end (a later line can extend it, so it is not finished until the next line is
 * known).
 */
export class AnswerBlockCache {
  private raw: string | undefined;
  private readonly prepared = new PreparedAnswerText();
  private finished: FinishedBlock[] = [];
  private openMarks: OpenMark[] = [];
  private blocks: readonly AnswerBlock[] = [];
  private table: ReadTable | undefined;
  /** How much of the text the last update kept as it was. */
  private unchanged = 0;

  /** The blocks of `raw`; the finished ones are the same objects as in the previous result. */
  update(raw: string): readonly AnswerBlock[] {
    if (raw === this.raw) return this.blocks;
    this.raw = raw;
    this.unchanged = this.prepared.grow(raw);
    const kept = this.keepUpTo();
    this.finished.length = kept;
    const stableEnd = this.finished.at(-1)?.end ?? 0;
    const marks = this.openMarks;
    let keptMarks = 0;
    while (keptMarks < marks.length && marks[keptMarks]!.position < stableEnd) keptMarks++;
    marks.length = keptMarks;
    this.blocks = this.readFrom(stableEnd);
    return this.blocks;
  }

  /** How many finished blocks stay valid for the new prepared text. */
  private keepUpTo(): number {
    const same = this.unchanged;
    let changedAt = same;
    const from = Math.max(0, same - 1);
    // Only the text from the change on is searched; `at` turns its indexes into the text's.
    const ahead = this.prepared.from(from);
    const at = (index: number) => (index < 0 ? -1 : index + from);
    // Indexed loops: these run over every finished block on each update.
    for (let i = 0; i < this.openMarks.length; i++) {
      const mark = this.openMarks[i]!;
      if (mark.position >= changedAt) continue;
      const closed =
        mark.kind === 'star' ? ahead.indexOf('**') >= 0 : ahead.indexOf(')', same - from) >= 0;
      if (closed) changedAt = mark.position;
    }
    const bracket = same > 0 ? this.prepared.lastBracketBefore(same) : -1;
    if (bracket >= 0 && bracket < changedAt) {
      // The label run of the last "[" reaches the changed text: a "](" in it makes a link.
      // Being the last one before the change, the next "[" is at or after it.
      const nextBracket = at(ahead.indexOf('[', same - from));
      const close = at(ahead.indexOf('](', Math.max(from, bracket + 2) - from));
      if (close >= 0 && (nextBracket < 0 || close < nextBracket)) {
        changedAt =
          bracket > 0 && this.prepared.charCodeAt(bracket - 1) === 0x21 ? bracket - 1 : bracket;
      }
    }
    const finished = this.finished;
    let kept = 0;
    while (kept < finished.length) {
      const block = finished[kept]!;
      if (block.dependsUntil > same || block.end > changedAt) break;
      kept++;
    }
    return kept;
  }

  /** Reads the text from `start` on, a copy of only that end of it. */
  private readFrom(start: number): readonly AnswerBlock[] {
    // Positions in `t` are `start` less than in the whole text.
    const t = this.prepared.from(start);
    let blockStart = 0;
    let spans: AnswerSpan[] = [];
    let marks: OpenMark[] = [];
    let pendingTableEnd = -1;
    // Kept between plain runs so that many runs on one line do not search it again each time.
    let nextLineBreak = t.indexOf('\n');

    const finish = (end: number, dependsUntil: number) => {
      const at = start + blockStart;
      this.finished.push({
        key: String(at),
        spans,
        start: at,
        end: start + end,
        dependsUntil: start + dependsUntil,
      });
      this.openMarks.push(...marks);
      blockStart = end;
      spans = [];
      marks = [];
    };

    // A table is finished once the line after it is known not to continue it; until then it
    // stays in the last block.
    const settleTable = () => {
      const afterTable = pendingTableEnd;
      if (afterTable < 0) return;
      pendingTableEnd = -1;
      if (t.charCodeAt(afterTable) !== 0x7c) {
        finish(afterTable, afterTable + 1);
        return;
      }
      const lineBreak = t.indexOf('\n', afterTable);
      if (lineBreak >= 0) finish(afterTable, lineBreak + 1);
    };

    scanAnswer(t, 0, {
      span: (span, _spanStart, end) => {
        settleTable();
        spans.push(span);
        if (span.kind === 'table') pendingTableEnd = end;
        else if (span.kind === 'heading') finish(end, end);
      },
      plain: (runStart, runEnd, literal) => {
        settleTable();
        if (literal) {
          // Reading resumes after the whole run, so no block may start inside it.
          spans.push({ kind: 'plain', text: t.slice(runStart, runEnd) });
          return;
        }
        let from = runStart;
        if (nextLineBreak >= 0 && nextLineBreak < from) nextLineBreak = t.indexOf('\n', from);
        while (nextLineBreak >= 0 && nextLineBreak < runEnd) {
          spans.push({ kind: 'plain', text: t.slice(from, nextLineBreak + 1) });
          from = nextLineBreak + 1;
          finish(from, from);
          nextLineBreak = t.indexOf('\n', from);
        }
        if (runEnd > from) spans.push({ kind: 'plain', text: t.slice(from, runEnd) });
      },
      open: (position) => {
        marks.push({
          position: start + position,
          kind: t.charCodeAt(position) === 0x2a ? 'star' : 'link',
        });
      },
      tableRows: (tableStart, tableEnd) => this.tableRows(t, start, tableStart, tableEnd),
    });

    // One copy of the finished blocks, of the size it ends at.
    if (spans.length === 0) return this.finished.slice();
    const last: AnswerBlock = { key: String(start + blockStart), spans };
    return (this.finished as readonly AnswerBlock[]).concat(last);
  }

  /**
   * The rows of the table block from `from` to `to` in `t`, the text from `offset` on; a table
   * that only grew since the last read reads its new lines.
   */
  private tableRows(t: string, offset: number, from: number, to: number): string[][] {
    const start = offset + from;
    const end = offset + to;
    const last = this.table;
    const grew =
      last !== undefined &&
      last.separated &&
      last.start === start &&
      last.end <= end &&
      last.end <= this.unchanged;
    const rows = grew
      ? moreTableRows(last.rows, t.slice(last.end - offset, to))
      : tableRows(t.slice(from, to));
    // Lines after the header and its separator are rows of their own.
    const lineBreak = t.indexOf('\n', from);
    const second = lineBreak < 0 ? -1 : t.indexOf('\n', lineBreak + 1);
    const separated = second >= 0 && second < to;
    this.table = { start, end, separated: separated && rows.length > 0, rows };
    return rows;
  }
}
