import type { Plugin } from 'vite';

/** V8's hint that a file's functions are all called soon: it compiles them as the file loads. */
const ALL_FUNCTIONS_CALLED = '//# allFunctionsCalledOnLoad';

/**
 * Marks the chunks holding a module under one of `folders` (paths from the root, as
 * "/src/screens/history/search/") with V8's compile hint, so their functions are compiled as the
 * chunk loads instead of one by one when first called: code a page runs on its first
 * interaction is then ready before it. The hint goes in after minification, which drops comments.
 */
export function compileHints(folders: readonly string[]): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    outputOptions(options) {
      return {
        ...options,
        postBanner: (chunk) =>
          chunk.moduleIds.some((id) => folders.some((folder) => id.includes(folder)))
            ? ALL_FUNCTIONS_CALLED
            : '',
      };
    },
  };
}
