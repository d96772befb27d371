/** The languages the code highlighter colours, by the names its grammars carry. */
export const CODE_LANGUAGES = [
  'bash',
  'c',
  'cpp',
  'csharp',
  'css',
  'dart',
  'diff',
  'go',
  'java',
  'javascript',
  'json',
  'kotlin',
  'markdown',
  'php',
  'plaintext',
  'python',
  'ruby',
  'rust',
  'shell',
  'sql',
  'swift',
  'typescript',
  'xml',
  'yaml',
] as const;

/**
 * The other names each language answers to, as its grammar declares them (a test holds them to
 * the grammars). A grammar is built only when a code block first names it, so these are known
 * before.
 */
export const LANGUAGE_ALIASES: Partial<Record<string, readonly string[]>> = {
  bash: ['sh', 'zsh'],
  c: ['h'],
  cpp: ['cc', 'c++', 'h++', 'hpp', 'hh', 'hxx', 'cxx'],
  csharp: ['cs', 'c#'],
  diff: ['patch'],
  go: ['golang'],
  java: ['jsp'],
  javascript: ['js', 'jsx', 'mjs', 'cjs'],
  json: ['jsonc', 'json5'],
  kotlin: ['kt', 'kts', 'ktm', 'ktx'],
  markdown: ['md', 'mkdown', 'mkd'],
  plaintext: ['text', 'txt'],
  python: ['py', 'gyp', 'ipython'],
  ruby: ['rb', 'gemspec', 'podspec', 'thor', 'irb'],
  rust: ['rs'],
  shell: ['console', 'shellsession'],
  typescript: ['ts', 'tsx', 'mts', 'cts'],
  xml: ['html', 'xhtml', 'rss', 'atom', 'xjb', 'xsd', 'xsl', 'plist', 'wsf', 'svg'],
  yaml: ['yml'],
};

const NAMES = new Map<string, string>();
for (const name of CODE_LANGUAGES) {
  NAMES.set(name, name);
  for (const alias of LANGUAGE_ALIASES[name] ?? []) NAMES.set(alias, name);
}

/**
 * The language a code block's label names (as the highlighter reads it: trimmed, any case), or
 * nothing for a label it does not know. Plain text has nothing to colour.
 */
export function codeLanguageOf(label: string): string | undefined {
  return NAMES.get(label.trim().toLowerCase());
}

/** Whether a code block with this label is coloured at all (the highlighter loads for it). */
export function isColouredCode(label: string): boolean {
  const name = codeLanguageOf(label);
  return name !== undefined && name !== 'plaintext';
}
