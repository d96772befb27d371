/*
 * Holds the hand-written language table to the grammars themselves, then checks that colouring
 * with grammars built on demand gives the same tree as having them all. The reference is a
 * highlighter instance of its own, so building it registers nothing in the shared one that
 * highlightCode fills. Grammars registered there by one case stay for the cases after it.
 */
import hljs from 'highlight.js/lib/core';
import { describe, expect, it } from 'vitest';
import { highlightCode, LANGUAGES } from './codeHighlighting';
import { CODE_LANGUAGES, codeLanguageOf, isColouredCode, LANGUAGE_ALIASES } from './codeLanguages';

interface Node {
  scope?: string;
  children: (string | Node)[];
}

const tokensOf = (children: (string | Node)[]): unknown[] =>
  children.map((child) =>
    typeof child === 'string'
      ? child
      : { scope: child.scope ?? '', children: tokensOf(child.children) },
  );

/** A highlighter with every grammar built up front, as the reference. */
function everyGrammar() {
  const all = hljs.newInstance();
  for (const [name, language] of Object.entries(LANGUAGES)) all.registerLanguage(name, language);
  return all;
}

describe('code languages', () => {
  it('knows the names and aliases the grammars declare', () => {
    const all = everyGrammar();
    // The comparison covers order too: a language added to one list must take the same place in
    // the other.
    expect([...CODE_LANGUAGES]).toEqual(Object.keys(LANGUAGES));
    for (const name of CODE_LANGUAGES) {
      expect(all.getLanguage(name)?.aliases ?? []).toEqual(LANGUAGE_ALIASES[name] ?? []);
    }
  });

  // ' JS ' is trimmed and lowercased to 'js', an alias of javascript; 'text' resolves to
  // plaintext, which is known yet not coloured.
  it.each([
    [' JS ', 'javascript', true],
    ['html', 'xml', true],
    ['text', 'plaintext', false],
    ['', undefined, false],
    ['klingon', undefined, false],
  ])('reads the label %j as %s', (label, name, coloured) => {
    expect(codeLanguageOf(label)).toBe(name);
    expect(isColouredCode(label)).toBe(coloured);
  });

  it.each([
    [
      'html',
      '<p class="x">Hi</p>\n<script>const a = 1;</script>\n<style>p { color: red; }</style>',
    ],
    ['markdown', '# Title\n\n<b>bold</b> and `code`'],
    ['yaml', 'key: <%= value %>\nlist:\n  - 1'],
    ['dart', '/// A doc with `code`\nvoid main() {}'],
    ['ts', 'const a: number = 1;'],
  ])('colours %s as a highlighter with every grammar does', (label, code) => {
    // The reference resolves the label by its own aliases, so 'html' tests both lookups as well as
    // the script and style grammars.
    const result = everyGrammar().highlight(code, { language: label, ignoreIllegals: true });
    const root = (result as unknown as { _emitter: { root: Node } })._emitter.root;
    expect(highlightCode(code, label)).toEqual(tokensOf(root.children));
  });
});
