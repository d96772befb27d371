/** One stretch of a text with "**" marks: drawn highlighted or plain. */
export interface HighlightPart {
  readonly text: string;
  readonly highlighted: boolean;
}

/** Splits `text` at every "**": parts at odd positions are highlighted, even ones plain (an unclosed mark highlights the rest); empty parts are dropped and no mark is kept. */
export function splitHighlights(text: string): HighlightPart[] {
  return text
    .split('**')
    .map((part, index) => ({ text: part, highlighted: index % 2 === 1 }))
    .filter((part) => part.text !== '');
}
