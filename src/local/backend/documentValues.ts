import { BackendError } from '../../platform/backend/BackendError';
import {
  Timestamp,
  isFieldValue,
  isPlainMap,
  type DocumentData,
  type FieldValue,
} from '../../platform/backend/values';

/**
 * The stored-value rules of the embedded database, kept as close to the cloud database as the
 * app needs: maps merge deeply, arrays and other values replace, transforms resolve against the
 * stored value, and keys are taken exactly as written.
 *
 * A stored value is never changed in place, so successive versions of a document share the
 * parts a write left alone (the fields an update does not name, the maps a merge does not
 * reach, the entries of a rewritten list written again as they were); what comes from outside
 * (a writer's data) or goes out (a reader's data) is copied.
 */

/**
 * Stored lists whose every entry is a map holding no list or map (a chat's messages), each with
 * its entries' keys and values laid out in order (`[key, value, key, value, ...]` per entry). A
 * rewrite of such a list compares each written entry with its stored one through these, which
 * reads the written map in one walk of its keys and the stored one not at all: a chat's earlier
 * messages are written again with every streamed step. A reader's copy of such a list spreads
 * its entries.
 */
const flatLists = new WeakMap<unknown[], unknown[][]>();
/** Whether the map `resolveMap` made last holds no list or map. */
let lastMapFlat = false;

/** A deep copy of a writer's value, so the writer cannot change what is stored. */
export function cloneValue(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || value instanceof Timestamp) return value;
  if (Array.isArray(value)) return value.map(cloneValue);
  if (isPlainMap(value)) {
    const copy: DocumentData = {};
    for (const key of Object.keys(value)) copy[key] = cloneValue(value[key]);
    return copy;
  }
  return value;
}

/**
 * A reader's own copy of a stored value. Stored maps are plain objects holding string keys and
 * stored values only, so a shallow copy of each is all the copy a reader needs. With
 * `shareFlat`, a list of plain maps is a new list of the stored entries, which are frozen.
 */
function copyStored<T>(value: T, shareFlat: boolean): T {
  if (Array.isArray(value)) {
    if (flatLists.has(value)) {
      if (shareFlat) return value.slice() as T;
      // Spreading a map copies its values without reading them; a copy checks each one's kind.
      const copy = new Array<unknown>(value.length);
      for (let i = 0; i < copy.length; i++) copy[i] = { ...(value[i] as DocumentData) };
      return copy as T;
    }
    const copy: unknown[] = value.slice();
    for (let i = 0; i < copy.length; i++) {
      const entry = copy[i];
      if (typeof entry === 'object' && entry !== null) copy[i] = copyStored(entry, shareFlat);
    }
    return copy as T;
  }
  // A timestamp cannot change: it is handed out as it is.
  if (Object.getPrototypeOf(value) !== Object.prototype) return value;
  const copy = { ...value } as DocumentData;
  for (const key in copy) {
    const entry = copy[key];
    if (typeof entry === 'object' && entry !== null) copy[key] = copyStored(entry, shareFlat);
  }
  return copy as T;
}

export function cloneData(data: DocumentData): DocumentData {
  return copyStored(data, false);
}

/**
 * A copy of a stored document for backend-side work that reads it and writes parts of it back
 * (a streamed answer's step): the entries of its lists of plain maps are the stored ones, frozen,
 * so a list written back with them is known entry by entry without reading their values.
 */
export function shareData(data: DocumentData): DocumentData {
  return copyStored(data, true);
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (a instanceof Timestamp && b instanceof Timestamp) return a.isEqual(b);
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((entry, i) => valuesEqual(entry, b[i]));
  }
  if (isPlainMap(a) && isPlainMap(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => key in b && valuesEqual(a[key], b[key]));
  }
  return false;
}

function resolveTransform(transform: FieldValue, stored: unknown): unknown {
  if (transform.kind === 'increment') {
    return (typeof stored === 'number' ? stored : 0) + transform.by;
  }
  const result = Array.isArray(stored) ? stored.slice() : [];
  for (const element of transform.elements) {
    if (!result.some((entry) => valuesEqual(entry, element))) result.push(cloneValue(element));
  }
  return result;
}

/** A written value copied, with every transform resolved; maps replace what was stored. */
function resolveReplacing(value: unknown, stored: unknown): unknown {
  if (typeof value !== 'object' || value === null) return checkStorable(value);
  if (Array.isArray(value)) {
    return resolveList(value, Array.isArray(stored) ? stored : undefined);
  }
  if (isFieldValue(value)) return resolveTransform(value, stored);
  if (isPlainMap(value)) return resolveMap(value);
  return checkStorable(value);
}

