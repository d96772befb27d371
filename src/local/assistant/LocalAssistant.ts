import type { Unsubscribe } from '../../platform/backend/ports';
import type { LocalObjectStore } from '../backend/LocalObjectStore';
import { Timestamp, isPlainMap, type DocumentData } from '../../platform/backend/values';
import type { DocumentChange, LocalDocumentDatabase } from '../backend/LocalDocumentDatabase';
import type { AssistantSettings } from './assistantSettings';
import { receivedInputs } from './attachments';
import { composeAnswer, composeSuggestions } from './composeAnswer';
import { longAnswerFor } from './longAnswers';
import { streamChunkEndsLazily } from './streamChunks';
import { outcomeFor } from './triggerWords';
import { messageAt, sleep, textOf, tokenCount, topicOf } from './assistantHelpers';
import {
  ToolAnswers,
  awaitsToolAnswer,
  closing as toolClosing,
  type AnswerDelivery,
} from './ToolAnswers';

const CHAT_PATH = /^[^/]+\/[^/]+\/chats\/[^/]+$/;
const TOOL_PATH = /^[^/]+\/[^/]+\/tools\/[^/]+$/;
const STREAMING = 'stream';
const UNSAFE_STATUS = 'unsafe_input';
const MAX_SUGGESTIONS = 10;

/**
 * Plays the cloud backend for chat and tool-chat documents on the embedded database: a chat
 * whose status becomes "waiting" with an odd number of messages (the user's turn is last) gets
 * exactly one answer, written whole or streamed chunk by chunk, the way the cloud writes it.
 * Tool chats are answered as their tool does (see `ToolAnswers`).
 */
export class LocalAssistant {
  private readonly pending = new Set<string>();
  private readonly jobs = new Set<Promise<void>>();
  private stopWatching: Unsubscribe | undefined;
  private stopped = false;

  private readonly tools: ToolAnswers;

  constructor(
    private readonly db: LocalDocumentDatabase,
    private readonly settings: AssistantSettings,
    storage: LocalObjectStore,
  ) {
    this.tools = new ToolAnswers(storage, {
      writeIf: (path, when, fields) => this.writeIf(path, when, fields),
      deliver: (delivery) => this.deliver(delivery),
      pause: () => sleep(this.settings.answerDelayMs),
      isStopped: () => this.stopped,
    });
  }

  start(): void {
    this.stopWatching = this.db.watch((change) => this.onChange(change));
    for (const path of this.db.paths()) {
      if (!CHAT_PATH.test(path) && !TOOL_PATH.test(path)) continue;
      const data = this.db.peek(path);
      if (data?.status === 'writing') this.track(this.resumeInterruptedStream(path));
      else if (data?.status === 'creating_image') this.track(this.tools.finishImages(path, data));
      else this.onChange({ path, data });
    }
  }

  stop(): void {
    this.stopped = true;
    this.stopWatching?.();
  }

  private onChange({ path, data }: DocumentChange): void {
    if (!data || this.pending.has(path)) return;
    const isChat = CHAT_PATH.test(path) && awaitsAnswer(data);
    const isTool = TOOL_PATH.test(path) && awaitsToolAnswer(data);
    if (!isChat && !isTool) return;
    this.pending.add(path);
    this.track(
      sleep(this.settings.answerDelayMs).then(() => {
        this.pending.delete(path);
        if (this.stopped) return undefined;
        if (isChat) return this.answer(path);
        const current = this.db.peek(path);
        return current && awaitsToolAnswer(current) ? this.tools.answer(path, current) : undefined;
      }),
    );
  }

  /** Resolves once every write made so far has been seen and every answer is finished. */
  async whenIdle(): Promise<void> {
    for (;;) {
      // Watchers hear of writes on a later turn; let those arrive first.
      await this.db.delivered();
      if (this.jobs.size === 0) return;
      await Promise.allSettled([...this.jobs]);
    }
  }

