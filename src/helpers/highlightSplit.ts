/** One run of a text marked with "**" pairs. */
export interface HighlightPart {
  text: string;
  highlighted: boolean;
}

/**
 * Splits `text` at every "**": the parts at odd positions are the highlighted ones. Empty
 * parts are kept, so the positions stay those of the split.
 */
export function splitHighlights(text: string): HighlightPart[] {
  return text.split('**').map((part, index) => ({ text: part, highlighted: index % 2 === 1 }));
}
