import type { AnswerSpan } from './answerSpans';

/**
 * The answer markup of this app, read by hand-written matchers instead of regular expressions:
 * the table rule as a pattern backtracks exponentially on a line with many "|", and every
 * matcher here runs in time linear in the text it looks at.
 *
 * The rules:
 * - table block: one or more consecutive lines, each a "|", at least one character and a "|"
 *   right before its line break; the block may start at a "|" inside its first line;
 * - link: an optional "!", "[", a label of characters other than "[" (line breaks included)
 *   and "](", the label being the longest one that is followed by "](";
 * - heading: a line (started after any line terminator) that starts with "##", has at least
 *   one more character and ends with "\n", holding no "\r", U+2028 or U+2029 before it;
 * - bold ("**") and code ("```") by plain search.
 * Every rule looks at the rest of the text from the read position as a text of its own, so a
 * heading also matches at the read position inside a line.
 */

const NONE = -1;
const UNKNOWN = -2;

/**
 * Prepares an answer for reading: bullets ("- " to "• ") and triple stars ("***" to "**") outside
 * code blocks, and no leading white space. Code keeps every character as sent. The fences pair
 * up in order, as the reader pairs them: text after an odd number of "```" is code.
 */
export function prepareAnswerText(text: string): string {
  return prepareRange(text, 0, text.length, false).prepared.trimStart();
}

/**
 * `prepareAnswerText` for the part of `text` from `from` to `to`, which starts inside a code
 * block when `inCode`; leading white space is kept. `to` must not cut a "```", "- " or "***"
 * (right after a line break never does). Also tells whether the part ends inside code, and
 * whether preparing left it as it was (`verbatim`).
 */
export function prepareRange(
  text: string,
  from: number,
  to: number,
  inCode: boolean,
): { prepared: string; inCode: boolean; verbatim: boolean } {
  let prepared = '';
  let verbatim = true;
  while (from <= to) {
    const found = text.indexOf('```', from);
    const fence = found < 0 || found + 3 > to ? -1 : found;
    const end = fence < 0 ? to : fence;
    const piece = text.slice(from, end);
    const out = inCode ? piece : piece.replaceAll('- ', '• ').replaceAll('***', '**');
    verbatim &&= out === piece;
    prepared += out;
    if (fence < 0) break;
    prepared += '```';
    from = fence + 3;
    inCode = !inCode;
  }
  return { prepared, inCode, verbatim };
}

/**
 * Index of the ")" that closes a link target whose first character is at `start`; the text is
 * read as if it were `length` long, padded with spaces. The first character is not examined.
 * Returns `start` when there is nothing after it, and -1 when the target is never closed.
 */
export function closingParenthesis(text: string, start: number, length = text.length): number {
  let i = start + 1;
  if (i >= length) return start;
  let depth = 1;
  for (; i < length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x28) depth++;
    else if (c === 0x29 && --depth === 0) return i;
  }
  return -1;
}

/**
 * The rows of a table block: the second line (the separator) dropped, cells trimmed, cells of
 * white space only kept as " ", rows of fewer than 2 cells dropped, shorter rows padded to the
 * header's width with " ".
 */
export function tableRows(block: string): string[][] {
  const lines = block.split('\n');
  if (lines.length > 1) lines.splice(1, 1);
  const rows: string[][] = [];
  for (const line of lines) {
    const cells = rowCells(line);
    if (cells.length >= 2) rows.push(cells);
  }
  const width = rows[0]?.length ?? 0;
  for (const row of rows) while (row.length < width) row.push(' ');
  return rows;
}

/**
 * The rows of a table block that grew by `more` (whole lines after its separator) beyond the
 * block that gave `rows`: the same rows as `tableRows` of the whole block, reading only `more`.
 */
export function moreTableRows(rows: readonly string[][], more: string): string[][] {
  const width = rows[0]?.length ?? 0;
  const grown = rows.slice();
  for (const line of more.split('\n')) {
    const cells = rowCells(line);
    if (cells.length < 2) continue;
    while (cells.length < width) cells.push(' ');
    grown.push(cells);
  }
  return grown;
}

function rowCells(line: string): string[] {
  const cells: string[] = [];
  for (const piece of line.trim().split('|')) {
    const trimmed = piece.trim();
    const cell = trimmed === '' && piece !== '' ? ' ' : trimmed;
    if (cell !== '') cells.push(cell);
  }
  return cells;
}

