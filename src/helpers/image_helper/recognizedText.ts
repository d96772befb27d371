/** Han, kana and the CJK punctuation and full-width forms: scripts written without blanks. */
const CJK =
  '\\p{Script=Han}\\p{Script=Hiragana}\\p{Script=Katakana}\\u3000-\\u303f\\u30fc\\uff00-\\uffef';
const BLANKS_BETWEEN_CJK = new RegExp(`(?<=[${CJK}])[ \\t\\u00a0]+(?=[${CJK}])`, 'gu');

/**
 * The recogniser's text as the user would have written it: the blanks it puts between Chinese
 * and Japanese characters go, trailing blanks and blank edges go. Korean keeps its spaces, which
 * separate its words.
 */
export function cleanRecognizedText(text: string): string {
  return text
    .replace(BLANKS_BETWEEN_CJK, '')
    .replace(/[ \t]+$/gm, '')
    .trim();
}
