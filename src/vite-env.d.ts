/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "true" in builds made for the browser tests: exposes window.__brimla. */
  readonly VITE_TEST_HOOKS?: string;
}
