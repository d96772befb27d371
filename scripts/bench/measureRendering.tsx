import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

/** The figures of an answer's rendering that both ours and the baseline have. */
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

export type Figures = Record<(typeof COMPARED_FIGURES)[number], number>;

/** One streamed update: what it added to the text and what it cost, with and without layout. */
export interface UpdateSample {
  added: string;
  ms: number;
  withLayoutMs: number;
}

/** The `count` dearest updates, dearest first (what the bench shows with BENCH_DETAIL=1). */
export const dearest = (samples: readonly UpdateSample[], count: number) =>
  [...samples]
    .sort((a, b) => b.withLayoutMs - a.withLayoutMs)
    .slice(0, count)
    .map(({ added, ms, withLayoutMs }) => ({
      added,
      ms: Math.round(ms * 100) / 100,
      withLayoutMs: Math.round(withLayoutMs * 100) / 100,
    }));

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
export const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))]!;
export const nextFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

export function freshHost(): HTMLElement {
  const host = document.createElement('div');
  host.style.width = '309px'; // the text column beside the avatar at 375 points
  document.getElementById('root')!.append(host);
  return host;
}

/**
 * Waits until nothing in `host` has changed for two frames: a renderer that draws a long text
 * over several frames has drawn all of it, so the updates after it are timed on the whole text.
 */
export async function settled(host: HTMLElement): Promise<void> {
  let changes = 0;
  const observer = new MutationObserver(() => {
    changes++;
  });
  observer.observe(host, { childList: true, subtree: true, characterData: true });
  for (let quiet = 0; quiet < 2;) {
    const before = changes;
    await nextFrame();
    quiet = changes === before ? quiet + 1 : 0;
  }
  observer.disconnect();
}

/**
 * The first render of the whole answer and the streamed updates near its end (the last 2 %, a
 * few words at a time), timed the same way for ours and for the baseline. A slow renderer times
 * fewer updates (`maxUpdates`); they all fall in the same stretch of the text.
 */
export async function measureRendering(
  render: (text: string) => ReactNode,
  answer: string,
  maxUpdates: number,
): Promise<Figures & { streamedUpdates: number; samples: UpdateSample[] }> {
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
  await settled(host);
  const update: number[] = [];
  const updateWithLayout: number[] = [];
  const samples: UpdateSample[] = [];
  while (end < answer.length && update.length < maxUpdates) {
    const from = end;
    const nextSpace = answer.indexOf(' ', end + 8);
    end = nextSpace < 0 ? answer.length : nextSpace;
    const text = answer.slice(0, end);
    const start = performance.now();
    flushSync(() => root.render(render(text)));
    const committed = performance.now();
    void host.getBoundingClientRect().height;
    const withLayout = performance.now() - start;
    update.push(committed - start);
    updateWithLayout.push(withLayout);
    samples.push({
      added: answer.slice(from, end),
      ms: committed - start,
      withLayoutMs: withLayout,
    });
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
    samples,
  };
}
