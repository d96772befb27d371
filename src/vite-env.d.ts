/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "true" in builds made for the browser tests: exposes window.__brimla. */
  readonly VITE_TEST_HOOKS?: string;
  /** Address of the site with the privacy, terms and community pages. */
  readonly VITE_LEGAL_PAGES_URL?: string;
  /** The app's App Store id (digits), for the rating link. */
  readonly VITE_APP_STORE_ID?: string;
}
