import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import '../../src/styles/global.css';
import { AnswerBlockCache } from '../../src/helpers/answer_markup/AnswerBlocks';
import { RegexHelper } from '../../src/helpers/answer_markup/RegexHelper';
import { initLocalization } from '../../src/helpers/localization/i18n';
import { AnswerRichText } from '../../src/widgets/chat_message/AnswerRichText';
import { benchAnswer } from './benchAnswer';
import { baselineRows } from './markdownBaseline';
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

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))]!;
const round = (value: number) => Math.round(value * 1000) / 1000;
const nextFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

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
  const host = document.createElement('div');
  host.style.width = '309px'; // the text column beside the avatar at 375 points
  document.getElementById('root')!.append(host);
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
  let end = Math.floor(answer.length * 0.98);
  c.setMessages([chat.messages[0]!, ChatMessage.fromMessage(answer.slice(0, end))]);
  const { root, host } = freshRoot();
  host.style.width = '375px';
  flushSync(() => root.render(<ToolChatMessages controller={c} />));
  await nextFrame();
  const samples: number[] = [];
  while (end < answer.length && samples.length < 300) {
    const nextSpace = answer.indexOf(' ', end + 8);
    end = nextSpace < 0 ? answer.length : nextSpace;
    const text = answer.slice(0, end);
    const start = performance.now();
    flushSync(() => c.replaceLastMessage((last) => last.copyWith({ message: text })));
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
  const splitWhole = time(() => new AnswerBlockCache().update(answer), 15);

  // First render: the whole answer mounted at once, to layout and to the next painted frame.
  const commitOnly: number[] = [];
  const commitAndLayout: number[] = [];
  const toFrame: number[] = [];
  for (let i = 0; i < 6; i++) {
    const { root, host } = freshRoot();
    const start = performance.now();
    flushSync(() => root.render(<AnswerRichText text={answer} />));
    commitOnly.push(performance.now() - start);
    void host.getBoundingClientRect().height;
    commitAndLayout.push(performance.now() - start);
    await nextFrame();
    toFrame.push(performance.now() - start);
    root.unmount();
    host.remove();
    await nextFrame();
  }

  // Streamed updates near the end: the last 2 % typed out a few words at a time.
  const { root, host } = freshRoot();
  let end = Math.floor(answer.length * 0.98);
  flushSync(() => root.render(<AnswerRichText text={answer.slice(0, end)} />));
  await nextFrame();
  const update: number[] = [];
  const updateWithLayout: number[] = [];
  while (end < answer.length && update.length < 300) {
    const nextSpace = answer.indexOf(' ', end + 8);
    end = nextSpace < 0 ? answer.length : nextSpace;
    const text = answer.slice(0, end);
    const start = performance.now();
    flushSync(() => root.render(<AnswerRichText text={text} />));
    const committed = performance.now();
    void host.getBoundingClientRect().height;
    update.push(committed - start);
    updateWithLayout.push(performance.now() - start);
  }
  root.unmount();

  // Reading alone, for the same updates.
  const cache = new AnswerBlockCache();
  let readEnd = Math.floor(answer.length * 0.98);
  cache.update(answer.slice(0, readEnd));
  const read: number[] = [];
  let blockCount = 0;
  while (readEnd < answer.length && read.length < 300) {
    const nextSpace = answer.indexOf(' ', readEnd + 8);
    readEnd = nextSpace < 0 ? answer.length : nextSpace;
    const text = answer.slice(0, readEnd);
    const start = performance.now();
    blockCount = cache.update(text).length;
    read.push(performance.now() - start);
  }

  const codeSpans = RegexHelper.parseText(answer).filter((span) => span.kind === 'code');
  const highlightAll = time(
    () => codeSpans.forEach((span) => highlightCode(span.body, span.language)),
    5,
  );

  const toolChat = await toolChatUpdates(answer);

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
    firstRenderCommitMs: round(median(commitOnly)),
    firstRenderCommitAndLayoutMs: round(median(commitAndLayout)),
    firstRenderToNextFrameMs: round(median(toFrame)),
    streamedUpdates: update.length,
    updateMedianMs: round(median(update)),
    updateP95Ms: round(percentile(update, 0.95)),
    updateWithLayoutMedianMs: round(median(updateWithLayout)),
    updateWithLayoutP95Ms: round(percentile(updateWithLayout, 0.95)),
    updateWithLayoutMaxMs: round(Math.max(...updateWithLayout)),
    toolChatUpdateWithLayoutMedianMs: round(toolChat.median),
    toolChatUpdateWithLayoutP95Ms: round(toolChat.p95),
  };
  // The same answer the way typical chat apps draw it, side by side.
  window.__benchResult = { ...ours, ...(await baselineRows(answer, ours)) };
}

run().catch((error: unknown) => {
  window.__benchResult = { error: String(error) };
});
