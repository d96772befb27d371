import { builtInSection, configSection, type SectionKey } from './Config';
import { asBool, asInt, asText, dynamicToStringList } from '../../helpers/valueParsing';
import { isJsonObject, type JsonObject, type JsonValue } from '../../helpers/json';

/**
 * Typed reads of one section. A key the section lacks takes the given fallback; without one
 * it takes the built-in section's value, so a payload that drops a key never breaks a reader.
 * A value of the wrong kind counts as absent.
 */
export class SectionReader {
  constructor(readonly key: SectionKey) {}

  get section(): JsonObject {
    return configSection(this.key);
  }

  get builtIn(): JsonObject {
    return builtInSection(this.key);
  }

  value(key: string): JsonValue | undefined {
    return this.section[key] ?? undefined;
  }

  int(key: string, fallback?: number): number {
    return (
      asInt(this.section[key]) ?? fallback ?? asInt(this.builtIn[key]) ?? missingBuiltIn(this, key)
    );
  }

  bool(key: string, fallback?: boolean): boolean {
    return (
      asBool(this.section[key]) ??
      fallback ??
      asBool(this.builtIn[key]) ??
      missingBuiltIn(this, key)
    );
  }

  text(key: string, fallback?: string): string {
    return (
      asText(this.section[key]) ??
      fallback ??
      asText(this.builtIn[key]) ??
      missingBuiltIn(this, key)
    );
  }

  /** A list of texts; an absent key gives an empty list. */
  stringList(key: string): string[] {
    return dynamicToStringList(this.section[key]);
  }

  object(key: string): JsonObject {
    const value = this.section[key];
    if (isJsonObject(value)) return value;
    const builtIn = this.builtIn[key];
    return isJsonObject(builtIn) ? builtIn : missingBuiltIn(this, key);
  }

  list(key: string): JsonValue[] {
    const value = this.section[key];
    if (Array.isArray(value)) return value;
    const builtIn = this.builtIn[key];
    return Array.isArray(builtIn) ? builtIn : missingBuiltIn(this, key);
  }
}

function missingBuiltIn(reader: SectionReader, key: string): never {
  throw new Error(`Configuration section "${reader.key}" has no value for "${key}"`);
}

type Fields = Record<string, (section: SectionReader) => unknown>;
export type ConfigGroup<F extends Fields> = { readonly [K in keyof F]: ReturnType<F[K]> };

/** A group of read-only accessors over one section, one getter per field of the table. */
export function configGroup<F extends Fields>(key: SectionKey, fields: F): ConfigGroup<F> {
  const reader = new SectionReader(key);
  const group = {};
  for (const [name, read] of Object.entries(fields)) {
    Object.defineProperty(group, name, { get: () => read(reader), enumerable: true });
  }
  return Object.freeze(group) as ConfigGroup<F>;
}

export const int =
  (key: string, fallback?: number) =>
  (s: SectionReader): number =>
    s.int(key, fallback);
export const bool =
  (key: string, fallback?: boolean) =>
  (s: SectionReader): boolean =>
    s.bool(key, fallback);
export const text =
  (key: string, fallback?: string) =>
  (s: SectionReader): string =>
    s.text(key, fallback);
export const stringList =
  (key: string) =>
  (s: SectionReader): string[] =>
    s.stringList(key);

/** A field computed on its first use and kept for the life of the process. */
export function readOnce<T>(read: (s: SectionReader) => T): (s: SectionReader) => T {
  let kept: { value: T } | undefined;
  return (s) => (kept ??= { value: read(s) }).value;
}
