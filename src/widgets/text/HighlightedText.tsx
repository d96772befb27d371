import type { CSSProperties } from 'react';
import { splitHighlights } from '../../helpers/highlightSplit';

/** A text with "**" marks drawn as its plain and highlighted parts, without the marks. */
export function HighlightedText({
  text,
  plainStyle,
  highlightStyle,
}: {
  text: string;
  plainStyle: CSSProperties;
  highlightStyle: CSSProperties;
}) {
  return (
    <>
      {splitHighlights(text).map((part, index) => (
        <span
          key={index}
          data-highlighted={part.highlighted ? 'true' : undefined}
          style={part.highlighted ? highlightStyle : plainStyle}
        >
          {part.text}
        </span>
      ))}
    </>
  );
}

/** The text without its "**" marks, for labels and screen readers. */
export function withoutHighlightMarks(text: string): string {
  return splitHighlights(text)
    .map((part) => part.text)
    .join('');
}
