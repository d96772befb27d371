import { documentPath } from '../../platform/backend/paths';
import type { LocalObjectStore } from '../backend/LocalObjectStore';
import { Timestamp, isPlainMap, type DocumentData } from '../../platform/backend/values';
import { readRecording, storeSpokenAnswer, transcriptOf } from '../functions/localCallables';
import { messageAt, textOf, tokenCount, topicOf } from './assistantHelpers';
import { readDocument } from './readDocument';
import { drawPicture } from './pictures';
import { composeToolAnswer, voiceReply, webSources } from './composeToolAnswer';
import { outcomeFor } from './triggerWords';

const CREATING_IMAGE = 'creating_image';
const UNSAFE_STATUS = 'unsafe_input';
const DOCUMENT_TOOLS = ['ask_pdf', 'summarize_pdf'];
const WEB_IMAGE_COUNT = 4;
const VOICES = ['shimmer', 'nova', 'onyx', 'fable', 'echo'];

/** One answer on its way into a document: written whole, or streamed when the chat asks. */
export interface AnswerDelivery {
  path: string;
  answer: DocumentData;
  /** The full text the answer ends with. */
  text: string;
  finishReason: string;
  /** Fields written with the finished answer (status, token, suggestions). */
  closing: (current: DocumentData) => DocumentData;
  /** Whether the document still waits for this answer. */
  when: (current: DocumentData) => boolean;
}

/** What the tool answers need of the assistant that runs them. */
export interface AnswerWriter {
  writeIf(
    path: string,
    when: (current: DocumentData) => boolean,
    fields: (current: DocumentData) => DocumentData,
  ): Promise<boolean>;
  deliver(delivery: AnswerDelivery): Promise<void>;
  /** The pause a picture takes to make. */
  pause(): Promise<void>;
  isStopped(): boolean;
}

/**
 * A tool chat is answered when it turns "waiting" with the user's turn last; the persona and
 * voice chats stay untouched in "initial" until a turn arrives. A voice turn has no message of
 * its own: its recording ("last_message_voice_url") is turned into the user's message and the
 * spoken answer.
 */
export function awaitsToolAnswer(tool: DocumentData): boolean {
  if (tool.status !== 'waiting' || !Array.isArray(tool.messages)) return false;
  if (tool.type === 'voice_chat') {
    return (
      tool.messages.length % 2 === 0 &&
      typeof tool.last_message_voice_url === 'string' &&
      tool.last_message_voice_url !== ''
    );
  }
  return tool.messages.length % 2 === 1;
}

const creatingImages = (tool: DocumentData) => tool.status === CREATING_IMAGE;

/** The embedded backend's answers for each tool. */
export class ToolAnswers {
  constructor(
    private readonly storage: LocalObjectStore,
    private readonly writer: AnswerWriter,
  ) {}

  async answer(path: string, tool: DocumentData): Promise<void> {
    if (tool.type === 'voice_chat') return this.answerVoice(path, tool);
    const messages = tool.messages as unknown[];
    const last = messageAt(messages, messages.length - 1);
    const outcome = outcomeFor(textOf(last));
    if (outcome === 'failed') {
      await this.writer.writeIf(path, awaitsToolAnswer, () => ({ status: 'failed' }));
      return;
    }
    if (outcome === 'unsafe') {
      await this.writer.writeIf(path, awaitsToolAnswer, () => ({
        status: UNSAFE_STATUS,
        unsafe_reason: 'The message asks for something the assistant does not answer.',
        unsafe_score: 0.97,
      }));
      return;
    }
    if (tool.type === 'visual_chat') {
      const started = await this.writer.writeIf(path, awaitsToolAnswer, () => ({
        status: CREATING_IMAGE,
      }));
      if (started) await this.finishImages(path, tool);
      return;
    }

    const { text, finishReason } = await this.answerText(tool, outcome === 'length');
    const answer: DocumentData = {
      ...answerMessage(tool, text, finishReason),
      ...(tool.type === 'web_chat' ? await this.webResults(path, topicOf(messages)) : {}),
    };
    await this.writer.deliver({
      path,
      answer,
      text,
      finishReason,
      closing,
      when: awaitsToolAnswer,
    });
  }

  /**
   * The whole text of the answer being streamed into a tool chat (its last message), made again
   * as it was first made; undefined for the tools whose answers are not streamed text.
   */
  async streamedAnswerText(
    tool: DocumentData,
  ): Promise<{ text: string; finishReason: string } | undefined> {
    if (tool.type === 'voice_chat' || tool.type === 'visual_chat') return undefined;
    const messages = Array.isArray(tool.messages) ? tool.messages.slice(0, -1) : [];
    const outcome = outcomeFor(textOf(messageAt(messages, messages.length - 1)));
    if (outcome === 'failed' || outcome === 'unsafe') return undefined;
    return this.answerText({ ...tool, messages }, outcome === 'length');
  }

  private async answerText(tool: DocumentData, cutShort: boolean) {
    const text = composeToolAnswer(await this.requestOf(tool));
    return cutShort
      ? { text: text.slice(0, Math.max(40, Math.floor(text.length / 2))), finishReason: 'length' }
      : { text, finishReason: 'stop' };
  }

