/*
 * Runs the cloud function and cloud storage services against the fixture's backend, from the
 * request they send to the objects that end up stored. Some tests let the embedded functions
 * answer, others replace the answer or the bucket to reach one failure path. The SDK facts, the
 * corrected clock and the picture clip maker are global, so they are set or restored around each
 * test, and a test overrides only what it needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PathHelper } from '../../helpers/PathHelper';
import { setCorrectedClock } from '../../helpers/correctedClock';
import { Kestrum } from '../../kestrum/Kestrum';
import { CloudFunctionsService } from './functions/CloudFunctionsService';
import { resetSdkFacts, setSdkFacts } from './sdkFacts';
import { CloudStorageService } from './storage/CloudStorageService';
import { browserPictureClip, setPictureClipMaker } from '../../platform/video/pictureClip';
import {
  servicesFixture,
  type ServicesFixture,
} from '../../../tests/unit/firebase/chatServicesBackend';

/**
 * The corrected clock stands still at this value unless a test moves it, which makes time-based
 * object names predictable, such as T followed by "_notes.pdf".
 */
const T = 1_765_000_000_000;
let fx: ServicesFixture;
let userId: string;

beforeEach(async () => {
  // The fixture has to come first, since signing in goes through its backend. The facts then read
  // userId through a closure, at the time of each call.
  fx = await servicesFixture();
  userId = await fx.backend.auth.signInAnonymously();
  setSdkFacts({ userId: () => userId, sessionId: () => 's-1', isStagingDevice: () => false });
  setCorrectedClock(() => T);
  // The service is static and outlives a test, while the tests below expect names that start from
  // exactly their own clock value.
  CloudStorageService.resetForTests();
});
afterEach(async () => {
  resetSdkFacts();
  setPictureClipMaker(browserPictureClip);
  setCorrectedClock(() => Date.now());
  // Gives work that is still pending a short time to finish before the fixture closes beneath it.
  await new Promise((resolve) => setTimeout(resolve, 20));
  fx.close();
});

/**
 * Spies without replacing, so the request is recorded and the embedded function still answers it.
 * It is a function because fx is new for each test.
 */
const callSpy = () => vi.spyOn(fx.backend.functions, 'call');

