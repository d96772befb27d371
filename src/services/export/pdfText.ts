import bidiFactory from 'bidi-js';
import type { PDFFont, PDFPage } from 'pdf-lib';
import type { FontChain } from './exportFonts';

const bidi = bidiFactory();

/** Characters that may break a line on either side (CJK writes no spaces). */
const BREAK_ANYWHERE =
  '\\p{Script=Han}\\p{Script=Hiragana}\\p{Script=Katakana}\\u3000-\\u303f\\uff00-\\uffef';
const TOKENS = new RegExp(`\\s+|[${BREAK_ANYWHERE}]|[^\\s${BREAK_ANYWHERE}]+`, 'gu');
const SELF_REVERSING = /[\p{Script=Arabic}\p{Script=Hebrew}]/u;

export type Direction = 'ltr' | 'rtl';

interface Run {
  text: string;
  font: PDFFont;
  level: number;
}

/** Lays text out with a chain of faces: measures, wraps and draws lines in either direction. */
export class TextSetter {
  private readonly widths = new Map<string, number>();

  constructor(
    private readonly chain: FontChain,
    readonly size: number,
  ) {}

  get lineHeight(): number {
    return this.size * 1.45;
  }

  /** Tabs become spaces and other control characters go: the faces have no glyphs for them. */
  static clean(line: string): string {
    // eslint-disable-next-line no-control-regex
    return line.replace(/\t/g, '    ').replace(/[\u0000-\u001f\u007f]/g, '');
  }

  static direction(paragraph: string): Direction {
    const { paragraphs } = bidi.getEmbeddingLevels(paragraph);
    return (paragraphs[0]?.level ?? 0) % 2 === 1 ? 'rtl' : 'ltr';
  }

  /** The paragraph's lines within `maxWidth`; an empty paragraph is one empty line. */
  wrap(paragraph: string, maxWidth: number): string[] {
    const lines: string[] = [];
    let line = '';
    let width = 0;
    const flush = () => {
      lines.push(line.trimEnd());
      line = '';
      width = 0;
    };
    for (const token of paragraph.match(TOKENS) ?? []) {
      const tokenWidth = this.width(token);
      if (/^\s+$/.test(token)) {
        if (line === '' && lines.length > 0) continue;
        line += token;
        width += tokenWidth;
        continue;
      }
      if (width + tokenWidth > maxWidth && line.trim() !== '') flush();
      if (tokenWidth <= maxWidth) {
        line += token;
        width += tokenWidth;
        continue;
      }
      for (const char of token) {
        const charWidth = this.width(char);
        if (width + charWidth > maxWidth && line !== '') flush();
        line += char;
        width += charWidth;
      }
    }
    if (line !== '' || lines.length === 0) flush();
    return lines;
  }

  width(text: string): number {
    const known = this.widths.get(text);
    if (known !== undefined) return known;
    let total = 0;
    for (const run of this.fontRuns(text, undefined)) {
      total += run.font.widthOfTextAtSize(run.text, this.size);
    }
    // Words repeat a lot; shaping each again is the slow part of a long export.
    this.widths.set(text, total);
    return total;
  }

  /** Draws one line with its baseline at `y`, from `left` (ltr) or against `left + width` (rtl). */
  drawLine(
    page: PDFPage,
    line: string,
    left: number,
    width: number,
    y: number,
    direction: Direction,
  ): void {
    if (line === '') return;
    const runs = this.visualOrder(this.fontRuns(line, direction));
    const widths = runs.map((run) => run.font.widthOfTextAtSize(run.text, this.size));
    const total = widths.reduce((a, b) => a + b, 0);
    let x = direction === 'rtl' ? left + width - total : left;
    runs.forEach((run, i) => {
      page.drawText(run.text, { x, y, size: this.size, font: run.font });
      x += widths[i]!;
    });
  }

  /** Runs of one face and one embedding level, in logical order. */
  private fontRuns(text: string, direction: Direction | undefined): Run[] {
    const levels = direction ? bidi.getEmbeddingLevels(text, direction).levels : undefined;
    const runs: Run[] = [];
    let index = 0;
    for (const char of text) {
      const font = this.chain.fonts[this.chain.fontIndexFor(char.codePointAt(0)!)]!;
      const level = levels?.[index] ?? 0;
      const last = runs[runs.length - 1];
      if (last && last.font === font && last.level === level) last.text += char;
      else runs.push({ text: char, font, level });
      index += char.length;
    }
    return runs;
  }

  /** Reorders runs for display (bidi rule L2); right-to-left text not shaped as such is reversed. */
  private visualOrder(runs: Run[]): Run[] {
    const ordered = runs.map((run) =>
      run.level % 2 === 1 && !SELF_REVERSING.test(run.text)
        ? { ...run, text: [...run.text].reverse().join('') }
        : run,
    );
    const highest = Math.max(0, ...ordered.map((run) => run.level));
    const lowestOdd = Math.min(...ordered.map((run) => run.level).filter((l) => l % 2 === 1));
    for (let level = highest; level >= lowestOdd; level--) {
      let start = -1;
      for (let i = 0; i <= ordered.length; i++) {
        const inside = i < ordered.length && ordered[i]!.level >= level;
        if (inside && start < 0) start = i;
        if (!inside && start >= 0) {
          const reversed = ordered.slice(start, i).reverse();
          ordered.splice(start, reversed.length, ...reversed);
          start = -1;
        }
      }
    }
    return ordered;
  }
}
