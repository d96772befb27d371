import type { Unsubscribe } from '../../platform/backend/ports';
import { Timestamp, isPlainMap, type DocumentData } from '../../platform/backend/values';
import type { DocumentChange, LocalDocumentDatabase } from '../backend/LocalDocumentDatabase';
import type { AssistantSettings } from './assistantSettings';
import { composeAnswer, composeSuggestions } from './composeAnswer';
import { outcomeFor } from './triggerWords';

const CHAT_PATH = /^[^/]+\/[^/]+\/chats\/[^/]+$/;
const STREAMING = 'stream';
const UNSAFE_STATUS = 'unsafe_input';
const MAX_SUGGESTIONS = 10;

/**
 * Plays the cloud backend for chat documents on the embedded database: a chat whose status
 * becomes "waiting" with an odd number of messages (the user's turn is last) gets exactly one
 * answer, written whole or streamed chunk by chunk, the way the cloud writes it.
 */
export class LocalAssistant {
  private readonly pending = new Set<string>();
  private readonly jobs = new Set<Promise<void>>();
  private stopWatching: Unsubscribe | undefined;
  private stopped = false;

  constructor(
    private readonly db: LocalDocumentDatabase,
    private readonly settings: AssistantSettings,
  ) {}

  start(): void {
    this.stopWatching = this.db.watch((change) => this.onChange(change));
    for (const path of this.db.paths()) {
      if (!CHAT_PATH.test(path)) continue;
      const data = this.db.peek(path);
      if (data?.status === 'writing') this.track(this.closeInterruptedStream(path));
      else this.onChange({ path, data });
    }
  }

  stop(): void {
    this.stopped = true;
    this.stopWatching?.();
  }

  private onChange({ path, data }: DocumentChange): void {
    if (!CHAT_PATH.test(path) || !data || !awaitsAnswer(data) || this.pending.has(path)) return;
    this.pending.add(path);
    this.track(
      sleep(this.settings.answerDelayMs).then(() => {
        this.pending.delete(path);
        return this.stopped ? undefined : this.answer(path);
      }),
    );
  }

  /** Resolves once every write made so far has been seen and every answer is finished. */
  async whenIdle(): Promise<void> {
    for (;;) {
      // Watchers hear of writes on a later turn; let those arrive first.
      await sleep(0);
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

    const text = composeAnswer(topicOf(messages), { cutShort: outcome === 'length' });
    const finishReason = outcome === 'length' ? 'length' : 'stop';
    const answer: DocumentData = {
      message: text,
      finish_reason: finishReason,
      message_action: 'copy',
      timestamp: Timestamp.now(),
      model: typeof last.model === 'string' ? last.model : 'gpt-3.5-turbo',
      is_visible: true,
    };
    const closing = (current: DocumentData): DocumentData => ({
      status: 'completed',
      token: tokenCount([...(current.messages as unknown[]).slice(0, -1), answer]),
      ...this.suggestionsFor(current, textOf(last)),
    });

    if (!isPlainMap(chat.backend_parameters) || chat.backend_parameters.stream !== true) {
      await this.writeIfStillWaiting(path, (current) => ({
        messages: [...(current.messages as unknown[]), answer],
        ...closing({ ...current, messages: [...(current.messages as unknown[]), answer] }),
      }));
      return;
    }
    await this.stream(path, answer, text, finishReason, closing);
  }

  private async stream(
    path: string,
    answer: DocumentData,
    text: string,
    finishReason: string,
    closing: (current: DocumentData) => DocumentData,
  ): Promise<void> {
    const chunks = chunked(text, this.settings.wordsPerChunk);
    let shown = chunks[0] ?? '';
    const started = await this.writeIfStillWaiting(path, (current) => ({
      status: 'writing',
      messages: [
        ...(current.messages as unknown[]),
        { ...answer, message: shown, finish_reason: STREAMING },
      ],
    }));
    if (!started) return;
    for (const chunk of chunks.slice(1)) {
      await sleep(this.settings.chunkDelayMs);
      shown += chunk;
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
    if (this.stopped) return Promise.resolve(false);
    return this.db
      .updateIf(path, (current) => (current && awaitsAnswer(current) ? fields(current) : undefined))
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

  /** A stream cut off by a reload is closed with what it had written. */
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

function messageAt(messages: unknown[], index: number): DocumentData {
  const entry = messages[index];
  return isPlainMap(entry) ? entry : {};
}

function textOf(message: DocumentData, key = 'message'): string {
  const value = message[key];
  return typeof value === 'string' ? value : '';
}

/** What to answer about: the last visible user turn (reworks append a hidden instruction). */
function topicOf(messages: unknown[]): string {
  for (let i = messages.length - 1; i >= 0; i -= 2) {
    const message = messageAt(messages, i);
    if (message.is_visible !== false) return textOf(message);
  }
  return textOf(messageAt(messages, messages.length - 1));
}

/** A rough count in the way models count: about four tokens for every three words. */
function tokenCount(messages: unknown[]): number {
  const words = messages.reduce<number>(
    (sum, entry) => sum + (textOf(isPlainMap(entry) ? entry : {}).match(/\S+/g)?.length ?? 0),
    0,
  );
  return Math.ceil((words * 4) / 3);
}

function chunked(text: string, wordsPerChunk: number): string[] {
  const pieces = text.match(/\s*\S+/g) ?? [text];
  const chunks: string[] = [];
  for (let i = 0; i < pieces.length; i += wordsPerChunk) {
    chunks.push(pieces.slice(i, i + wordsPerChunk).join(''));
  }
  const trailing = text.slice(chunks.join('').length);
  if (trailing && chunks.length) chunks[chunks.length - 1] += trailing;
  return chunks;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