describe('CloudFunctionsService', () => {
  it.each([
    [undefined, 'shimmer'],
    [4, 'echo'],
  ])('a staging device calls "textToSpeechStaging"; voice index %s is %s', async (index, voice) => {
    // Overrides this one fact; the user and session ids from the setup still apply, as the
    // expected request shows. With no stored voice index the service falls back to index 0,
    // "shimmer", and index 4 is the last name, "echo".
    setSdkFacts({ isStagingDevice: () => true });
    if (index !== undefined) fx.hive.hive.setVoice(index);
    const call = callSpy();
    const link = await CloudFunctionsService.textToSpeech('Hello there', 'web_chat');
    expect(call).toHaveBeenCalledWith('textToSpeechStaging', {
      text: 'Hello there',
      tool: 'web_chat',
      user_id: userId,
      session_id: 's-1',
      voice,
    });
    // The comparison above ignores the order of keys, so the order in which the request lists them
    // is checked separately.
    expect(Object.keys(call.mock.calls[0]![1])).toEqual([
      'text',
      'tool',
      'user_id',
      'session_id',
      'voice',
    ]);
    // The embedded function speaks: the link serves a WAV.
    const object = fx.backend.storage.locate(link!)!;
    const audio = await fx.backend.storage.bucket(object.bucket).readBytes(object.path);
    expect(new TextDecoder().decode(audio.slice(0, 4))).toBe('RIFF');
  });

  // The flag and the path must both be there: a path beside a false flag is dropped, and a true
  // flag without a path gives undefined instead of an error.
  it.each([
    [{ success: false, path: 'https://a/b.wav' }, undefined],
    [{ success: true }, undefined],
    [{ success: true, path: 'https://a/b.wav' }, 'https://a/b.wav'],
  ])('text to speech answering %j gives %s', async (response, expected) => {
    vi.spyOn(fx.backend.functions, 'call').mockResolvedValue(response);
    expect(await CloudFunctionsService.textToSpeech('x', null)).toBe(expected);
  });

  it('a speech-to-text answer without "success" is an error; a video answer without it is false', async () => {
    // Both calls get the same answer. The transcript goes through the check that throws when the
    // flag is not a boolean, while the video call only compares the flag with true.
    vi.spyOn(fx.backend.functions, 'call').mockResolvedValue({ text: 'hi' });
    await expect(CloudFunctionsService.speechToText('1.wav', null)).rejects.toThrow('success');
    expect(await CloudFunctionsService.createVideoToShare('1', 'c')).toBe(false);
  });

  it('the embedded functions refuse a request made for another user than the first', async () => {
    // This first call goes out under the signed-in user; the next one changes the user id and
    // keeps the session id.
    await CloudFunctionsService.coQuestionEvaluator('Is it me?', false);
    setSdkFacts({ userId: () => 'someone-else' });
    await expect(CloudFunctionsService.textToSpeech('x', null)).rejects.toThrow('another user');
  });

  it('the embedded evaluator answers a JSON verdict', async () => {
    const good = await CloudFunctionsService.coQuestionEvaluator('How do tides work?', false);
    const bad = await CloudFunctionsService.coQuestionEvaluator('tides', false);
    // The output is itself a JSON text inside the answer, so it needs its own parse.
    expect(JSON.parse(good.output as string)).toMatchObject({ evaluation: 'good' });
    expect(JSON.parse(bad.output as string)).toMatchObject({ evaluation: 'bad' });
  });

  it('the embedded evaluator fails, garbles or judges bad on its trigger words', async () => {
    // Parses the output and keeps only the verdict, so the cases below differ just in the question
    // and the prompt flag.
    const evaluation = async (question: string, useDefault: boolean) =>
      (
        JSON.parse(
          (await CloudFunctionsService.coQuestionEvaluator(question, useDefault)).output as string,
        ) as { evaluation: string }
      ).evaluation;
    // The service catches nothing, so a failing function reaches the caller as a rejection.
    await expect(
      CloudFunctionsService.coQuestionEvaluator('Why brimla-fail now?', false),
    ).rejects.toThrow('failed');
    // Here the call itself succeeds and only the output is unreadable, so the error appears when
    // the caller parses it.
    const garbled = await CloudFunctionsService.coQuestionEvaluator('Is brimla-garbled ok?', true);
    expect(() => JSON.parse(garbled.output as string) as unknown).toThrow();
    expect(await evaluation('Is brimla-bad really so bad?', false)).toBe('bad');
    expect(await evaluation('Is brimla-bad really so bad?', true)).toBe('bad');
    // Without a trigger word the default prompt is the lenient one.
    expect(await evaluation('tides today', false)).toBe('bad');
    expect(await evaluation('tides today', true)).toBe('good');
  });

  it('the share video is a clip of its picture, made only after a picture', async () => {
    // Puts four bytes in front of the picture, so the stored clip can be traced back to its
    // source: 137, 80, 78, 71 becomes 0, 0, 0, 24, 137, 80, 78, 71.
    const record = vi.fn((png: Uint8Array) =>
      Promise.resolve({ data: new Uint8Array([0, 0, 0, 24, ...png]), mimeType: 'video/mp4' }),
    );
    setPictureClipMaker({ record });
    // No picture exists under this process id yet, so the call answers false and the recorder is
    // never reached.
    expect(await CloudFunctionsService.createVideoToShare(String(T), 'chat-1')).toBe(false);
    expect(record).not.toHaveBeenCalled();
    const png = new Uint8Array([137, 80, 78, 71]);
    // The picture's name must be the process id plus ".png", because the video request carries the
    // id and no file name.
    expect(await CloudStorageService.uploadPNGImage(png, `${T}.png`)).toBe(true);
    expect(await CloudFunctionsService.createVideoToShare(String(T), 'chat-1')).toBe(true);
    expect(record).toHaveBeenCalledWith(png);
    const local = await CloudStorageService.writeVideoBytesToFile(`${T}.mp4`);
    expect(local).toBe(`${PathHelper.path}/${T}.mp4`);
    // Skipping the four added bytes must leave exactly the uploaded picture, which shows that the
    // clip was stored and fetched unchanged.
    const video = new Uint8Array(await (await PathHelper.readFile(`${T}.mp4`))!.arrayBuffer());
    expect([...video.slice(4)]).toEqual([...png]);
  });

  it('without a recorder in the browser the video call fails and stores nothing', async () => {
    setPictureClipMaker(browserPictureClip);
    // With the picture in place, the false answer below comes from the absent recorder and not
    // from a missing source.
    await CloudStorageService.uploadPNGImage(new Uint8Array([137, 80, 78, 71]), `${T}.png`);
    expect(await CloudFunctionsService.createVideoToShare(String(T), 'chat-1')).toBe(false);
    expect(await CloudStorageService.writeVideoBytesToFile(`${T}.mp4`)).toBeUndefined();
  });
});

