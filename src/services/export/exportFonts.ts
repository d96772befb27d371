import fontkit from '@pdf-lib/fontkit';
import type { PDFDocument, PDFFont } from 'pdf-lib';

/** The open (OFL) Noto faces that exported documents embed, one per script family. */
export type ExportFontId = 'latin' | 'arabic' | 'japanese' | 'chinese' | 'korean';

export type FontLoader = (id: ExportFontId) => Promise<Uint8Array>;

const ARABIC = /[\p{Script=Arabic}]/u;
const HAN = /[\p{Script=Han}\u3000-\u303f\uff00-\uffef]/u;
const KANA = /[\p{Script=Hiragana}\p{Script=Katakana}]/u;
const HANGUL = /[\p{Script=Hangul}]/u;

/**
 * The faces a text needs, in fallback order. Latin comes first for digits, punctuation and
 * spaces; Han characters take the Japanese face for Japanese (or any text with kana), else
 * the Chinese one.
 */
export function fontsForText(text: string, preferJapanese: boolean): ExportFontId[] {
  const ids: ExportFontId[] = ['latin'];
  if (ARABIC.test(text)) ids.push('arabic');
  const kana = KANA.test(text);
  if (kana || HAN.test(text)) ids.push(kana || preferJapanese ? 'japanese' : 'chinese');
  if (HANGUL.test(text)) ids.push('korean');
  return ids;
}

/** Embedded faces with the code points each covers, for picking a face per character. */
export class FontChain {
  private readonly coverage: Set<number>[];

  constructor(readonly fonts: readonly PDFFont[]) {
    this.coverage = fonts.map((font) => new Set(font.getCharacterSet()));
  }

  /** The first face that has the character; the first face when none has it. */
  fontIndexFor(codePoint: number): number {
    const index = this.coverage.findIndex((set) => set.has(codePoint));
    return index < 0 ? 0 : index;
  }

  covers(codePoint: number): boolean {
    return this.coverage.some((set) => set.has(codePoint));
  }
}

/**
 * Embeds what the text needs. Han characters missing from the chosen CJK face bring in the
 * other one. Faces are embedded whole: pdf-lib's subsetting breaks glyphs of these fonts.
 */
export async function embedFontsForText(
  doc: PDFDocument,
  text: string,
  load: FontLoader,
  preferJapanese: boolean,
): Promise<FontChain> {
  doc.registerFontkit(fontkit);
  const ids = fontsForText(text, preferJapanese);
  const embed = async (id: ExportFontId) => doc.embedFont(await load(id), { subset: false });
  const fonts = await Promise.all(ids.map(embed));
  let chain = new FontChain(fonts);
  const cjk = ids.find((id) => id === 'japanese' || id === 'chinese');
  if (cjk) {
    const missing = [...text].some((c) => HAN.test(c) && !chain.covers(c.codePointAt(0)!));
    if (missing) {
      chain = new FontChain([...fonts, await embed(cjk === 'japanese' ? 'chinese' : 'japanese')]);
    }
  }
  return chain;
}
