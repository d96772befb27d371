import { Timestamp as FirestoreTimestamp, arrayUnion, increment } from 'firebase/firestore';
import { Timestamp, isFieldValue, isPlainMap, type DocumentData } from '../values';

/** The app's values in the cloud database's own types: timestamps and field transforms. */
export function toFirestore(value: unknown): unknown {
  if (value instanceof Timestamp) return new FirestoreTimestamp(value.seconds, value.nanoseconds);
  if (isFieldValue(value)) {
    return value.kind === 'increment'
      ? increment(value.by)
      : arrayUnion(...value.elements.map(toFirestore));
  }
  if (Array.isArray(value)) return value.map(toFirestore);
  if (isPlainMap(value)) {
    const result: DocumentData = {};
    for (const [key, entry] of Object.entries(value)) {
      if (entry !== undefined) result[key] = toFirestore(entry);
    }
    return result;
  }
  return value;
}

export function toFirestoreData(data: DocumentData): DocumentData {
  return toFirestore(data) as DocumentData;
}

/** Values read from the cloud database with its timestamps turned into the app's own. */
export function fromFirestore(value: unknown): unknown {
  if (value instanceof FirestoreTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromFirestore);
  if (isPlainMap(value)) {
    const result: DocumentData = {};
    for (const [key, entry] of Object.entries(value)) result[key] = fromFirestore(entry);
    return result;
  }
  return value;
}
