/*
 * Checks the language files against each other and against the code: each supported language needs
 * the same keys as English, with no blank text, and each key found in the sources must exist in
 * English. The first check makes the key sets equal, so the second can look at English alone.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SUPPORTED_LANGUAGES } from '../../src/helpers/localization/i18n';
import { readLanguageFile } from './languageFiles';

const SRC = join(import.meta.dirname, '../../src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Keys passed as literals to the lookups (tr, islLocalize) or marked with i18nKey(...). */
function keysUsedInCode(): Set<string> {
  const keys = new Set<string>();
  // Finds only a single-quoted literal right after the bracket: `tr('some_key')` counts, while
  // `tr(key)` or a double-quoted key goes unnoticed.
  const pattern = /\b(?:tr|islLocalize|i18nKey)\(\s*'([a-z0-9_]+)'/g;
  for (const file of sourceFiles(SRC)) {
    for (const match of readFileSync(file, 'utf8').matchAll(pattern)) keys.add(match[1]!);
  }
  return keys;
}

describe('language files', () => {
  const english = readLanguageFile('en');

  it.each(SUPPORTED_LANGUAGES)('%s has exactly the keys of en, each with a text', (code) => {
    const texts = readLanguageFile(code);
    expect(Object.keys(texts).sort()).toEqual(Object.keys(english).sort());
    for (const [key, text] of Object.entries(texts)) {
      expect(typeof text, key).toBe('string');
      expect(text.trim(), key).not.toBe('');
    }
  });

  it('holds every key the code looks up', () => {
    const missing = [...keysUsedInCode()].filter((key) => !(key in english));
    expect(missing).toEqual([]);
  });
});
