/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "true" in builds made for the browser tests: exposes window.__brimla. */
  readonly VITE_TEST_HOOKS?: string;
  /** The app's page in the platform's app store, opened by the update popups. */
  readonly VITE_APP_STORE_URL?: string;
}