  /** Draws the pictures of an image request and completes the chat with them. */
  async finishImages(path: string, tool: DocumentData): Promise<void> {
    await this.writer.pause();
    if (this.writer.isStopped()) return;
    const messages = Array.isArray(tool.messages) ? tool.messages : [];
    const prompt = topicOf(messages);
    const parameters = isPlainMap(tool.tool_parameters) ? tool.tool_parameters : {};
    const count = clamp(Math.trunc(Number(parameters.image_count ?? 2)) || 2, 1, 4);
    const size = clamp(
      Number(
        (typeof parameters.image_size === 'string' ? parameters.image_size : '256').split('x')[0],
      ) || 256,
      64,
      512,
    );
    const images: string[] = [];
    for (let i = 0; i < count; i++) images.push(await this.storePicture(path, prompt, i, size));
    const answer = {
      ...answerMessage(
        tool,
        composeToolAnswer({ ...emptyRequest(tool), question: prompt }),
        'stop',
      ),
      images,
    };
    await this.writer.writeIf(path, creatingImages, (current) => {
      const updated = [...(current.messages as unknown[]), answer];
      return { messages: updated, ...closing({ ...current, messages: updated }) };
    });
  }

  private async answerVoice(path: string, tool: DocumentData): Promise<void> {
    const userId = path.split('/')[1]!;
    const address = tool.last_message_voice_url as string;
    // Only a recording in the caller's own folder is listened to.
    const fileName = address.startsWith(`${userId}/`) ? address.slice(userId.length + 1) : '';
    const recording =
      fileName.includes('/') || !fileName
        ? undefined
        : await readRecording(this.storage, userId, fileName);
    if (!recording) {
      await this.writer.writeIf(path, awaitsToolAnswer, () => ({ status: 'failed' }));
      return;
    }
    const transcript = transcriptOf(recording);
    const reply = voiceReply(transcript);
    const voice = Math.max(VOICES.indexOf(String(tool.voice)), 0);
    const audioUrl = await storeSpokenAnswer(this.storage, userId, reply, voice);
    const userTurn = { ...answerMessage(tool, transcript, 'stop'), model: 'whisper-1' };
    const answer = {
      ...answerMessage(tool, reply, 'stop'),
      language_code: 'en',
      audio_url: audioUrl,
    };
    await this.writer.writeIf(path, awaitsToolAnswer, (current) => {
      const updated = [...(current.messages as unknown[]), userTurn, answer];
      return { messages: updated, ...closing({ ...current, messages: updated }) };
    });
  }

  private async requestOf(tool: DocumentData) {
    const request = emptyRequest(tool);
    request.question = topicOf(tool.messages as unknown[]);
    if (DOCUMENT_TOOLS.includes(request.type)) {
      request.document = await readDocument(this.storage, request.url);
    }
    return request;
  }

  /** The sources of a web answer and the pictures "found" on them. */
  private async webResults(path: string, question: string): Promise<DocumentData> {
    const sources = webSources(question);
    const images: string[] = [];
    const thumbnails: string[] = [];
    for (let i = 0; i < WEB_IMAGE_COUNT; i++) {
      images.push(await this.storePicture(path, question, i, 320));
      thumbnails.push(await this.storePicture(path, question, i, 96));
    }
    return {
      sources,
      images,
      thumbnails,
      image_sources: images.map((_, i) => sources[i % sources.length]!),
    };
  }

  private async storePicture(path: string, prompt: string, index: number, size: number) {
    const [, userId, , chatId] = path.split('/') as [string, string, string, string];
    const picture = await drawPicture(prompt, index, size);
    const name = `${Date.now()}_${index}_${size}.${picture.extension}`;
    const objectPath = documentPath('generated', userId, chatId, name);
    const bucket = this.storage.bucket();
    await bucket.upload(objectPath, picture.bytes, { contentType: picture.contentType });
    return bucket.downloadUrl(objectPath);
  }
}

/** The fields written with a finished tool answer. */
export function closing(current: DocumentData): DocumentData {
  return { status: 'completed', token: tokenCount(current.messages as unknown[]) };
}

function answerMessage(tool: DocumentData, text: string, finishReason: string): DocumentData {
  const parameters = isPlainMap(tool.tool_parameters) ? tool.tool_parameters : {};
  return {
    message: text,
    finish_reason: finishReason,
    message_action: 'copy',
    timestamp: Timestamp.now(),
    model: typeof parameters.llm_model === 'string' ? parameters.llm_model : 'gpt-3.5-turbo-16k',
    is_visible: true,
  };
}

function emptyRequest(tool: DocumentData) {
  const text = (key: string) => (typeof tool[key] === 'string' ? tool[key] : '');
  return {
    type: text('type'),
    question: '',
    previewName: text('preview_name'),
    url: text('url'),
    language: text('language'),
    subtitles: text('youtube_subtitles'),
    document: undefined as Awaited<ReturnType<typeof readDocument>>,
  };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}
