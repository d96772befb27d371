import { asText, parseIntegerText, parseDecimalText, textForm } from '../helpers/valueParsing';
import { isJsonObject } from '../helpers/json';

/** A document map: text keys, values as the document database delivers them. */
export type DocumentMap = Record<string, unknown>;

export function isDocumentMap(value: unknown): value is DocumentMap {
  return isJsonObject(value);
}

/** The value's text read as an integer; 0 when absent or not a number (counters stored as text). */
export function tolerantInt(value: unknown): number {
  if (value === null || value === undefined) return 0;
  return parseIntegerText(textForm(value)) ?? 0;
}

export function tolerantDouble(value: unknown): number {
  if (value === null || value === undefined) return 0;
  return parseDecimalText(textForm(value)) ?? 0;
}

export function optionalText(value: unknown): string | undefined {
  return asText(value);
}

export function optionalBool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** Each entry's text form; absent when the value is no list. */
export function optionalTextList(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.map(textForm) : undefined;
}

/** Each map entry copied; entries that are no map are dropped; absent when no list. */
export function optionalMapList(value: unknown): DocumentMap[] | undefined {
  return Array.isArray(value)
    ? value.filter(isDocumentMap).map((entry) => ({ ...entry }))
    : undefined;
}

/**
 * A document time: the database's timestamp (anything with toDate(), or seconds and
 * nanoseconds), a Date, milliseconds, or an ISO text. Undefined when it is none of these.
 */
export function readTimestamp(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : undefined;
  if (typeof value === 'string') {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  if (isDocumentMap(value)) {
    if (typeof value.toDate === 'function') return readTimestamp((value.toDate as () => unknown)());
    const { seconds, nanoseconds } = value;
    if (typeof seconds === 'number') {
      const nanos = typeof nanoseconds === 'number' ? nanoseconds : 0;
      return new Date(seconds * 1000 + Math.floor(nanos / 1e6));
    }
  }
  return undefined;
}

/** Throws a clear error for a document that lacks a field the record cannot do without. */
export function required<T>(document: string, key: string, value: T | undefined): T {
  if (value === undefined) throw new Error(`${document} document has no valid "${key}"`);
  return value;
}
