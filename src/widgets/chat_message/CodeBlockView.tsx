import { memo, useEffect, useMemo, useState } from 'react';
import { beginsWith } from '../../helpers/beginsWith';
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
import { colorsOffThread, recentTokens } from './offThreadHighlighter';
import { useOffThreadTokens } from './useOffThreadTokens';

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
  const code = useMemo(() => span.body.replaceAll('\t', '        '), [span.body]);
  // A block on the page is coloured in a worker where there is one; a picture's, at once.
  const [pageOnly, setPageOnly] = useState(() => whole || !colorsOffThread());
  const offThread = useOffThreadTokens(
    code,
    span.language,
    !pageOnly && isColouredCode(span.language),
    () => setPageOnly(true),
  );
  // Plain text and labels the highlighter does not know have nothing to colour.
  const highlight = useHighlighter(span.language, pageOnly);
  const tokens = useMemo(() => {
    if (!pageOnly) return offThread ?? [code];
    const known = recentTokens(code, span.language);
    return known ?? (highlight ? highlight(code, span.language) : [code]);
  }, [pageOnly, offThread, highlight, code, span.language]);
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
          <CodeTokens tokens={tokens} longLinesInRuns={!whole} />
        </code>
      </pre>
    </div>
  );
}

/**
 * The highlighter, once ready for the block's language (loaded on the first code block that is
 * coloured at all); the same monospace text shows until then.
 */
function useHighlighter(language: string, enabled: boolean): Highlight | undefined {
  const wanted = enabled && isColouredCode(language);
  const [loaded, setHighlight] = useState(() => loadedHighlighter(language));
  const highlight = wanted ? (loaded ?? loadedHighlighter(language)) : undefined;
  useEffect(() => {
    if (highlight || !wanted) return;
    let live = true;
    loadHighlighter(language).then(
      (loaded) => live && setHighlight(() => loaded),
      () => undefined, // a failed load leaves the code plain
    );
    return () => {
      live = false;
    };
  }, [highlight, wanted, language]);
  return highlight;
}

function CodeTokens({
  tokens,
  longLinesInRuns = false,
}: {
  tokens: readonly CodeToken[];
  longLinesInRuns?: boolean;
}) {
  return tokens.map((token, i) =>
    typeof token === 'string' ? (
      longLinesInRuns ? (
        <CodeText key={i} text={token} />
      ) : (
        token
      )
    ) : (
      <span key={i} style={codeScopeStyle(token.scope)}>
        <CodeTokens tokens={token.children} />
      </span>
    ),
  );
}

/** A code line longer than this is drawn in runs. */
export const LONG_CODE_LINE = 1000;
/** About how long each run of a long line is. */
export const CODE_RUN = 256;

export interface CodeTextPiece {
  readonly text: string;
  readonly run: boolean;
}

/**
 * Cuts `text` into the pieces it is drawn in: lines and line breaks as they are, but a line
 * longer than `LONG_CODE_LINE` in runs of about `CODE_RUN` characters, each ending after a space
 * where there is one (so no ligature is cut). Joined, the pieces are the text.
 *
 * Given the pieces of an earlier text that `text` continues, only its end is cut again: the
 * pieces before the last one stay as they were (the same objects).
 */
export function codeTextPieces(
  text: string,
  previous?: { text: string; pieces: readonly CodeTextPiece[] },
): CodeTextPiece[] {
  if (text.length <= LONG_CODE_LINE) return [{ text, run: false }];
  let pieces: CodeTextPiece[] = [];
  let from = 0;
  let inLongLine = false;
  if (previous && previous.pieces.length > 1 && beginsWith(text, previous.text)) {
    const last = previous.pieces.at(-1)!;
    // A short line can still grow long, and the last run longer: either is cut again.
    const kept = last.text === '\n' ? previous.pieces.length : previous.pieces.length - 1;
    pieces = previous.pieces.slice(0, kept);
    from = previous.text.length - (kept < previous.pieces.length ? last.text.length : 0);
    inLongLine = kept < previous.pieces.length && last.run;
  }
  while (from < text.length) {
    const lineBreak = text.indexOf('\n', from);
    const lineEnd = lineBreak < 0 ? text.length : lineBreak;
    if (inLongLine || lineEnd - from > LONG_CODE_LINE) pushRuns(text, from, lineEnd, pieces);
    else if (lineEnd > from) pieces.push({ text: text.slice(from, lineEnd), run: false });
    inLongLine = false;
    if (lineBreak < 0) break;
    pieces.push({ text: '\n', run: false });
    from = lineBreak + 1;
  }
  return pieces;
}

function pushRuns(text: string, from: number, lineEnd: number, pieces: CodeTextPiece[]): void {
  for (let start = from; start < lineEnd;) {
    let end = Math.min(lineEnd, start + CODE_RUN);
    if (end < lineEnd) {
      const space = text.lastIndexOf(' ', end - 1);
      if (space >= start + CODE_RUN / 2) end = space + 1;
    }
    pieces.push({ text: text.slice(start, end), run: true });
    start = end;
  }
}

/** The pieces of a code text that grows, each step cutting only its end again. */
class GrowingCodePieces {
  private last: { text: string; pieces: readonly CodeTextPiece[] } | undefined;

  update(text: string): readonly CodeTextPiece[] {
    if (this.last?.text === text) return this.last.pieces;
    this.last = { text, pieces: codeTextPieces(text, this.last) };
    return this.last.pieces;
  }
}

/**
 * Plain code text. A very long line (a pasted text, a minified file) is drawn as a row of runs,
 * each laid out on its own: as it grows while an answer is typed, only its last run is laid out
 * again, not the whole line, and only its last run is drawn again.
 */
function CodeText({ text }: { text: string }) {
  const [growing] = useState(() => new GrowingCodePieces());
  const pieces = growing.update(text);
  if (pieces.length === 1 && !pieces[0]!.run) return text;
  return pieces.map((piece, i) => (piece.run ? <CodeRun key={i} text={piece.text} /> : piece.text));
}

const CodeRun = memo(
  function CodeRun({ text }: { text: string }) {
    return <span className="answer-code-run">{text}</span>;
  },
  // Compared directly: every run of a long line is checked on each streamed step.
  (a, b) => a.text === b.text,
);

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