describe('CloudStorageService', () => {
  it('two documents of the same name in the same millisecond become two objects', async () => {
    // The clock does not move between the two uploads, so both ask for the stamp T. The second is
    // stored under T + 1 and leaves the first one's bytes intact.
    const first = await CloudStorageService.uploadDocument(new Uint8Array([1]), 'notes.pdf');
    const second = await CloudStorageService.uploadDocument(new Uint8Array([2]), 'notes.pdf');
    expect(first).toBeTruthy();
    expect(second).not.toBe(first);
    const bucket = fx.backend.storage.bucket();
    expect(await bucket.readBytes(`tools/${userId}/${T}_notes.pdf`)).toEqual(new Uint8Array([1]));
    expect(await bucket.readBytes(`tools/${userId}/${T + 1}_notes.pdf`)).toEqual(
      new Uint8Array([2]),
    );
  });

  it('on a staging device a document goes to "tools-staging" while a recording follows the SDK flag', async () => {
    // The two staging flags are set apart on purpose: the device flag picks the folder of the
    // document, the SDK flag the bucket of the recording.
    setSdkFacts({ isStagingDevice: () => true, isSdkStaging: () => false });
    setCorrectedClock(() => T + 500);
    // Slashes in the name turn into underscores and dots stay, so "a/../b.pdf" is stored as
    // "a_.._b.pdf", a single segment inside the user's folder.
    await CloudStorageService.uploadDocument(new Uint8Array([1]), 'a/../b.pdf');
    expect(
      await fx.backend.storage.bucket().readBytes(`tools-staging/${userId}/${T + 500}_a_.._b.pdf`),
    ).toEqual(new Uint8Array([1]));

    await PathHelper.writeFile('rec.wav', new Blob([new Uint8Array([9, 9])]));
    setCorrectedClock(() => T + 900);
    // The result is the bare object name, without the user's folder, which is the form
    // speechToText takes as its file name.
    const name = await CloudStorageService.uploadSpeechFile(`${PathHelper.path}/rec.wav`);
    expect(name).toBe(`${T + 900}.wav`);
    expect(
      await fx.backend.storage.bucket('brimla-speech-to-text').readBytes(`${userId}/${name}`),
    ).toEqual(new Uint8Array([9, 9]));
  });

  it('failed uploads log their events and give nothing', async () => {
    const log = vi.spyOn(Kestrum, 'logEvent');
    expect(await CloudStorageService.uploadSpeechFile(undefined)).toBeUndefined();
    expect(await CloudStorageService.uploadSpeechFile('missing.wav')).toBeUndefined();
    // From here every bucket access throws, which makes the document and picture uploads fail
    // inside the store.
    vi.spyOn(fx.backend.storage, 'bucket').mockImplementation(() => {
      throw new Error('no store');
    });
    expect(await CloudStorageService.uploadDocument(new Uint8Array([1]), 'x.pdf')).toBeUndefined();
    expect(await CloudStorageService.uploadPNGImage(new Uint8Array([1]), 'x.png')).toBe(false);
    // Four failures leave three events, in call order: the failed picture upload reports itself
    // through its false result alone.
    expect(log.mock.calls.map((call) => call[0].eventName)).toEqual([
      'speech_to_text_file_upload_error',
      'speech_to_text_file_upload_error',
      'upload_document_error',
    ]);
  });
});
