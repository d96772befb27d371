import { isJsonObject, type JsonObject } from './json';

/**
 * The text form of a decoded JSON value. Numbers print as JavaScript prints them, so a JSON 4.0
 * reads as "4" (decoding cannot tell the two apart).
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) {
    return String(value);
  }
  if (value === undefined) return 'null';
  return JSON.stringify(value) ?? 'null';
}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/** A decimal integer text (sign allowed, nothing else), or undefined. */
export function parseIntegerText(text: string): number | undefined {
  if (!INTEGER_TEXT.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The value's text form read as an integer; a null value reads the fallback's text instead.
 * 7 and "7" give 7; "seven", true, 7.5 and lists give the fallback.
 */
export function parseInt(value: unknown, fallback: number): number {
  const text = value === null || value === undefined ? textForm(fallback) : textForm(value);
  return parseIntegerText(text) ?? fallback;
}

const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal number text, or undefined (NaN and Infinity included). */
export function parseDecimalText(text: string): number | undefined {
  if (!DECIMAL_TEXT.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * A JSON object from a value that is one, or from a text that decodes to one; anything else
 * (null, malformed JSON, lists, numbers) gives the fallback.
 */
export function decodeToMapStringDynamic(value: unknown, fallback: JsonObject): JsonObject {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'string') {
    try {
      const decoded: unknown = JSON.parse(value);
      if (isJsonObject(decoded)) return decoded;
    } catch {
      // Malformed text falls back below.
    }
  }
  return isJsonObject(value) ? value : fallback;
}

/** Texts of a list value; null gives an empty list, and so does a value that is no list. */
export function dynamicToStringList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return dynamicListToStringList(value);
}

export function dynamicListToStringList(list: readonly unknown[]): string[] {
  return list.map(textForm);
}

/** Each element's text as an integer (0 when it is none), duplicates dropped, order kept. */
export function dynamicListToIntList(list: readonly unknown[]): number[] {
  return [...new Set(list.map((element) => parseIntegerText(textForm(element)) ?? 0))];
}

/** An integer, or an integer text; anything else is undefined. */
export function asInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  return typeof value === 'string' ? parseIntegerText(value) : undefined;
}

export function asBool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

export function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
