import hljs from 'highlight.js/lib/core';
import type { LanguageFn } from 'highlight.js';
import type { CodeToken } from './codeHighlighter';
import { codeLanguageOf } from './codeLanguages';
import bash from 'highlight.js/lib/languages/bash';
import c from 'highlight.js/lib/languages/c';
import cpp from 'highlight.js/lib/languages/cpp';
import csharp from 'highlight.js/lib/languages/csharp';
import css from 'highlight.js/lib/languages/css';
import dart from 'highlight.js/lib/languages/dart';
import diff from 'highlight.js/lib/languages/diff';
import go from 'highlight.js/lib/languages/go';
import java from 'highlight.js/lib/languages/java';
import javascript from 'highlight.js/lib/languages/javascript';
import json from 'highlight.js/lib/languages/json';
import kotlin from 'highlight.js/lib/languages/kotlin';
import markdown from 'highlight.js/lib/languages/markdown';
import php from 'highlight.js/lib/languages/php';
import plaintext from 'highlight.js/lib/languages/plaintext';
import python from 'highlight.js/lib/languages/python';
import ruby from 'highlight.js/lib/languages/ruby';
import rust from 'highlight.js/lib/languages/rust';
import shell from 'highlight.js/lib/languages/shell';
import sql from 'highlight.js/lib/languages/sql';
import swift from 'highlight.js/lib/languages/swift';
import typescript from 'highlight.js/lib/languages/typescript';
import xml from 'highlight.js/lib/languages/xml';
import yaml from 'highlight.js/lib/languages/yaml';

/** The grammars, each built the first time a code block names its language. */
export const LANGUAGES: Record<string, LanguageFn> = {
  bash,
  c,
  cpp,
  csharp,
  css,
  dart,
  diff,
  go,
  java,
  javascript,
  json,
  kotlin,
  markdown,
  php,
  plaintext,
  python,
  ruby,
  rust,
  shell,
  sql,
  swift,
  typescript,
  xml,
  yaml,
};

/** The languages a grammar hands parts of its code to (HTML's scripts and styles). */
function subLanguagesOf(grammar: unknown): string[] {
  const found = new Set<string>();
  const seen = new Set<unknown>();
  const walk = (value: unknown) => {
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    const sub = (value as { subLanguage?: unknown }).subLanguage;
    for (const name of [sub].flat()) if (typeof name === 'string') found.add(name);
    for (const child of Object.values(value)) walk(child);
  };
  walk(grammar);
  return [...found];
}

/** Builds a language's grammar, and those it hands code to, on first use. */
export function buildGrammar(name: string): void {
  const language = LANGUAGES[name];
  if (!language || hljs.getLanguage(name)) return;
  hljs.registerLanguage(name, language);
  for (const sub of subLanguagesOf(hljs.getLanguage(name))) buildGrammar(sub);
}

/** Compiles a built grammar's patterns (the highlighter does it on a grammar's first use). */
export function compileGrammar(name: string): void {
  if (!hljs.getLanguage(name)) return;
  try {
    hljs.highlight('', { language: name, ignoreIllegals: true });
  } catch {
    // a grammar that fails here colours nothing later either
  }
}

interface TreeNode {
  scope?: string;
  children: (string | TreeNode)[];
}

function isTreeNode(value: unknown): value is TreeNode {
  return typeof value === 'object' && value !== null && Array.isArray((value as TreeNode).children);
}

function toTokens(children: readonly (string | TreeNode)[]): CodeToken[] {
  return children.map((child) =>
    typeof child === 'string'
      ? child
      : { scope: child.scope ?? '', children: toTokens(child.children) },
  );
}

/**
 * Colours `code` as `language` (the code block's label). The highlighter's token tree is used
 * instead of its HTML so that code is only ever shown as text. A name the highlighter does not
 * know, or an empty one, colours nothing.
 */
export function highlightCode(code: string, language: string): CodeToken[] {
  const name = codeLanguageOf(language);
  if (!name) return [code];
  try {
    buildGrammar(name);
    const result = hljs.highlight(code, { language: name, ignoreIllegals: true });
    const root = (result as unknown as { _emitter?: { root?: unknown } })._emitter?.root;
    return isTreeNode(root) ? toTokens(root.children) : [code];
  } catch {
    return [code];
  }
}
