/*
 * Runs tool chats end to end against an embedded backend: a test writes a tool document, the
 * running assistant reacts to that write, and the finished document is read back and checked. The
 * helpers share one `backend`, rebuilt before each test, and one document path. A test calls
 * `toolChat` to create the document, then `settled` to wait for the assistant. Files an answer
 * depends on are uploaded before the write that asks for it, because that write starts the work.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PDFDocument } from 'pdf-lib';
import { Timestamp, type DocumentData } from '../../platform/backend/values';
import { createLocalBackend, type LocalBackend } from '../backend/LocalBackend';
import { pcmWav } from '../functions/wav';

/**
 * The second segment, `u1`, doubles as the user id: voice recordings are looked up in that folder
 * and generated pictures are stored under it.
 */
const TOOL = 'users/u1/tools/1700000000000';

let backend: LocalBackend;

// The random database name keeps documents of one test from reaching the next, and zero delays let
// answers finish without real waiting.
beforeEach(async () => {
  backend = await createLocalBackend({
    databaseName: `tools-${Math.random()}`,
    assistant: { answerDelayMs: 0, chunkDelayMs: 0, wordsPerChunk: 4 },
    objectUrls: Promise.resolve('blob'),
    baseUrl: 'http://localhost/',
  });
});
afterEach(() => backend.close());

function message(text: string): DocumentData {
  return {
    message: text,
    finish_reason: 'stop',
    message_action: 'copy',
    timestamp: Timestamp.now(),
    model: 'gpt-3.5-turbo',
    is_visible: true,
  };
}

/**
 * `fields` is spread last, so it overrides the idle defaults. The returned array is live: the
 * listener keeps appending to it after this function resolves, so read it after `settled`.
 */
async function toolChat(type: string, fields: DocumentData = {}): Promise<DocumentData[]> {
  const states: DocumentData[] = [];
  // Listening first, so every state is seen however soon the assistant answers.
  backend.db.onDocument(TOOL, (snapshot) => {
    const data = snapshot.data();
    if (data) states.push(data);
  });
  await backend.db.set(TOOL, {
    id: '1700000000000',
    type,
    status: 'initial',
    preview_name: 'notes.pdf',
    url: '',
    messages: [],
    ...fields,
  });
  return states;
}

/**
 * `whenIdle` waits for pending change notifications as well as running jobs, so a write made just
 * before this call is still answered before the read.
 */
async function settled(): Promise<DocumentData> {
  await backend.assistant.whenIdle();
  return (await backend.db.get(TOOL)).data()!;
}

const lastOf = (tool: DocumentData) => (tool.messages as DocumentData[]).at(-1)!;

describe('local assistant in tool chats', () => {
  it('answers a web chat with sources and the images found on them', async () => {
    await toolChat('web_chat', {
      status: 'waiting',
      messages: [message('Best hiking trails in Norway')],
    });
    const tool = await settled();
    expect(tool.status).toBe('completed');
    const answer = lastOf(tool);
    expect(answer.message).toContain('Norway');
    const sources = answer.sources as string[];
    expect(sources.length).toBeGreaterThanOrEqual(3);
    sources.forEach((source) => expect(source).toMatch(/^https:\/\//));
    const images = answer.images as string[];
    expect(images).toHaveLength(4);
    expect(answer.thumbnails).toHaveLength(4);
    expect(answer.image_sources).toHaveLength(4);
    // Sources are assigned to images by index modulo the source count, so with three sources the
    // fourth image points back to the first.
    (answer.image_sources as string[]).forEach((source) => expect(sources).toContain(source));
  });

  it('passes an image request through "creating_image" before its created images', async () => {
    const states = await toolChat('visual_chat', {
      status: 'waiting',
      messages: [message('A lighthouse at night')],
      tool_parameters: { image_count: 3 },
    });
    const tool = await settled();
    expect(states.map((s) => s.status)).toEqual(['waiting', 'creating_image', 'completed']);
    // The step to "creating_image" changes the status alone; the answer is appended in the same
    // write that sets "completed".
    expect(states[1]!.messages).toHaveLength(1);
    expect(lastOf(tool).images).toHaveLength(3);
  });

  it('leaves the persona chat in "initial" until a turn arrives', async () => {
    await toolChat('santa');
    expect((await settled()).status).toBe('initial');
    await backend.db.update(TOOL, { status: 'waiting', messages: [message('I want a red bike')] });
    const tool = await settled();
    expect(tool.status).toBe('completed');
    expect(lastOf(tool).message).toContain('Ho ho ho');
  });

  it('summarises an uploaded PDF from its pages and title', async () => {
    const pdf = await PDFDocument.create();
    pdf.setTitle('Rocket engines');
    pdf.addPage();
    pdf.addPage();
    const bucket = backend.storage.bucket();
    await bucket.upload('tools/u1/1_engines.pdf', await pdf.save());
    const url = await bucket.downloadUrl('tools/u1/1_engines.pdf');
    await toolChat('summarize_pdf', {
      status: 'waiting',
      url,
      preview_name: 'engines.pdf',
      language: 'Spanish',
      messages: [message('Summarize this document.')],
    });
    const text = lastOf(await settled()).message as string;
    expect(text).toContain('Summary of engines.pdf');
    expect(text).toContain('**2** pages');
    expect(text).toContain('Rocket engines');
    expect(text).toContain('Spanish');
  });

  it('turns a voice turn into a transcript and a spoken answer with a language code', async () => {
    // 8000 samples at 8000 per second give the 1.0 seconds expected in the transcript.
    await backend.storage
      .bucket('brimla-speech-to-text')
      .upload('u1/1700000000500.wav', pcmWav(new Int16Array(8000), 8000, 1));
    await toolChat('voice_chat', { voice: 'onyx' });
    expect((await settled()).status).toBe('initial');
    // A voice turn needs an even message count, here zero, plus a recording address; the answer
    // then appends two messages, the transcript and the reply.
    await backend.db.update(TOOL, {
      status: 'waiting',
      last_message_voice_url: 'u1/1700000000500.wav',
      voice: 'onyx',
    });
    const tool = await settled();
    expect(tool.status).toBe('completed');
    const [heard, spoken] = tool.messages as DocumentData[];
    expect(heard!.message).toContain('1.0 seconds');
    expect(spoken!.language_code).toBe('en');
    expect(spoken!.audio_url).toMatch(/^blob:/);
  });

  it('fails a voice turn whose recording is outside the caller\u2019s folder', async () => {
    // The recording really exists, so the failure comes from its address not starting with `u1/`,
    // not from a missing file.
    await backend.storage
      .bucket('brimla-speech-to-text')
      .upload('u2/1.wav', pcmWav(new Int16Array(10), 8000, 1));
    await toolChat('voice_chat', { status: 'waiting', last_message_voice_url: 'u2/1.wav' });
    expect((await settled()).status).toBe('failed');
  });
});
