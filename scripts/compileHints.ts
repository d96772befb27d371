import type { Plugin } from 'vite';

/** V8's hint that a file's functions are all called soon: it compiles them as the file loads. */
const ALL_FUNCTIONS_CALLED = '//# allFunctionsCalledOnLoad';

/** The parts of a built chunk the hint is decided on. */
export interface HintedChunk {
  isEntry: boolean;
  moduleIds: readonly string[];
}

/**
 * The banner of a chunk: the hint when it holds a module under one of `folders`, except an entry
 * chunk, whose every function would then be compiled before the first screen.
 */
export function compileHintBanner(chunk: HintedChunk, folders: readonly string[]): string {
  if (chunk.isEntry) return '';
  return chunk.moduleIds.some((id) => folders.some((folder) => id.includes(folder)))
    ? ALL_FUNCTIONS_CALLED
    : '';
}

/**
 * Marks the chunks holding a module under one of `folders` (paths from the root, as
 * "/src/screens/history/search/", or a file's path) with V8's compile hint, so their functions
 * are compiled as the chunk loads (off the page's thread) instead of one by one when first
 * called: code a page runs on its first interaction is then ready before it. The hint goes in
 * after minification, which drops comments.
 */
export function compileHints(folders: readonly string[]): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    outputOptions(options) {
      return {
        ...options,
        postBanner: (chunk) => compileHintBanner(chunk, folders),
      };
    },
  };
}
