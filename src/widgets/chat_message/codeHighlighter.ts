import { codeLanguageOf } from './codeLanguages';

/** Highlighted code as a tree: text, or a piece with the highlighter's scope name. */
export type CodeToken =
  string | { readonly scope: string; readonly children: readonly CodeToken[] };

export type Highlight = (code: string, language: string) => CodeToken[];

type Highlighting = typeof import('./codeHighlighting');

let module: Promise<Highlighting> | undefined;
let loaded: Highlight | undefined;
/** Languages whose grammar is built and compiled. */
const ready = new Set<string>();
const preparing = new Map<string, Promise<Highlight>>();

/** Lets the page draw a frame between two pieces of work. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The highlighter once it is ready for `language`; code shows plain until then. */
export function loadedHighlighter(language: string): Highlight | undefined {
  return loaded && ready.has(codeLanguageOf(language) ?? '') ? loaded : undefined;
}

/**
 * Loads the highlighter on the first code block shown, and gets `language` ready: its grammar
 * is built and compiled once, each step a task of its own, so a long answer that streams
 * meanwhile keeps its frames.
 */
export function loadHighlighter(language: string): Promise<Highlight> {
  const name = codeLanguageOf(language) ?? '';
  let prepared = preparing.get(name);
  if (!prepared) {
    module ??= import('./codeHighlighting');
    prepared = module.then(async (highlighting) => {
      await nextTask();
      highlighting.buildGrammar(name);
      await nextTask();
      highlighting.compileGrammar(name);
      loaded = highlighting.highlightCode;
      ready.add(name);
      return loaded;
    });
    preparing.set(name, prepared);
  }
  return prepared;
}
