import hljs from 'highlight.js/lib/core';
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

const LANGUAGES = {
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
for (const [name, language] of Object.entries(LANGUAGES)) hljs.registerLanguage(name, language);

import type { CodeToken } from './codeHighlighter';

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
  const name = language.trim();
  if (name === '' || !hljs.getLanguage(name)) return [code];
  try {
    const result = hljs.highlight(code, { language: name, ignoreIllegals: true });
    const root = (result as unknown as { _emitter?: { root?: unknown } })._emitter?.root;
    return isTreeNode(root) ? toTokens(root.children) : [code];
  } catch {
    return [code];
  }
}
