import {
  Timestamp,
  arrayUnion,
  isFieldValue,
  isPlainMap,
  type DocumentData,
} from '../../platform/backend/values';

/**
 * The records keep their times as `Date`; the database stores its own timestamps. Every write
 * goes through here, so a `Date` anywhere in the data (nested maps, lists, array unions) is
 * stored as a timestamp of the same instant.
 */
export function toDocumentValue(value: unknown): unknown {
  if (value instanceof Date) return Timestamp.fromDate(value);
  if (isFieldValue(value)) {
    return value.kind === 'arrayUnion' ? arrayUnion(...value.elements.map(toDocumentValue)) : value;
  }
  if (Array.isArray(value)) return value.map(toDocumentValue);
  if (isPlainMap(value)) {
    const result: DocumentData = {};
    for (const [key, entry] of Object.entries(value)) result[key] = toDocumentValue(entry);
    return result;
  }
  return value;
}

export function toDocumentData(data: DocumentData): DocumentData {
  return toDocumentValue(data) as DocumentData;
}

/** A document timestamp of `date`, for fields written outside the records ("updated_at"). */
export function documentTime(date: Date): Timestamp {
  return Timestamp.fromDate(date);
}
