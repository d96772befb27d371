import { useEffect, useMemo, useState } from 'react';
import type { AnswerSpan } from '../../helpers/answer_markup/answerSpans';
import { r } from '../../helpers/scale';
import { tr } from '../../helpers/localization/i18n';
import { useAnswerActions } from './AnswerActions';
import { codeScopeStyle, type AnswerStyles } from './answerStyles';
import {
  loadHighlighter,
  loadedHighlighter,
  type CodeToken,
  type Highlight,
} from './codeHighlighter';
import { isColouredCode } from './codeLanguages';

type CodeSpan = Extract<AnswerSpan, { kind: 'code' }>;

/**
 * A code block: its language bar with the copy button, and the coloured code below. Code reads
 * left to right on every page. `whole` draws it for a picture: wrapped, without the button.
 */
export function CodeBlockView({
  span,
  styles,
  whole = false,
}: {
  span: CodeSpan;
  styles: AnswerStyles;
  whole?: boolean;
}) {
  const actions = useAnswerActions();
  // Plain text and labels the highlighter does not know have nothing to colour.
  const highlight = useHighlighter(isColouredCode(span.language));
  const tokens = useMemo(() => {
    const code = span.body.replaceAll('\t', '        ');
    return highlight ? highlight(code, span.language) : [code];
  }, [highlight, span.body, span.language]);
  return (
    <div className="answer-block answer-code" data-testid="code-block" dir="ltr">
      <div style={styles.codeBar}>
        <span style={styles.codeLabel}>{span.language}</span>
        <span style={{ flex: 1 }} />
        {!whole && (
          <button
            type="button"
            className="answer-icon-button"
            aria-label={tr('copy_code')}
            onClick={() => actions.onCodeCopyTap(span.code)}
          >
            <CopyIcon size={r(20)} />
          </button>
        )}
      </div>
      {/* A code line wider than the answer scrolls; keyboards reach it too. */}
      <pre style={whole ? styles.codeBodyWhole : styles.codeBody} tabIndex={whole ? undefined : 0}>
        <code>
          <CodeTokens tokens={tokens} />
        </code>
      </pre>
    </div>
  );
}

/**
 * The highlighter, loaded on the first code block that `wanted` it; the same monospace text shows
 * until then.
 */
function useHighlighter(wanted: boolean): Highlight | undefined {
  const [loaded, setHighlight] = useState(loadedHighlighter);
  const highlight = wanted ? loaded : undefined;
  useEffect(() => {
    if (highlight || !wanted) return;
    let live = true;
    loadHighlighter().then(
      (loaded) => live && setHighlight(() => loaded),
      () => undefined, // a failed load leaves the code plain
    );
    return () => {
      live = false;
    };
  }, [highlight, wanted]);
  return highlight;
}

function CodeTokens({ tokens }: { tokens: readonly CodeToken[] }) {
  return tokens.map((token, i) =>
    typeof token === 'string' ? (
      token
    ) : (
      <span key={i} style={codeScopeStyle(token.scope)}>
        <CodeTokens tokens={token.children} />
      </span>
    ),
  );
}

function CopyIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <rect x="8" y="8" width="12" height="12" rx="2" stroke="#fff" strokeWidth="2" />
      <path
        d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2"
        stroke="#fff"
        strokeWidth="2"
      />
    </svg>
  );
}
