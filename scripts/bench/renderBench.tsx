/*
 * Measures how fast a long answer is read, highlighted and drawn, then sets the figures beside
 * those of a baseline renderer. Parsing and block splitting are timed on the whole text; drawing,
 * block reading and the tool chat's list are also timed as the text grows through its last 2 %.
 * The steps run in sequence on one page and share the same answer, so their figures can be
 * compared. The result appears on window.__benchResult only after the last step, or as an error
 * text if one failed.
 */
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import '../../src/styles/global.css';
import { AnswerBlockCache } from '../../src/helpers/answer_markup/AnswerBlocks';
import { RegexHelper } from '../../src/helpers/answer_markup/RegexHelper';
import { initLocalization } from '../../src/helpers/localization/i18n';
import { AnswerRichText } from '../../src/widgets/chat_message/AnswerRichText';
import { benchAnswer } from './benchAnswer';
import { baselineRows } from './markdownBaseline';
import {
  COMPARED_FIGURES,
  dearest,
  freshHost,
  measureRendering,
  median,
  percentile,
  settled,
} from './measureRendering';
import { highlightCode } from '../../src/widgets/chat_message/codeHighlighting';
import { ChatMessage } from '../../src/models/ChatMessage';
import { ToolModel } from '../../src/models/ToolModel';
import { ToolType } from '../../src/models/ToolType';
import { ToolChatController } from '../../src/screens/tool_chat/ToolChatController';
import { defaultToolChatDeps } from '../../src/screens/tool_chat/toolChatDeps';
import { ToolChatMessages } from '../../src/screens/tool_chat/widgets/ToolChatMessages';

declare global {
  interface Window {
    __benchResult?: unknown;
  }
}

const round = (value: number) => Math.round(value * 1000) / 1000;

/**
 * Suits synchronous work only: a promise returned by the callback would not be awaited, and the
 * clock would stop too early.
 */
function time(run: () => void, repeats: number): number {
  const samples: number[] = [];
  for (let i = 0; i < repeats; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

function freshRoot(): { root: Root; host: HTMLElement } {
  const host = freshHost();
  return { root: createRoot(host), host };
}

/**
 * The tool chat's list with the same answer typed out near its end, as its typewriter replaces
 * the last message: each update should redraw only the growing last block of that row.
 */
async function toolChatUpdates(answer: string): Promise<{ median: number; p95: number }> {
  const chat = ToolModel.create({
    message: ChatMessage.fromMessage('What does the report say?'),
    previewName: 'report.pdf',
    type: ToolType.askPDF,
    url: '',
  });
  // Not opened: the document and its listener stay out, the rows read the controller's messages.
  const c = new ToolChatController(
    chat,
    'home',
    defaultToolChatDeps(() => undefined),
  );
  // Starting at 98 % times the updates on a nearly full text: with 10,000 characters, the first
  // 9,800 are drawn before any timing.
  let end = Math.floor(answer.length * 0.98);
  c.setMessages([chat.messages[0]!, ChatMessage.fromMessage(answer.slice(0, end))]);
  const { root, host } = freshRoot();
  // Replaces the narrower width freshHost sets for a single text column, since whole rows of the
  // list are drawn here.
  host.style.width = '375px';
  flushSync(() => root.render(<ToolChatMessages controller={c} />));
  await settled(host);
  const samples: number[] = [];
  while (end < answer.length && samples.length < 300) {
    // Searching from 8 characters on makes each step add a few words: from 9,800, a next space at
    // 9,812 moves the end to 9,812. With no space left, the rest is added at once and the loop
    // ends.
    const nextSpace = answer.indexOf(' ', end + 8);
    end = nextSpace < 0 ? answer.length : nextSpace;
    const text = answer.slice(0, end);
    const start = performance.now();
    // flushSync commits the React updates set off in its callback before it returns, so the sample
    // includes them.
    flushSync(() => c.replaceLastMessage((last) => last.copyWith({ message: text })));
    // Reading the height forces the browser to lay out now, inside the sample, instead of later at
    // the next frame.
    void host.getBoundingClientRect().height;
    samples.push(performance.now() - start);
  }
  root.unmount();
  host.remove();
  return { median: median(samples), p95: percentile(samples, 0.95) };
}

async function run() {
  await initLocalization({ savedLanguage: 'en' });
  const answer = benchAnswer(10_000);
  const words = answer.split(/\s+/).filter(Boolean).length;

  for (let i = 0; i < 5; i++) RegexHelper.parseText(answer); // warm up
  const parseWhole = time(() => RegexHelper.parseText(answer), 15);
  // A new cache for each run keeps blocks of the previous run from being reused, so this is the
  // cost of splitting from nothing.
  const splitWhole = time(() => new AnswerBlockCache().update(answer), 15);

  // The whole answer's first render and the streamed updates near its end (the last 2 %).
  const rendering = await measureRendering((text) => <AnswerRichText text={text} />, answer, 300);

  // Reading alone, for the same updates.
  const cache = new AnswerBlockCache();
  let readEnd = Math.floor(answer.length * 0.98);
  // Fills the cache outside the clock; otherwise the first sample would hold the cost of the first
  // 98 % of the text.
  cache.update(answer.slice(0, readEnd));
  const read: number[] = [];
  let blockCount = 0;
  while (readEnd < answer.length && read.length < 300) {
    const nextSpace = answer.indexOf(' ', readEnd + 8);
    readEnd = nextSpace < 0 ? answer.length : nextSpace;
    const text = answer.slice(0, readEnd);
    const start = performance.now();
    // Each update passes the whole text so far, not just the added part. The count kept is that of
    // the last update.
    blockCount = cache.update(text).length;
    read.push(performance.now() - start);
  }

  const codeSpans = RegexHelper.parseText(answer).filter((span) => span.kind === 'code');
  // One sample highlights all code spans in turn, so the figure is for the whole answer and not
  // for one span.
  const highlightAll = time(
    () => codeSpans.forEach((span) => highlightCode(span.body, span.language)),
    5,
  );

  const toolChat = await toolChatUpdates(answer);
  // Only the parameter's presence counts: "?detail" and "?detail=0" both turn the detail on.
  const detail = new URLSearchParams(location.search).has('detail');

  // Built before the baseline is measured because baselineRows looks up the compared figures here
  // by name; one that is missing or not a number gets no ratio row.
  const ours = {
    codeBlocks: codeSpans.length,
    highlightAllMs: round(highlightAll),
    readUpdateMedianMs: round(median(read)),
    readUpdateP95Ms: round(percentile(read, 0.95)),
    blocks: blockCount,
    words,
    characters: answer.length,
    parseWholeMs: round(parseWhole),
    splitWholeIntoBlocksMs: round(splitWhole),
    streamedUpdates: rendering.streamedUpdates,
    ...Object.fromEntries(COMPARED_FIGURES.map((name) => [name, round(rendering[name])])),
    toolChatUpdateWithLayoutMedianMs: round(toolChat.median),
    toolChatUpdateWithLayoutP95Ms: round(toolChat.p95),
  };
  // The same answer the way typical chat apps draw it, side by side.
  window.__benchResult = {
    ...ours,
    ...(await baselineRows(answer, ours)),
    ...(detail ? { dearestUpdates: dearest(rendering.samples, 12) } : {}),
  };
}

run().catch((error: unknown) => {
  window.__benchResult = { error: String(error) };
});
