import type { AnswerSpan } from '../../src/helpers/answer_markup/answerSpans';
import { codeParts, linkHref, tableRows } from '../../src/helpers/answer_markup/answerScanner';

/**
 * The answer rules read the slow, literal way: the three patterns as regular expressions,
 * matched against the rest of the text at every step. Tests compare the fast reader with it on
 * short texts, where backtracking costs nothing.
 */
export function literalParse(text: string): AnswerSpan[] {
  // Bullets and triple stars are rewritten outside code only: every other piece between
  // fences is code.
  const t = text
    .split('```')
    .map((piece, i) => (i % 2 === 1 ? piece : piece.replaceAll('- ', '• ').replaceAll('***', '**')))
    .join('```')
    .trimStart();
  const tablePattern = /((\|([^\n]+\|)+)\n)+/m;
  const linkPattern = /!?\[([^[]+)\]\(/;
  const headingPattern = /^(##{1,2}.+|#{3}.+)\n/m;
  const n = t.length;
  const spans: AnswerSpan[] = [];
  const plain = (from: number, to: number) => {
    if (to > from) spans.push({ kind: 'plain', text: t.slice(from, to) });
  };
  let p = 0;
  while (p < n) {
    const rest = t.slice(p);
    const link = linkPattern.exec(rest);
    const table = tablePattern.exec(rest);
    const heading = headingPattern.exec(rest);
    const candidates = [
      t.indexOf('```', p),
      t.indexOf('**', p),
      link ? p + link.index : -1,
      table ? p + table.index : -1,
      heading ? p + heading.index : -1,
    ].filter((at) => at >= 0);
    if (candidates.length === 0) {
      plain(p, n);
      break;
    }
    const m = Math.min(...candidates);
    plain(p, m);
    const c = t[m];
    if (c === '*') {
      const close = t.indexOf('**', m + 2);
      if (close < 0) {
        spans.push({ kind: 'loneStar' });
        p = m + 1;
      } else {
        spans.push({ kind: 'bold', text: t.slice(m + 2, close) });
        p = close + 2;
      }
    } else if (c === '`') {
      const close = t.indexOf('```', m + 3);
      const code = close < 0 ? t.slice(m + 3) : t.slice(m + 3, close);
      spans.push({ kind: 'code', code, ...codeParts(code, close >= 0) });
      p = close < 0 ? n : close + 3;
    } else if (c === '!' || c === '[') {
      const s = m + link![0].length;
      const padded = `${t} `;
      let e = -1;
      if (s + 1 >= padded.length) e = s;
      else {
        let depth = 1;
        for (let i = s + 1; i < padded.length; i++) {
          if (padded[i] === '(') depth++;
          if (padded[i] === ')') depth--;
          if (depth === 0) {
            e = i;
            break;
          }
        }
      }
      if (e < 0) {
        plain(m, s);
        p = s;
      } else {
        const target = t.slice(s, e);
        spans.push({ kind: 'link', label: link![1]!, target, href: linkHref(target) });
        p = e + 1;
      }
    } else if (c === '#') {
      spans.push({ kind: 'heading', text: `${heading![1]!.replaceAll('#', '').trimStart()}\n` });
      p = m + heading![0].length;
    } else {
      const block = table![0];
      const rows = tableRows(block);
      if (rows.length === 0) plain(m, m + block.length);
      else spans.push({ kind: 'table', rows });
      p = m + block.length;
    }
  }
  return spans;
}

/** Spans with neighbouring plain runs joined, so that where a run is cut does not matter. */
export function joinPlain(spans: readonly AnswerSpan[]): AnswerSpan[] {
  const joined: AnswerSpan[] = [];
  for (const span of spans) {
    const last = joined.at(-1);
    if (span.kind === 'plain' && last?.kind === 'plain') {
      joined[joined.length - 1] = { kind: 'plain', text: last.text + span.text };
    } else if (span.kind !== 'plain' || span.text !== '') {
      joined.push(span);
    }
  }
  return joined;
}

/** A small deterministic random source (mulberry32). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let x = state;
    x = Math.imul(x ^ (x >>> 15), x | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

/** A short text made mostly of markup characters. */
export function markupNoise(random: () => number, length: number): string {
  const pieces = [
    '|',
    '#',
    '##',
    '*',
    '**',
    '`',
    '```',
    '[',
    ']',
    '(',
    ')',
    '](',
    '!',
    '- ',
    ' ',
    '\n',
    '\n',
    'a',
    'b c',
    '\r',
  ];
  let text = '';
  while (text.length < length) text += pieces[Math.floor(random() * pieces.length)];
  return text;
}
