/**
 * Long sample answers, asked for by a word and a count in the message ("brimla-table 1200"):
 * a table of that many rows, or plain lines of exactly the same length, to compare how both are
 * typed.
 */
export const LONG_ANSWER_WORDS = {
  table: 'brimla-table',
  prose: 'brimla-prose',
} as const;

const DEFAULT_ROWS = 1200;
const MAX_ROWS = 5000;
const FILLER = 'the river runs past the old mill and on towards the sea ';

/** The long answer the message asks for, or undefined for an ordinary message. */
export function longAnswerFor(userText: string): string | undefined {
  const lower = userText.toLowerCase();
  for (const kind of ['table', 'prose'] as const) {
    const at = lower.indexOf(LONG_ANSWER_WORDS[kind]);
    if (at < 0) continue;
    const count = /^\s*(\d+)/.exec(lower.slice(at + LONG_ANSWER_WORDS[kind].length))?.[1];
    const rows = Math.min(MAX_ROWS, Math.max(1, count ? Number(count) : DEFAULT_ROWS));
    return kind === 'table' ? tableAnswer(rows) : proseAnswer(rows);
  }
  return undefined;
}

function tableLines(rows: number): string[] {
  const lines = ['| Row | River | Mill | Sea |', '| --- | --- | --- | --- |'];
  for (let i = 1; i <= rows; i++) {
    lines.push(`| ${i} | river ${i} | runs past the mill | ${(i * 3) % 97} km |`);
  }
  return lines;
}

function framed(rows: number, body: string[]): string {
  return [`## ${rows} rows`, '', ...body, '', 'That is the whole list.'].join('\n');
}

export function tableAnswer(rows: number): string {
  return framed(rows, tableLines(rows));
}

/** Plain lines, each as long as the table's line in its place. */
export function proseAnswer(rows: number): string {
  return framed(
    rows,
    tableLines(rows).map((line) => {
      let text = '';
      while (text.length < line.length) text += FILLER;
      return `${text
        .slice(0, line.length - 1)
        .trimEnd()
        .padEnd(line.length - 1, 'a')}.`;
    }),
  );
}
