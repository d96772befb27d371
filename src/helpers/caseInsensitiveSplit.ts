/**
 * Splits `text` around every occurrence of `search`, ignoring case and taking every character
 * of `search` literally. Even positions hold the pieces between matches (possibly empty), odd
 * positions the matches as written in `text`; joined in order they give back `text`.
 */
export function caseInsensitiveSplit(text: string, search: string): string[] {
  const pattern = new RegExp(escapeRegExp(search), 'gi');
  const pieces: string[] = [];
  let rest = 0;
  for (const match of text.matchAll(pattern)) {
    pieces.push(text.slice(rest, match.index), match[0]);
    rest = match.index + match[0].length;
  }
  pieces.push(text.slice(rest));
  return pieces;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}