  private async answer(path: string): Promise<void> {
    const chat = this.db.peek(path);
    if (!chat || !awaitsAnswer(chat)) return;
    const messages = chat.messages as unknown[];
    const last = messageAt(messages, messages.length - 1);
    const outcome = outcomeFor(textOf(last));

    if (outcome === 'failed') {
      await this.writeIfStillWaiting(path, () => ({ status: 'failed' }));
      return;
    }
    if (outcome === 'unsafe') {
      await this.writeIfStillWaiting(path, () => ({
        status: UNSAFE_STATUS,
        unsafe_reason: 'The message asks for something the assistant does not answer.',
        unsafe_score: 0.97,
      }));
      return;
    }

    const { text, finishReason, closing } = this.chatAnswer(messages);
    const answer: DocumentData = {
      message: text,
      finish_reason: finishReason,
      message_action: 'copy',
      timestamp: Timestamp.now(),
      model: typeof last.model === 'string' ? last.model : 'gpt-3.5-turbo',
      is_visible: true,
    };
    await this.deliver({ path, answer, text, finishReason, closing, when: awaitsAnswer });
  }

  /** The answer to a chat whose messages end with the user's turn: always the same for it. */
  private chatAnswer(messages: unknown[]) {
    const last = messageAt(messages, messages.length - 1);
    const cutShort = outcomeFor(textOf(last)) === 'length';
    const topic = topicOf(messages);
    const text =
      longAnswerFor(topic) ?? composeAnswer(topic, { cutShort, inputs: receivedInputs(last) });
    const closing = (current: DocumentData): DocumentData => ({
      status: 'completed',
      token: tokenCount(current.messages as unknown[]),
      ...this.suggestionsFor(current, textOf(last)),
    });
    return { text, finishReason: cutShort ? 'length' : 'stop', closing };
  }

  /** Writes the answer whole, or streams it when the document's backend parameters ask to. */
  private async deliver(delivery: AnswerDelivery): Promise<void> {
    const { path, answer, when, closing } = delivery;
    const document = this.db.peek(path);
    const parameters = document?.backend_parameters;
    if (!isPlainMap(parameters) || parameters.stream !== true) {
      await this.writeIf(path, when, (current) => {
        const messages = [...(current.messages as unknown[]), answer];
        return { messages, ...closing({ ...current, messages }) };
      });
      return;
    }
    await this.stream(delivery);
  }

  private async stream({
    path,
    answer,
    text,
    finishReason,
    closing,
    when,
  }: AnswerDelivery): Promise<void> {
    // Composing a long answer is a long piece of work: the first write waits for a task of its
    // own, so the page gets a frame in between.
    await sleep(0);
    const firstEnd = streamChunkEndsLazily(text, this.settings.wordsPerChunk).next();
    const first = firstEnd.done ? '' : text.slice(0, firstEnd.value);
    const started = await this.writeIf(path, when, (current) => ({
      status: 'writing',
      messages: [
        ...(current.messages as unknown[]),
        { ...answer, message: first, finish_reason: STREAMING },
      ],
    }));
    if (started) await this.streamOn(path, answer, first, text, finishReason, closing);
  }

  /**
   * Writes the rest of a streaming answer (`text` beyond the `written` start) chunk by chunk,
   * then finishes it whole.
   */
  private async streamOn(
    path: string,
    answer: DocumentData,
    written: string,
    text: string,
    finishReason: string,
    closing: (current: DocumentData) => DocumentData,
  ): Promise<void> {
    // Counted over the whole text, so a table row or code block begun before is known as one;
    // each end is found when its write is due, so no step scans the whole answer.
    const ends = streamChunkEndsLazily(text, this.settings.wordsPerChunk, written.length);
    for (const end of ends) {
      await sleep(this.settings.chunkDelayMs);
      // `text` starts with `written`: a slice of it is the written text with the chunks joined
      // on, but shares the answer's characters, where a joined string is copied whole when the
      // write is stored, once per chunk.
      const shown = text.slice(0, end);
      const grew = await this.replaceOwnAnswer(path, answer, () => ({
        message: shown,
        finish_reason: STREAMING,
      }));
      if (!grew) return;
    }
    await sleep(this.settings.chunkDelayMs);
    await this.replaceOwnAnswer(
      path,
      answer,
      () => ({ message: text, finish_reason: finishReason }),
      closing,
    );
  }