/**
 * A written list copied. When it rewrites a stored list, an entry that is a map holding the very
 * values of the stored entry at its place (a chat's earlier messages, written again with each
 * streamed step) keeps the stored entry, which is never changed in place; any other entry is
 * copied. Comparing the values as references reads none of them, where a copy checks the kind
 * of each.
 */
function resolveList(value: unknown[], stored: unknown[] | undefined): unknown[] {
  const storedFields = stored && flatLists.get(stored);
  const result = new Array<unknown>(value.length);
  const fields = new Array<unknown[]>(value.length);
  let flat = value.length > 0;
  for (let i = 0; i < value.length; i++) {
    const entry = value[i];
    const was = stored?.[i];
    if (typeof entry !== 'object' || entry === null) {
      result[i] = checkStorable(entry);
      flat = false;
    } else if (
      storedFields &&
      i < storedFields.length &&
      (entry === was || sameAsFields(entry, storedFields[i]!))
    ) {
      result[i] = was;
      if (flat) fields[i] = storedFields[i]!;
    } else if (stored && sameFields(entry, was)) {
      result[i] = was;
      // A stored list read from the disk is known as one of plain maps from its first rewrite.
      if ((flat &&= storedFields !== undefined || holdsValuesOnly(was as DocumentData))) {
        fields[i] = fieldsOf(Object.freeze(was as DocumentData));
      }
    } else if (isPlainMap(entry) && !isFieldValue(entry)) {
      const map = (result[i] = resolveMap(entry));
      // The entries of a list of plain maps are handed out as they are (`shareData`).
      if ((flat &&= lastMapFlat)) fields[i] = fieldsOf(Object.freeze(map));
    } else {
      result[i] = resolveEntry(entry);
      flat = false;
    }
  }
  if (flat) flatLists.set(result, fields);
  return result;
}

/** True when none of a stored map's values is a list or a map. */
function holdsValuesOnly(map: DocumentData): boolean {
  for (const key in map) {
    const value = map[key];
    if (typeof value === 'object' && value !== null && !(value instanceof Timestamp)) return false;
  }
  return true;
}

/** A stored map's keys and values, in order. */
function fieldsOf(map: DocumentData): unknown[] {
  const fields: unknown[] = [];
  for (const key in map) fields.push(key, map[key]);
  return fields;
}

/**
 * True when `entry` is a map with the keys of a stored entry whose `fields` are given, in their
 * order, each holding the same value (as `Object.is` compares).
 */
function sameAsFields(entry: object, fields: unknown[]): boolean {
  // Read once per message of a chat on each streamed step, so the cheap test of a plain map
  // (lists, timestamps and class instances fail it) rather than its prototype.
  if ((entry as { constructor?: unknown }).constructor !== Object) return false;
  const end = fields.length;
  let at = 0;
  // A plain map inherits no enumerable keys, so `for...in` reads its own ones.
  for (const key in entry) {
    if (at === end || key !== fields[at]) return false;
    const value = (entry as DocumentData)[key];
    const was = fields[at + 1];
    if (value !== was || (value === 0 && 1 / value !== 1 / (was as number))) {
      if (value === value || was === was) return false;
    }
    at += 2;
  }
  return at === end && !isFieldValue(entry);
}

/** True when `was` is a stored map with exactly the keys of `entry`, each holding the same value. */
function sameFields(entry: object, was: unknown): boolean {
  if (!isPlainMap(entry) || !isPlainMap(was) || isFieldValue(entry)) return false;
  let count = 0;
  for (const key in entry) {
    const field = entry[key];
    if (field === undefined || !Object.is(was[key], field) || !Object.hasOwn(was, key)) {
      return false;
    }
    count++;
  }
  // A stored map is plain: `for...in` reads its own keys only.
  for (const _key in was) if (--count < 0) return false;
  return count === 0;
}

function resolveEntry(entry: unknown): unknown {
  if (typeof entry !== 'object' || entry === null) return checkStorable(entry);
  if (Array.isArray(entry)) return entry.map(resolveEntry);
  if (isFieldValue(entry)) {
    throw new BackendError('invalid-argument', 'Field transforms cannot sit inside arrays');
  }
  return isPlainMap(entry) ? resolveMap(entry) : checkStorable(entry);
}