const SAFE_LINK_PROTOCOLS = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The address a link may open, or null: answers open only web, mail and phone addresses. */
export function linkHref(target: string): string | null {
  try {
    const url = new URL(target);
    return SAFE_LINK_PROTOCOLS.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/** Splits a code text into its label line and body. */
export function codeParts(code: string, closed: boolean): { language: string; body: string } {
  const lineBreak = code.indexOf('\n');
  if (lineBreak >= 0)
    return { language: code.slice(0, lineBreak), body: code.slice(lineBreak + 1) };
  // No label line: a closed one-line block is all code; an open one is still typing its label.
  return closed ? { language: '', body: code } : { language: code, body: '' };
}

/** What a code block's copy button puts on the clipboard: the code as shown, without its label. */
export function codeCopyText(code: string): string {
  const lineBreak = code.indexOf('\n');
  return lineBreak >= 0 ? code.slice(lineBreak + 1) : code;
}

/** Receives the pieces of an answer in order, with their positions in the prepared text. */
export interface ScanSink {
  span(span: AnswerSpan, start: number, end: number): void;
  /**
   * A plain run. `literal` marks markup shown as written (an unclosed link opening, a table
   * block without a table): reading goes on after it, not at its line breaks.
   */
  plain(start: number, end: number, literal?: boolean): void;
  /**
   * Markup whose reading depends on text that may still come: an unclosed "**" (a later "**"
   * closes it) or a link target that is not closed (a later ")" closes it).
   */
  open?(position: number): void;
  /** The rows of the table block from `start` to `end`, when the sink keeps them between reads. */
  tableRows?(start: number, end: number): string[][];
}

type Mark = 'code' | 'bold' | 'link' | 'table' | 'heading';

/** The next occurrence of each mark at or after the read position, kept while still ahead. */
class MarkFinder {
  private code = UNKNOWN;
  private bold = UNKNOWN;
  private link = UNKNOWN;
  private linkLabelEnd = 0;
  private table = UNKNOWN;
  private tableEnd = 0;
  /** First heading at a line start after a line break, searched from `headingFrom`. */
  private heading = UNKNOWN;
  private headingEnd = 0;
  private headingAtRead = false;
  private headingAtReadEnd = 0;
  private readAt = 0;
  /** First "](" at or after some position; reused while still ahead. */
  private closeBracket = UNKNOWN;

  constructor(private readonly text: string) {}

  /** The first mark at or after `p`, or undefined. */
  next(p: number): { at: number; mark: Mark } | undefined {
    const t = this.text;
    this.readAt = p;
    if (this.code === UNKNOWN || (this.code >= 0 && this.code < p)) this.code = t.indexOf('```', p);
    if (this.bold === UNKNOWN || (this.bold >= 0 && this.bold < p)) this.bold = t.indexOf('**', p);
    if (this.link === UNKNOWN || (this.link >= 0 && this.link < p)) this.findLink(p);
    if (this.table === UNKNOWN || (this.table >= 0 && this.table < p)) this.findTable(p);
    this.findHeading(p);

    let best: { at: number; mark: Mark } | undefined;
    const consider = (at: number, mark: Mark) => {
      if (at >= 0 && (!best || at < best.at)) best = { at, mark };
    };
    consider(this.code, 'code');
    consider(this.bold, 'bold');
    consider(this.link, 'link');
    consider(this.table, 'table');
    consider(this.headingAtRead ? p : this.heading, 'heading');
    return best;
  }

  linkMatch(): { labelStart: number; labelEnd: number } {
    const t = this.text;
    const bracket = t.charCodeAt(this.link) === 0x21 ? this.link + 1 : this.link;
    return { labelStart: bracket + 1, labelEnd: this.linkLabelEnd };
  }

  tableMatchEnd(): number {
    return this.tableEnd;
  }

  /** Index of the line break that ends the heading found at `at`. */
  headingLineEnd(at: number): number {
    return this.headingAtRead && at === this.readAt ? this.headingAtReadEnd : this.headingEnd;
  }

  private findLink(p: number): void {
    const t = this.text;
    const n = t.length;
    let open = t.indexOf('[', p);
    while (open >= 0) {
      const nextOpen = t.indexOf('[', open + 1);
      const runEnd = nextOpen < 0 ? n : nextOpen;
      if (
        this.closeBracket === UNKNOWN ||
        (this.closeBracket >= 0 && this.closeBracket < open + 2)
      ) {
        this.closeBracket = t.indexOf('](', open + 2);
      }
      let close = this.closeBracket;
      if (close >= 0 && close < runEnd) {
        // The longest label: the last "](" before the run ends.
        for (let later = t.indexOf('](', close + 1); later >= 0 && later < runEnd;) {
          close = later;
          later = t.indexOf('](', later + 1);
        }
        this.link = open - 1 >= p && t.charCodeAt(open - 1) === 0x21 ? open - 1 : open;
        this.linkLabelEnd = close;
        return;
      }
      open = nextOpen;
    }
    this.link = NONE;
  }

  private findTable(p: number): void {
    const t = this.text;
    let lineStart = p;
    for (;;) {
      const lineEnd = t.indexOf('\n', lineStart);
      if (lineEnd < 0) break;
      if (lineEnd > lineStart && t.charCodeAt(lineEnd - 1) === 0x7c) {
        const first = t.indexOf('|', lineStart);
        if (lineEnd - first >= 3) {
          this.table = first;
          this.tableEnd = tableLinesEnd(t, lineEnd + 1);
          return;
        }
      }
      lineStart = lineEnd + 1;
    }
    this.table = NONE;
  }

  private findHeading(p: number): void {
    const t = this.text;
    const atRead = headingLineEnd(t, p);
    this.headingAtRead = atRead >= 0;
    this.headingAtReadEnd = atRead;
    if (this.heading !== UNKNOWN && (this.heading === NONE || this.heading > p)) return;
    // A "##" right after a line terminator, after p.
    for (let at = t.indexOf('##', p + 1); at >= 0; at = t.indexOf('##', at + 1)) {
      if (!isLineTerminator(t.charCodeAt(at - 1))) continue;
      const end = headingLineEnd(t, at);
      if (end >= 0) {
        this.heading = at;
        this.headingEnd = end;
        return;
      }
    }
    this.heading = NONE;
  }
}

/** The characters after which a line starts (those "^" knows in multi-line mode). */
function isLineTerminator(c: number): boolean {
  return c === 0x0a || c === 0x0d || c === 0x2028 || c === 0x2029;
}

/** End of the table block whose first line ended just before `from`: further "|...|" lines. */
function tableLinesEnd(t: string, from: number): number {
  let end = from;
  while (end < t.length && t.charCodeAt(end) === 0x7c) {
    const lineEnd = t.indexOf('\n', end);
    if (lineEnd < 0 || t.charCodeAt(lineEnd - 1) !== 0x7c || lineEnd - end < 3) break;
    end = lineEnd + 1;
  }
  return end;
}

/** Index of the line break ending a heading line that starts at `start`, or -1. */
function headingLineEnd(t: string, start: number): number {
  if (t.charCodeAt(start) !== 0x23 || t.charCodeAt(start + 1) !== 0x23) return -1;
  const lineEnd = t.indexOf('\n', start);
  if (lineEnd < start + 3) return -1;
  for (let i = start + 2; i < lineEnd; i++) {
    const c = t.charCodeAt(i);
    if (c === 0x0d || c === 0x2028 || c === 0x2029) return -1;
  }
  return lineEnd;
}

/** Reads the prepared text `t` from `from` to its end, handing every piece to `sink`. */
export function scanAnswer(t: string, from: number, sink: ScanSink): void {
  const n = t.length;
  const marks = new MarkFinder(t);
  let p = from;
  while (p < n) {
    const found = marks.next(p);
    if (!found) {
      sink.plain(p, n);
      return;
    }
    const m = found.at;
    if (m > p) sink.plain(p, m);
    switch (found.mark) {
      case 'bold': {
        const close = t.indexOf('**', m + 2);
        if (close < 0) {
          sink.open?.(m);
          sink.span({ kind: 'loneStar' }, m, m + 1);
          p = m + 1;
        } else {
          sink.span({ kind: 'bold', text: t.slice(m + 2, close) }, m, close + 2);
          p = close + 2;
        }
        break;
      }
      case 'code': {
        const close = t.indexOf('```', m + 3);
        const end = close < 0 ? n : close + 3;
        const code = close < 0 ? t.slice(m + 3) : t.slice(m + 3, close);
        sink.span({ kind: 'code', code, ...codeParts(code, close >= 0) }, m, end);
        p = end;
        break;
      }
      case 'link': {
        const { labelStart, labelEnd } = marks.linkMatch();
        const targetStart = labelEnd + 2;
        // The text is read with one space after it, so a ")" at its very end still closes.
        const close = closingParenthesis(t, targetStart, n + 1);
        if (close < 0) {
          // A target that is never closed: show the opening as written and read on after it.
          sink.open?.(m);
          sink.plain(m, targetStart, true);
          p = targetStart;
        } else {
          const target = t.slice(targetStart, close);
          const label = t.slice(labelStart, labelEnd);
          sink.span({ kind: 'link', label, target, href: linkHref(target) }, m, close + 1);
          p = close + 1;
        }
        break;
      }
      case 'heading': {
        const lineEnd = marks.headingLineEnd(m);
        const text = `${t.slice(m, lineEnd).replaceAll('#', '').trimStart()}\n`;
        sink.span({ kind: 'heading', text }, m, lineEnd + 1);
        p = lineEnd + 1;
        break;
      }
      case 'table': {
        const end = marks.tableMatchEnd();
        const rows = sink.tableRows?.(m, end) ?? tableRows(t.slice(m, end));
        // A block without a row of two cells has no table to show: it stays text.
        if (rows.length === 0) sink.plain(m, end, true);
        else sink.span({ kind: 'table', rows }, m, end);
        p = end;
        break;
      }
    }
  }
}
