/**
 * Whether `text` begins with `prefix`, like `text.startsWith(prefix)`. The start is compared as
 * one slice: V8 compares whole strings block by block but a long `startsWith` character by
 * character, a hundred times slower on a long answer checked on every streamed step.
 */
export function beginsWith(text: string, prefix: string): boolean {
  return text.length >= prefix.length && text.slice(0, prefix.length) === prefix;
}
