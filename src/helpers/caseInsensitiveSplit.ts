import { foldCase } from './caseFolding';

/**
 * Splits `text` around every occurrence of `search`, ignoring case (the search's one case
 * folding) and taking every character of `search` literally. Even positions hold the pieces
 * between matches (possibly empty), odd positions the matches as written in `text`; joined in
 * order they give back `text`.
 */
export function caseInsensitiveSplit(text: string, search: string): string[] {
  if (search === '') return splitEverywhere(text);
  const folded = foldCase(text);
  const needle = foldCase(search);
  const pieces: string[] = [];
  let rest = 0;
  for (let at = folded.indexOf(needle); at >= 0; at = folded.indexOf(needle, rest)) {
    pieces.push(text.slice(rest, at), text.slice(at, at + needle.length));
    rest = at + needle.length;
  }
  pieces.push(text.slice(rest));
  return pieces;
}

/** An empty search matches before every character and at the end. */
function splitEverywhere(text: string): string[] {
  const pieces = ['', ''];
  for (const unit of text.split('')) pieces.push(unit, '');
  pieces.push('');
  return pieces;
}
