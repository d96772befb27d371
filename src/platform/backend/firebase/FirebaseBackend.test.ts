/*
 * Runs the Firebase backend against fakes of the five SDK modules, so what is checked is the
 * translation between the app's values and the SDK's. Writes, single-document reads, uploads and
 * function calls go through one recorder that logs the name and arguments, and tests compare that
 * log with the exact SDK call expected. The log, the snapshot handlers, the function result and
 * the pending failure live in one shared object, so the log and handlers are emptied before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BackendError } from '../BackendError';
import { Timestamp, arrayUnion, increment } from '../values';

// The SDK cannot reach a server here: every module is replaced by recording fakes.
const sdk = vi.hoisted(() => {
  // The mock factories are hoisted above the imports, so the classes they use have to be made in
  // the hoisted block too. This must be a real class, because the value converter recognises SDK
  // timestamps with instanceof.
  class FakeTimestamp {
    constructor(
      readonly seconds: number,
      readonly nanoseconds: number,
    ) {}
  }
  class FakeFieldPath {
    readonly segments: string[];
    constructor(...segments: string[]) {
      this.segments = segments;
    }
  }
  return {
    FakeTimestamp,
    FakeFieldPath,
    calls: [] as unknown[][],
    snapshotHandlers: [] as ((snapshot: unknown) => void)[],
    callableResult: { data: {} },
    failNext: undefined as Error | undefined,
  };
});

/**
 * Logs the call first, so a failing call is in the log as well. A failure set in failNext is used
 * once and cleared before rejecting, so the next call succeeds again.
 */
function record(name: string, ...args: unknown[]) {
  sdk.calls.push([name, ...args]);
  if (sdk.failNext) {
    const error = sdk.failNext;
    sdk.failNext = undefined;
    return Promise.reject(error);
  }
  return Promise.resolve();
}

vi.mock('firebase/app', () => ({
  initializeApp: (options: unknown) => ({ name: 'app', options }),
}));
vi.mock('firebase/auth', () => ({
  getAuth: () => ({ currentUser: { uid: 'auth-uid' } }),
  signInAnonymously: () => Promise.resolve({ user: { uid: 'auth-uid' } }),
}));
vi.mock('firebase/firestore', () => ({
  Timestamp: sdk.FakeTimestamp,
  FieldPath: sdk.FakeFieldPath,
  getFirestore: () => ({ kind: 'firestore' }),
  doc: (_db: unknown, path: string) => ({ path }),
  collection: (_db: unknown, path: string) => ({ collection: path }),
  query: (collection: unknown, ...constraints: unknown[]) => ({ collection, constraints }),
  where: (field: unknown, op: string, value: unknown) => ({ where: [field, op, value] }),
  orderBy: (field: unknown, direction: string) => ({ orderBy: [field, direction] }),
  arrayUnion: (...elements: unknown[]) => ({ arrayUnion: elements }),
  increment: (by: number) => ({ increment: by }),
  setDoc: (...args: unknown[]) => record('setDoc', ...args),
  updateDoc: (...args: unknown[]) => record('updateDoc', ...args),
  deleteDoc: (...args: unknown[]) => record('deleteDoc', ...args),
  getDoc: (ref: { path: string }) =>
    record('getDoc', ref).then(() => ({
      id: ref.path.split('/').pop(),
      ref,
      exists: () => true,
      data: () => ({
        at: new sdk.FakeTimestamp(5, 6),
        list: [{ at: new sdk.FakeTimestamp(1, 2) }],
      }),
    })),
  getDocs: () => Promise.resolve({ docs: [] }),
  // Nothing is delivered on subscribing; a test calls the stored handler itself to play the
  // server's part.
  onSnapshot: (_target: unknown, next: (snapshot: unknown) => void) => {
    sdk.snapshotHandlers.push(next);
    return () => undefined;
  },
}));
vi.mock('firebase/functions', () => ({
  getFunctions: () => ({ kind: 'functions' }),
  httpsCallable: (_functions: unknown, name: string) => (data: unknown) =>
    record('callable', name, data).then(() => sdk.callableResult),
}));
vi.mock('firebase/storage', () => ({
  getStorage: (_app: unknown, bucket?: string) => ({ bucket: bucket ?? 'default' }),
  ref: (storage: { bucket: string }, path: string) => ({ bucket: storage.bucket, path }),
  uploadBytes: (...args: unknown[]) => record('uploadBytes', ...args),
  getDownloadURL: (ref: { bucket: string; path: string }) =>
    Promise.resolve(`https://storage.example/${ref.bucket}/${ref.path}`),
  getBytes: () => Promise.resolve(new Uint8Array([7, 8]).buffer),
}));

/**
 * Loaded once the fakes are set up, so the backend under test gets them for its Firebase imports.
 */
const { createFirebaseBackend } = await import('./FirebaseBackend');

const settings = {
  apiKey: 'key',
  appId: 'app',
  messagingSenderId: 'sender',
  projectId: 'project',
  storageBucket: 'project.appspot.com',
};

beforeEach(() => {
  // Tests index the log and the handlers from 0 or compare the whole log, so leftovers of an
  // earlier test would fail them.
  sdk.calls.length = 0;
  sdk.snapshotHandlers.length = 0;
});

