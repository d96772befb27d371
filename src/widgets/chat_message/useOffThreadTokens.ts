import { useEffect, useMemo, useRef, useState } from 'react';
import type { CodeToken } from './codeHighlighter';
import { highlightOffThread, recentTokens } from './offThreadHighlighter';
import { beginsWith } from '../../helpers/beginsWith';

interface Coloured {
  code: string;
  language: string;
  tokens: CodeToken[];
}

/**
 * The colours of a code block worked out off the page's thread, or undefined while there are
 * none yet (the block shows its plain text). While the block grows, the colours of what came
 * before stay and the new text shows plain until its own arrive; one request is out at a time,
 * and the next one asks for the latest text. `onFailed` is told when the worker cannot help.
 */
export function useOffThreadTokens(
  code: string,
  language: string,
  enabled: boolean,
  onFailed: () => void,
): CodeToken[] | undefined {
  const [coloured, setColoured] = useState<Coloured | undefined>(undefined);
  const wanted = useRef<{ code: string; language: string } | undefined>(undefined);
  const busy = useRef(false);
  const live = useRef(true);
  const failed = useRef(onFailed);
  useEffect(() => {
    failed.current = onFailed;
  });
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  useEffect(() => {
    if (!enabled) return;
    wanted.current = { code, language };
    if (busy.current) return;
    const ask = () => {
      const asked = wanted.current!;
      busy.current = true;
      highlightOffThread(asked.code, asked.language).then(
        (tokens) => {
          busy.current = false;
          if (!live.current) return;
          setColoured({ ...asked, tokens });
          if (wanted.current !== asked) ask();
        },
        () => {
          busy.current = false;
          if (live.current) failed.current();
        },
      );
    };
    ask();
  }, [code, language, enabled]);
  return useMemo(() => {
    if (!enabled) return undefined;
    const known = recentTokens(code, language);
    if (known) return known;
    if (!coloured || coloured.language !== language) return undefined;
    if (coloured.code === code) return coloured.tokens;
    if (beginsWith(code, coloured.code)) {
      return [...coloured.tokens, code.slice(coloured.code.length)];
    }
    return undefined;
  }, [code, language, enabled, coloured]);
}