  /** Rewrites the streaming answer, unless something else (the app's "stopped") replaced it. */
  private replaceOwnAnswer(
    path: string,
    answer: DocumentData,
    next: () => DocumentData,
    extra?: (current: DocumentData) => DocumentData,
  ): Promise<boolean> {
    if (this.stopped) return Promise.resolve(false);
    return this.db
      .updateIf(path, (current) => {
        if (!current || !Array.isArray(current.messages)) return undefined;
        const messages = current.messages as unknown[];
        const last = messageAt(messages, messages.length - 1);
        const own =
          last.timestamp instanceof Timestamp &&
          answer.timestamp instanceof Timestamp &&
          last.timestamp.isEqual(answer.timestamp) &&
          textOf(last, 'finish_reason').includes(STREAMING);
        if (!own) return undefined;
        const updated = [...messages.slice(0, -1), { ...last, ...next() }];
        return { messages: updated, ...extra?.({ ...current, messages: updated }) };
      })
      .catch(() => false);
  }

  private writeIfStillWaiting(
    path: string,
    fields: (current: DocumentData) => DocumentData,
  ): Promise<boolean> {
    return this.writeIf(path, awaitsAnswer, fields);
  }

  /** Writes only while the document is still in the state the answer was made for. */
  private writeIf(
    path: string,
    when: (current: DocumentData) => boolean,
    fields: (current: DocumentData) => DocumentData,
  ): Promise<boolean> {
    if (this.stopped) return Promise.resolve(false);
    return this.db
      .updateIf(path, (current) => (current && when(current) ? fields(current) : undefined))
      .catch(() => false);
  }

  private suggestionsFor(chat: DocumentData, userText: string): DocumentData {
    const parameters = chat.pre_suggestion_parameters;
    if (!isPlainMap(parameters) || parameters.is_active !== true) return {};
    const wanted = Math.trunc(Number(parameters.suggestion_count));
    const count = Number.isFinite(wanted) ? Math.min(Math.max(wanted, 0), MAX_SUGGESTIONS) : 3;
    return { suggestions: composeSuggestions(userText, count) };
  }

  private track(job: Promise<void>): void {
    const tracked = job.finally(() => this.jobs.delete(tracked));
    this.jobs.add(tracked);
  }

  /**
   * A stream cut off by a reload. The cloud backend keeps writing while the app is closed, so the
   * answer is made again and written on from where it stopped. One that cannot be made again
   * (its text no longer starts as written) is closed with what it has.
   */
  private async resumeInterruptedStream(path: string): Promise<void> {
    const current = this.db.peek(path);
    if (current?.status !== 'writing' || !Array.isArray(current.messages)) return;
    const messages = current.messages as unknown[];
    const last = messageAt(messages, messages.length - 1);
    if (textOf(last, 'finish_reason').includes(STREAMING)) {
      const whole = CHAT_PATH.test(path)
        ? this.chatAnswer(messages.slice(0, -1))
        : await this.toolAnswerText(current);
      const written = textOf(last);
      if (whole?.text.startsWith(written) && !this.stopped) {
        await this.streamOn(path, last, written, whole.text, whole.finishReason, whole.closing);
        return;
      }
    }
    await this.closeInterruptedStream(path);
  }

  private async toolAnswerText(tool: DocumentData) {
    const made = await this.tools.streamedAnswerText(tool).catch(() => undefined);
    return made && { ...made, closing: toolClosing };
  }

  /** Closes a stream with what it had written. */
  private async closeInterruptedStream(path: string): Promise<void> {
    await this.db
      .updateIf(path, (current) => {
        if (current?.status !== 'writing' || !Array.isArray(current.messages)) return undefined;
        const messages = current.messages as unknown[];
        const last = messageAt(messages, messages.length - 1);
        if (!textOf(last, 'finish_reason').includes(STREAMING)) return { status: 'completed' };
        return {
          status: 'completed',
          messages: [...messages.slice(0, -1), { ...last, finish_reason: 'stop' }],
        };
      })
      .catch(() => false);
  }
}

function awaitsAnswer(chat: DocumentData): boolean {
  return (
    chat.status === 'waiting' && Array.isArray(chat.messages) && chat.messages.length % 2 === 1
  );
}