describe('Firebase backend', () => {
  const backend = createFirebaseBackend(settings);

  it('signs in anonymously', async () => {
    expect(backend.kind).toBe('firebase');
    expect(await backend.auth.signInAnonymously()).toBe('auth-uid');
    expect(backend.auth.currentUserId).toBe('auth-uid');
  });

  // 1500 ms splits into 1 second and 500,000,000 ns. The timestamp inside arrayUnion is converted
  // too, since the transform's elements pass through the same converter.
  it('turns timestamps and transforms into the SDK types on write', async () => {
    await backend.db.set(
      'users/u1',
      {
        at: Timestamp.fromMillis(1500),
        n: increment(2),
        list: arrayUnion({ at: new Timestamp(1, 0) }),
      },
      { merge: true },
    );
    expect(sdk.calls).toEqual([
      [
        'setDoc',
        { path: 'users/u1' },
        {
          at: new sdk.FakeTimestamp(1, 500_000_000),
          n: { increment: 2 },
          list: { arrayUnion: [{ at: new sdk.FakeTimestamp(1, 0) }] },
        },
        { merge: true },
      ],
    ]);
  });

  // The SDK's update takes alternating fields and values here. Given a plain map, it would read
  // '16.12.2026' as the path 16, 12, 2026 and nest the value.
  it('updates each top-level key as one field, so dotted keys stay whole', async () => {
    await backend.db.update('users/u1', { '16.12.2026': 3, status: 'waiting' });
    expect(sdk.calls).toEqual([
      [
        'updateDoc',
        { path: 'users/u1' },
        new sdk.FakeFieldPath('16.12.2026'),
        3,
        new sdk.FakeFieldPath('status'),
        'waiting',
      ],
    ]);
  });

  it('reads SDK timestamps back as our own, also nested', async () => {
    // The fake document holds one timestamp at the top and one in a map within a list, so the
    // conversion has to recurse through both.
    const data = (await backend.db.get('users/u1/chats/c1')).data()!;
    expect(data.at).toEqual(new Timestamp(5, 6));
    expect(data.list).toEqual([{ at: new Timestamp(1, 2) }]);
  });

  it('builds the history query with membership filter and order', () => {
    const seen: unknown[] = [];
    backend.db.onQuery(
      {
        collection: 'users/u1/chats',
        where: { field: 'status', in: ['completed', 'failed'] },
        orderBy: { field: 'updated_at', direction: 'desc' },
      },
      (snapshot) => seen.push(snapshot.docs.map((d) => d.id)),
    );
    // Subscribing stored one handler at index 0; calling it converts the snapshot to the app's
    // form and then runs the listener, synchronously.
    sdk.snapshotHandlers[0]!({
      docs: [
        { id: 'c1', ref: { path: 'users/u1/chats/c1' }, exists: () => true, data: () => ({}) },
      ],
    });
    expect(seen).toEqual([['c1']]);
  });

  it('maps SDK error codes to ours', async () => {
    sdk.failNext = Object.assign(new Error('No document to update'), { code: 'not-found' });
    const failure = backend.db.update('users/u1', { a: 1 });
    await expect(failure).rejects.toBeInstanceOf(BackendError);
    await expect(failure).rejects.toMatchObject({ code: 'not-found' });
    // The code is matched by what follows its last slash, so 'storage/object-not-found' ends as
    // 'not-found'.
    sdk.failNext = Object.assign(new Error('gone'), { code: 'storage/object-not-found' });
    await expect(
      backend.storage.bucket().upload('u1/a.pdf', new Uint8Array([1])),
    ).rejects.toMatchObject({ code: 'not-found' });
  });

  it('calls functions by name and gives back a plain map', async () => {
    sdk.callableResult = { data: { success: true, path: 'https://x/y.mp3' } };
    expect(await backend.functions.call('textToSpeech', { text: 'hi' })).toEqual({
      success: true,
      path: 'https://x/y.mp3',
    });
    expect(sdk.calls).toEqual([['callable', 'textToSpeech', { text: 'hi' }]]);
    // A string is valid JSON but no map, so the backend raises its own 'internal' error, which the
    // error mapping passes on unchanged.
    sdk.callableResult = { data: 'not a map' };
    await expect(backend.functions.call('textToSpeech', {})).rejects.toMatchObject({
      code: 'internal',
    });
  });

  it('uses named buckets as gs:// buckets and passes the content type', async () => {
    const images = backend.storage.bucket('chat-inputs');
    await images.upload('u1/1.jpeg', new Uint8Array([1]), { contentType: 'image/jpeg' });
    expect(sdk.calls[0]).toEqual([
      'uploadBytes',
      { bucket: 'gs://chat-inputs', path: 'u1/1.jpeg' },
      new Uint8Array([1]),
      { contentType: 'image/jpeg' },
    ]);
    expect(await images.downloadUrl('u1/1.jpeg')).toBe(
      'https://storage.example/gs://chat-inputs/u1/1.jpeg',
    );
    expect(await backend.storage.bucket().readBytes('u1/a.pdf')).toEqual(new Uint8Array([7, 8]));
    // The name is checked as soon as the bucket is asked for, outside any promise, so this throws
    // at once and needs a wrapping function.
    expect(() => backend.storage.bucket('Bad/Name')).toThrow(BackendError);
  });
});
