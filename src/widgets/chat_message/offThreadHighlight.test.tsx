/*
 * Drives the rendered answer through the off-thread highlighter with a fake worker in place of the
 * real one. Rendering posts a request, the fake queues it, and the test decides when to answer or
 * fail it, so the states in between can be checked. Each test stubs Worker first and then loads
 * the modules afresh, because the highlighter checks for Worker only once, as its module loads.
 * The text must stay the same throughout; only the number of coloured spans changes.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileLanguageLoader } from '../../../tests/unit/languageFiles';
import type { HighlightRequest } from './codeHighlightWorker';
import { highlightCode } from './codeHighlighting';

/** A worker that colours code as the real one does, answering when the test says so. */
class FakeWorker {
  static made: FakeWorker[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * Requests not answered yet, oldest first; an answered one is removed, so the tests read this as
   * what is still out.
   */
  asked: HighlightRequest[] = [];
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(request: HighlightRequest) {
    this.asked.push(request);
  }
  async answer() {
    // Call this only after a request has arrived: with an empty queue the destructuring throws.
    const { id, code, language } = this.asked.shift()!;
    // The reply settles a promise, so the extra turn inside act lets the code waiting on it run
    // and update the view before the test looks.
    await act(async () => {
      this.onmessage?.({ data: { id, tokens: highlightCode(code, language) } });
      await Promise.resolve();
    });
  }
  terminate() {}
}

/**
 * With closed false the fence stays open, as in an answer still being typed, and the code then has
 * no final line break.
 */
const block = (code: string, closed = true) => `\`\`\`javascript\n${code}${closed ? '\n```' : ''}`;
const pre = () => screen.getByTestId('code-block').querySelector('pre')!;
const coloured = () => pre().querySelectorAll('span[style]').length;

async function answerView() {
  // A fresh module state each time: the worker, its failure and its recent results.
  vi.resetModules();
  // Imported after the reset, so the texts are set up in the same module instance that the answer
  // view loads.
  const { initLocalization } = await import('../../helpers/localization/i18n');
  await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
  return (await import('./AnswerRichText')).AnswerRichText;
}

beforeEach(() => {
  // Emptied for each test, so made[0] is the worker that this test's modules started.
  FakeWorker.made = [];
  vi.stubGlobal('Worker', FakeWorker);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('code coloured in a worker', () => {
  it('shows the plain text until the colours come, then the same text coloured', async () => {
    const AnswerRichText = await answerView();
    render(<AnswerRichText text={block('const a = 1;')} />);
    await waitFor(() => expect(FakeWorker.made[0]?.asked).toHaveLength(1));
    expect(coloured()).toBe(0);
    expect(pre().textContent).toBe('const a = 1;\n');
    await FakeWorker.made[0]!.answer();
    expect(coloured()).toBeGreaterThan(0);
    expect(pre().textContent).toBe('const a = 1;\n');
  });

  it('keeps the colours of what came before while a block grows, asking for the latest only', async () => {
    const AnswerRichText = await answerView();
    const { rerender } = render(<AnswerRichText text={block('const a = 1;', false)} />);
    await waitFor(() => expect(FakeWorker.made[0]?.asked).toHaveLength(1));
    const worker = FakeWorker.made[0]!;
    await worker.answer();
    const before = coloured();
    // Two steps while nothing is out: the first is asked at once, the second waits for it.
    rerender(<AnswerRichText text={block('const a = 1;\nlet b', false)} />);
    rerender(<AnswerRichText text={block('const a = 1;\nlet b = 2;')} />);
    expect(pre().textContent).toBe('const a = 1;\nlet b = 2;\n');
    expect(coloured()).toBe(before);
    expect(worker.asked.map((r) => r.code)).toEqual(['const a = 1;\nlet b']);
    await worker.answer();
    // The answer to the first step frees the worker, and only then is the newest text sent.
    expect(worker.asked.map((r) => r.code)).toEqual(['const a = 1;\nlet b = 2;\n']);
    await worker.answer();
    expect(coloured()).toBeGreaterThan(before);
    expect(pre().textContent).toBe('const a = 1;\nlet b = 2;\n');
  });

  it('colours on the page when the worker fails', async () => {
    const AnswerRichText = await answerView();
    render(<AnswerRichText text={block('const a = 1;')} />);
    await waitFor(() => expect(FakeWorker.made[0]?.asked).toHaveLength(1));
    // The error handler rejects the waiting request and marks the worker broken for as long as
    // this module instance lives.
    act(() => FakeWorker.made[0]!.onerror?.());
    // Colouring on the page first imports the highlighter and builds the grammar across timer
    // tasks, hence a longer limit than the usual second.
    await waitFor(() => expect(coloured()).toBeGreaterThan(0), { timeout: 10_000 });
    expect(pre().textContent).toBe('const a = 1;\n');
  });

  it('shows a block drawn again, and its picture, coloured at once', async () => {
    const AnswerRichText = await answerView();
    const first = render(<AnswerRichText text={block('const a = 1;')} />);
    await waitFor(() => expect(FakeWorker.made[0]?.asked).toHaveLength(1));
    await FakeWorker.made[0]!.answer();
    first.unmount();
    for (const whole of [false, true]) {
      const again = render(<AnswerRichText text={block('const a = 1;')} whole={whole} />);
      // Checked without waiting: the colours must come from the remembered results in the first
      // draw.
      expect(coloured()).toBeGreaterThan(0);
      again.unmount();
    }
    expect(FakeWorker.made[0]!.asked).toHaveLength(0);
  });
});
