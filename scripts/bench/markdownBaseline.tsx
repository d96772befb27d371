import type { ReactNode } from 'react';
import Markdown from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { COMPARED_FIGURES, measureRendering } from './measureRendering';

/**
 * The baseline the answer rendering is compared with: the same answer drawn the way typical chat
 * apps do it, react-markdown with remark-gfm reading and drawing the whole text on every update.
 * Measured like the bench measures ours, in the same page; bench only, never in the app.
 */
export function baselineAnswer(text: string): ReactNode {
  return <Markdown remarkPlugins={[remarkGfm]}>{text}</Markdown>;
}

/**
 * Rows for the bench's table: each compared figure of the baseline, and ours divided by it
 * (0.1 = ours takes a tenth of the baseline's time).
 */
export async function baselineRows(
  answer: string,
  ours: Record<string, unknown>,
): Promise<Record<string, number>> {
  const baseline = await measureRendering(baselineAnswer, answer, 40);
  const round = (value: number) => Math.round(value * 1000) / 1000;
  const rows: Record<string, number> = { 'baseline streamedUpdates': baseline.streamedUpdates };
  for (const name of COMPARED_FIGURES) {
    rows[`baseline ${name}`] = round(baseline[name]);
    const mine = ours[name];
    if (typeof mine === 'number' && baseline[name] > 0) {
      rows[`ours÷baseline ${name}`] = round(mine / baseline[name]);
    }
  }
  return rows;
}
