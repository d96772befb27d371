/**
 * The one case folding of the search: matching and highlighting both read it, so a title found
 * by a search text always shows where, and nothing else turns green.
 *
 * Each character keeps its place (the folded text is as long as the text), so a match found in
 * the folded text marks the same stretch of the text itself. "İ" folds to "i" (its lower case
 * would be two characters), a final "ς" to "σ"; "ß" stays itself.
 */
export function foldCase(text: string): string {
  return text.replaceAll('İ', 'i').toLowerCase().replaceAll('ς', 'σ');
}
