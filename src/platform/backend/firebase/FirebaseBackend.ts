/*
 * Implements the app's backend interface on the Firebase SDK, with one app instance shared by
 * sign-in, documents, functions and storage. A call checks its path or bucket name first, converts
 * the app's values to SDK types on the way out, and converts snapshots back on the way in.
 * Promise-returning calls run inside mapErrors, so their failures reach callers as BackendError
 * rejections; listeners have no promise and hand later errors to onError, converted the same way.
 */
import { initializeApp, type FirebaseApp } from 'firebase/app';
import { getAuth, signInAnonymously } from 'firebase/auth';
import {
  FieldPath,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  updateDoc,
  where,
  type DocumentSnapshot as FirestoreSnapshot,
  type Firestore,
  type QueryConstraint,
} from 'firebase/firestore';
import { getFunctions, httpsCallable } from 'firebase/functions';
import {
  getBytes,
  getDownloadURL,
  getStorage,
  ref,
  uploadBytes,
  type FirebaseStorage,
} from 'firebase/storage';
import { BackendError } from '../BackendError';
import type { FirebaseSettings } from '../firebaseSettings';
import { checkBucketName, checkCollectionPath, checkDocumentPath, splitPath } from '../paths';
import type {
  AuthPort,
  Backend,
  Bucket,
  CallableFunctions,
  CollectionQuery,
  DocumentDatabase,
  DocumentSnapshot,
  ObjectStore,
} from '../ports';
import { isPlainMap, type DocumentData } from '../values';
import { mapErrors, toBackendError } from './firebaseErrors';
import { fromFirestore, toFirestore, toFirestoreData } from './firestoreValues';

/** The cloud backend: Firebase Authentication, Cloud Firestore, Cloud Functions and Storage. */
export function createFirebaseBackend(settings: FirebaseSettings): Backend {
  const app = initializeApp(settings);
  return {
    kind: 'firebase',
    auth: firebaseAuth(app),
    db: firestoreDatabase(getFirestore(app)),
    functions: firebaseFunctions(app),
    storage: firebaseStorage(app),
  };
}

function firebaseAuth(app: FirebaseApp): AuthPort {
  const auth = getAuth(app);
  return {
    // Read from the SDK on each access, so the id appears once sign-in has completed.
    get currentUserId() {
      return auth.currentUser?.uid;
    },
    signInAnonymously: () => mapErrors(async () => (await signInAnonymously(auth)).user.uid),
  };
}

function snapshotOf(snapshot: FirestoreSnapshot): DocumentSnapshot {
  return {
    id: snapshot.id,
    path: snapshot.ref.path,
    exists: snapshot.exists(),
    // Converts on each call; a missing document gives undefined, which is passed on unconverted.
    data: () => {
      const data = snapshot.data();
      return data && (fromFirestore(data) as DocumentData);
    },
  };
}

function firestoreDatabase(db: Firestore): DocumentDatabase {
  // The check throws synchronously. Inside mapErrors that becomes a rejected promise, but
  // onDocument calls this directly, so a bad path throws out of the subscribe call instead of
  // reaching onError.
  const documentRef = (path: string) => {
    checkDocumentPath(path);
    return doc(db, path);
  };
  const queryOf = ({ collection: path, where: filter, orderBy: order }: CollectionQuery) => {
    checkCollectionPath(path);
    const constraints: QueryConstraint[] = [];
    // FieldPath keeps a dotted name as one field rather than a nested path.
    if (filter)
      constraints.push(where(new FieldPath(filter.field), 'in', filter.in.map(toFirestore)));
    if (order) constraints.push(orderBy(new FieldPath(order.field), order.direction));
    return query(collection(db, path), ...constraints);
  };
  return {
    get: (path) => mapErrors(async () => snapshotOf(await getDoc(documentRef(path)))),
    set: (path, data, options) =>
      mapErrors(() =>
        options?.merge
          ? setDoc(documentRef(path), toFirestoreData(data), { merge: true })
          : setDoc(documentRef(path), toFirestoreData(data)),
      ),
    update: (path, data) =>
      mapErrors(() => {
        // Flattened to field, value, field, value: { a: 1, b: 2 } gives four items. Each key is
        // wrapped in a FieldPath of one segment, because the SDK would split a plain 'a.b' at the
        // dot.
        const pairs = Object.entries(toFirestoreData(data)).flatMap(([key, value]) => [
          new FieldPath(key),
          value,
        ]);
        // Undefined entries were dropped by the conversion, so a non-empty map can end up here
        // too; the field-and-value form needs at least one pair.
        if (pairs.length === 0) return updateDoc(documentRef(path), {});
        const [field, value, ...rest] = pairs as [FieldPath, unknown, ...unknown[]];
        return updateDoc(documentRef(path), field, value, ...rest);
      }),
    delete: (path) => mapErrors(() => deleteDoc(documentRef(path))),
    getQuery: (q) =>
      mapErrors(async () => ({ docs: (await getDocs(queryOf(q))).docs.map(snapshotOf) })),
    onDocument: (path, onNext, onError) =>
      onSnapshot(
        documentRef(path),
        (snapshot) => onNext(snapshotOf(snapshot)),
        (error) => onError?.(toBackendError(error)),
      ),
    onQuery: (q, onNext, onError) =>
      onSnapshot(
        queryOf(q),
        (snapshot) => onNext({ docs: snapshot.docs.map(snapshotOf) }),
        (error) => onError?.(toBackendError(error)),
      ),
  };
}

function firebaseFunctions(app: FirebaseApp): CallableFunctions {
  const functions = getFunctions(app);
  return {
    call: (name, data) =>
      mapErrors(async () => {
        const result = await httpsCallable(functions, name)(data);
        // Nested values come back as plain maps and lists.
        const plain = JSON.parse(JSON.stringify(result.data ?? null)) as unknown;
        // A function that returns nothing arrives here as null and fails too. The error is already
        // a BackendError, so mapErrors keeps its code.
        if (!isPlainMap(plain))
          throw new BackendError('internal', `"${name}" did not answer a map`);
        return plain;
      }),
  };
}

function firebaseStorage(app: FirebaseApp): ObjectStore {
  const stores = new Map<string, FirebaseStorage>();
  // Creates the SDK's storage instance for a bucket on first use and reuses it for later paths.
  const storeFor = (name: string | undefined) => {
    const key = name ?? '';
    let store = stores.get(key);
    if (!store) {
      store = name === undefined ? getStorage(app) : getStorage(app, `gs://${name}`);
      stores.set(key, store);
    }
    return store;
  };
  return {
    bucket: (name?: string): Bucket => {
      if (name !== undefined) checkBucketName(name);
      const objectRef = (path: string) => {
        // Called for its check alone: an empty, '.' or '..' segment throws before a reference is
        // made.
        splitPath(path);
        return ref(storeFor(name), path);
      };
      return {
        upload: (path, bytes, options) =>
          mapErrors(async () => {
            // Awaited without returning, so the SDK's upload result does not reach callers.
            await uploadBytes(
              objectRef(path),
              bytes,
              options?.contentType ? { contentType: options.contentType } : undefined,
            );
          }),
        downloadUrl: (path) => mapErrors(() => getDownloadURL(objectRef(path))),
        readBytes: (path) => mapErrors(async () => new Uint8Array(await getBytes(objectRef(path)))),
      };
    },
  };
}
