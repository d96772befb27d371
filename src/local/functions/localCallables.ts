import { BackendError } from '../../platform/backend/BackendError';
import { documentPath } from '../../platform/backend/paths';
import type { ObjectStore } from '../../platform/backend/ports';
import type { DocumentData } from '../../platform/backend/values';
import { speechBucketSetting } from '../../platform/backend/storageSettings';
import type { CallContext, LocalFunctions } from '../backend/LocalFunctions';
import { pictureClipMaker } from '../../platform/video/pictureClip';
import { tonesWav, wavSeconds } from './wav';

const VOICES = ['shimmer', 'nova', 'onyx', 'fable', 'echo'];

/**
 * The embedded stand-ins of the four cloud functions, under their production and staging
 * names. Each refuses a request made for another user than the signed-in caller.
 */
export function registerLocalCallables(functions: LocalFunctions, storage: ObjectStore): void {
  const checkCaller = callerCheck();
  const both = (
    name: string,
    handler: (data: DocumentData, context: CallContext) => Promise<unknown>,
  ) => {
    functions.register(name, handler);
    functions.register(`${name}Staging`, (data, context) => handler(data, context));
  };
  both('textToSpeech', (data, context) => {
    checkCaller(data, context);
    return textToSpeech(storage, data);
  });
  both('speechToText', (data, context) => {
    checkCaller(data, context);
    return speechToText(storage, data);
  });
  functions.register('createVideo', (data, context) => {
    checkCaller(data, context);
    return createVideo(storage, data, '');
  });
  functions.register('createVideoStaging', (data, context) => {
    checkCaller(data, context);
    return createVideo(storage, data, '-staging');
  });
  both('coQuestionEvaluator', (data, context) => {
    checkCaller(data, context);
    return coQuestionEvaluator(data);
  });
}

/** A spoken answer: tones as long as the text, stored as a WAV the audio player can play. */
async function textToSpeech(storage: ObjectStore, data: DocumentData) {
  const text = typeof data.text === 'string' ? data.text.trim() : '';
  if (!text) return { success: false };
  const voice = Math.max(VOICES.indexOf(String(data.voice)), 0);
  return { success: true, path: await storeSpokenAnswer(storage, appUser(data), text, voice) };
}

/** Stores the spoken form of a text; gives its playable link. */
export async function storeSpokenAnswer(
  storage: ObjectStore,
  userId: string,
  text: string,
  voiceIndex: number,
): Promise<string> {
  const path = documentPath('speech', userId, `${Date.now()}_${randomSuffix()}.wav`);
  const bucket = storage.bucket();
  await bucket.upload(path, tonesWav(text, voiceIndex), { contentType: 'audio/wav' });
  return bucket.downloadUrl(path);
}

/** A transcript of an uploaded recording; the embedded backend hears only how long it is. */
async function speechToText(storage: ObjectStore, data: DocumentData) {
  const bytes = await readRecording(storage, appUser(data), textField(data, 'file_name'));
  if (!bytes) return { success: false };
  return { success: true, text: transcriptOf(bytes) };
}

/** What the embedded backend "hears" in a recording. */
export function transcriptOf(bytes: Uint8Array): string {
  const seconds = wavSeconds(bytes);
  return seconds === undefined
    ? 'Hello, I sent a voice message.'
    : `Hello, I sent a voice message of ${seconds.toFixed(1)} seconds.`;
}

/** Reads a recording from the production or the staging speech bucket. */
export async function readRecording(
  storage: ObjectStore,
  userId: string,
  fileName: string,
): Promise<Uint8Array | undefined> {
  const path = documentPath(userId, fileName);
  const production = speechBucketSetting(import.meta.env);
  for (const bucket of [production, `${production}-staging`]) {
    try {
      return await storage.bucket(bucket).readBytes(path);
    } catch {
      // try the other bucket
    }
  }
  return undefined;
}

/**
 * Renders the share video next to its picture, under "<process id>.mp4": a clip of the picture
 * itself. A browser that cannot record a canvas gets a plain failure, with the reason.
 */
async function createVideo(storage: ObjectStore, data: DocumentData, folderSuffix: string) {
  const processId = textField(data, 'process_id');
  const folder = [`shared-chats${folderSuffix}`, appUser(data)];
  const bucket = storage.bucket();
  let picture: Uint8Array;
  try {
    picture = await bucket.readBytes(documentPath(...folder, `${processId}.png`));
  } catch {
    return { success: false };
  }
  let clip;
  try {
    clip = await pictureClipMaker().record(picture);
  } catch (error) {
    return { success: false, error: error instanceof Error ? error.message : String(error) };
  }
  await bucket.upload(documentPath(...folder, `${processId}.mp4`), clip.data, {
    contentType: clip.mimeType,
  });
  return { success: true };
}

/** Words in a question that make the embedded evaluator take one of its rarer branches. */
export const EVALUATOR_TRIGGER_WORDS = {
  /** The call fails. */
  failed: 'brimla-fail',
  /** The call answers an "output" that is not JSON. */
  garbled: 'brimla-garbled',
  /** Judged "bad" under both system prompts. */
  bad: 'brimla-bad',
} as const;

/** Grades an onboarding question: a real question (a few words and a question mark) is good. */
function coQuestionEvaluator(data: DocumentData) {
  const question = typeof data.message === 'string' ? data.message.trim() : '';
  const lower = question.toLowerCase();
  if (lower.includes(EVALUATOR_TRIGGER_WORDS.failed)) {
    return Promise.reject(new BackendError('internal', 'The evaluator failed'));
  }
  if (lower.includes(EVALUATOR_TRIGGER_WORDS.garbled)) {
    return Promise.resolve({ output: '{"evaluation": "good", "answer": ' });
  }
  const words = question.split(/\s+/).filter(Boolean).length;
  const lenient = data.use_default_system_prompt === true;
  const good =
    !lower.includes(EVALUATOR_TRIGGER_WORDS.bad) &&
    words >= (lenient ? 2 : 3) &&
    (lenient || question.endsWith('?'));
  const answer = good
    ? `Good question! "${question}" is clear and specific, so an assistant can answer it well.`
    : 'Try asking a complete question with a few words and a question mark.';
  return Promise.resolve({
    output: JSON.stringify({ evaluation: good ? 'good' : 'bad', answer }),
  });
}

function textField(data: DocumentData, key: string): string {
  const value = data[key];
  return typeof value === 'string' ? value : '';
}

/** The app's user id of a checked request; its folders are named by it. */
function appUser(data: DocumentData): string {
  return String(data.user_id);
}

type CallerCheck = (data: DocumentData, context: CallContext) => void;

/**
 * The app names its user by the SDK's id, which is not the sign-in's id: the first user id a
 * signed-in caller sends is bound to that caller, and any other id from it is refused.
 */
function callerCheck(): CallerCheck {
  const bound = new Map<string, string>();
  return (data, context) => {
    const claimed = data.user_id;
    if (typeof claimed !== 'string' || claimed === '') {
      throw new BackendError('invalid-argument', 'The request names no user');
    }
    const owner = bound.get(context.userId) ?? claimed;
    if (owner !== claimed) {
      throw new BackendError('permission-denied', 'The request names another user');
    }
    bound.set(context.userId, claimed);
  };
}

function randomSuffix(): string {
  return Math.random().toString(36).slice(2, 8);
}
