/** Highlighted code as a tree: text, or a piece with the highlighter's scope name. */
export type CodeToken =
  string | { readonly scope: string; readonly children: readonly CodeToken[] };

export type Highlight = (code: string, language: string) => CodeToken[];

let loaded: Highlight | undefined;
let loading: Promise<Highlight> | undefined;

/** The highlighter once it has loaded; code shows plain until then. */
export function loadedHighlighter(): Highlight | undefined {
  return loaded;
}

/** Loads the highlighter and its languages, once, on the first code block shown. */
export function loadHighlighter(): Promise<Highlight> {
  loading ??= import('./codeHighlighting').then((module) => (loaded = module.highlightCode));
  return loading;
}