// A replaced map starts empty, so transforms inside it start from nothing.
function resolveMap(value: DocumentData): DocumentData {
  const result: DocumentData = {};
  let flat = true;
  // A plain map inherits no enumerable keys, so `for...in` reads its own ones.
  for (const key in value) {
    const entry = value[key];
    if (typeof entry === 'string') result[key] = entry;
    else if (entry === undefined) continue;
    else if (typeof entry !== 'object' || entry === null) result[key] = checkStorable(entry);
    else {
      const resolved = (result[key] = resolveReplacing(entry, undefined));
      if (typeof resolved === 'object' && resolved !== null && !(resolved instanceof Timestamp)) {
        flat = false;
      }
    }
  }
  lastMapFlat = flat;
  return result;
}

function mergeInto(stored: unknown, value: unknown): unknown {
  if (isFieldValue(value)) return resolveTransform(value, stored);
  if (isPlainMap(value)) {
    const result: DocumentData = isPlainMap(stored) ? { ...stored } : {};
    for (const [key, entry] of Object.entries(value)) {
      if (entry === undefined) continue;
      result[key] = mergeInto(result[key], entry);
    }
    return result;
  }
  return resolveReplacing(value, stored);
}

function checkStorable(value: unknown): unknown {
  const ok =
    value === null ||
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    typeof value === 'number' ||
    value instanceof Timestamp;
  if (!ok) {
    throw new BackendError('invalid-argument', `Unsupported field value of type ${typeof value}`);
  }
  return value;
}

function checkData(data: unknown): asserts data is DocumentData {
  if (!isPlainMap(data)) throw new BackendError('invalid-argument', 'Document data must be a map');
}

export function applySet(data: DocumentData): DocumentData {
  checkData(data);
  return resolveReplacing(data, undefined) as DocumentData;
}

export function applyMerge(stored: DocumentData | undefined, data: DocumentData): DocumentData {
  checkData(data);
  return mergeInto(stored ?? {}, data) as DocumentData;
}

/**
 * Replaces the named top-level fields; the caller checks that the document exists. Stored
 * documents are never changed in place, so the fields left alone are shared with the stored
 * version instead of copied.
 */
export function applyUpdate(stored: DocumentData, data: DocumentData): DocumentData {
  checkData(data);
  const result: DocumentData = { ...stored };
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue;
    const was = Object.hasOwn(stored, key) ? stored[key] : undefined;
    result[key] = resolveReplacing(value, was);
  }
  return result;
}

// Ordering across kinds follows the cloud database: null, bool, number, timestamp, text, the rest.
function typeRank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (value instanceof Timestamp) return 3;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 5;
  return 6;
}

export function compareValues(a: unknown, b: unknown): number {
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return rank;
  if (typeof a === 'boolean' || typeof a === 'number') return Number(a) - Number(b);
  if (a instanceof Timestamp) return a.compareTo(b as Timestamp);
  if (typeof a === 'string') return a < (b as string) ? -1 : a > (b as string) ? 1 : 0;
  return 0;
}

// IndexedDB keeps plain structured data, so timestamps are stored under a tagged key.
const TIMESTAMP_TAG = '__brimla_timestamp__';

/** IndexedDB copies what it is given, so the parts without timestamps are handed over as they are. */
export function encodeForStorage(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Timestamp) return { [TIMESTAMP_TAG]: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) {
    let copy: unknown[] | undefined;
    for (let i = 0; i < value.length; i++) {
      const encoded = encodeForStorage(value[i]);
      if (encoded !== value[i]) (copy ??= value.slice())[i] = encoded;
    }
    return copy ?? value;
  }
  if (isPlainMap(value)) {
    let copy: DocumentData | undefined;
    for (const key of Object.keys(value)) {
      const encoded = encodeForStorage(value[key]);
      if (encoded !== value[key]) (copy ??= { ...value })[key] = encoded;
    }
    return copy ?? value;
  }
  return value;
}

export function decodeFromStorage(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeFromStorage);
  if (isPlainMap(value)) {
    const tagged = value[TIMESTAMP_TAG];
    if (Array.isArray(tagged) && Object.keys(value).length === 1) {
      return new Timestamp(Number(tagged[0]), Number(tagged[1]));
    }
    const result: DocumentData = {};
    for (const [key, entry] of Object.entries(value)) result[key] = decodeFromStorage(entry);
    return result;
  }
  return value;
}
