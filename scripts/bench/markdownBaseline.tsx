import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import Markdown from 'react-markdown';
import remarkGfm from 'remark-gfm';

/**
 * The baseline the answer rendering is compared with: the same answer drawn the way typical chat
 * apps do it, react-markdown with remark-gfm reading and drawing the whole text on every update.
 * Measured like the bench measures ours, in the same page; bench only, never in the app.
 */
export function baselineAnswer(text: string): ReactNode {
  return <Markdown remarkPlugins={[remarkGfm]}>{text}</Markdown>;
}

/** The figures the bench prints for ours that have a counterpart in the baseline. */
export const COMPARED_FIGURES = [
  'firstRenderCommitMs',
  'firstRenderCommitAndLayoutMs',
  'firstRenderToNextFrameMs',
  'updateMedianMs',
  'updateP95Ms',
  'updateWithLayoutMedianMs',
  'updateWithLayoutP95Ms',
  'updateWithLayoutMaxMs',
] as const;

type Figures = Record<(typeof COMPARED_FIGURES)[number], number>;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))]!;
const nextFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

function freshHost(): HTMLElement {
  const host = document.createElement('div');
  host.style.width = '309px'; // the text column beside the avatar at 375 points
  document.getElementById('root')!.append(host);
  return host;
}

/**
 * The first render of the whole answer and the streamed updates near its end (the last 2 %, a
 * few words at a time), as the bench times its own. The baseline's updates take long, so fewer
 * of them are timed (`maxUpdates`); they all fall in the same stretch of the text.
 */
export async function measureRendering(
  render: (text: string) => ReactNode,
  answer: string,
  maxUpdates: number,
): Promise<Figures & { streamedUpdates: number }> {
  const commitOnly: number[] = [];
  const commitAndLayout: number[] = [];
  const toFrame: number[] = [];
  for (let i = 0; i < 6; i++) {
    const host = freshHost();
    const root = createRoot(host);
    const start = performance.now();
    flushSync(() => root.render(render(answer)));
    commitOnly.push(performance.now() - start);
    void host.getBoundingClientRect().height;
    commitAndLayout.push(performance.now() - start);
    await nextFrame();
    toFrame.push(performance.now() - start);
    root.unmount();
    host.remove();
    await nextFrame();
  }

  const host = freshHost();
  const root = createRoot(host);
  let end = Math.floor(answer.length * 0.98);
  flushSync(() => root.render(render(answer.slice(0, end))));
  await nextFrame();
  const update: number[] = [];
  const updateWithLayout: number[] = [];
  while (end < answer.length && update.length < maxUpdates) {
    const nextSpace = answer.indexOf(' ', end + 8);
    end = nextSpace < 0 ? answer.length : nextSpace;
    const text = answer.slice(0, end);
    const start = performance.now();
    flushSync(() => root.render(render(text)));
    const committed = performance.now();
    void host.getBoundingClientRect().height;
    update.push(committed - start);
    updateWithLayout.push(performance.now() - start);
  }
  root.unmount();
  host.remove();

  return {
    firstRenderCommitMs: median(commitOnly),
    firstRenderCommitAndLayoutMs: median(commitAndLayout),
    firstRenderToNextFrameMs: median(toFrame),
    streamedUpdates: update.length,
    updateMedianMs: median(update),
    updateP95Ms: percentile(update, 0.95),
    updateWithLayoutMedianMs: median(updateWithLayout),
    updateWithLayoutP95Ms: percentile(updateWithLayout, 0.95),
    updateWithLayoutMaxMs: Math.max(...updateWithLayout),
  };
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
