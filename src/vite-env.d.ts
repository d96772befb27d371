/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "true" in builds made for the browser tests: exposes window.__brimla. */
  readonly VITE_TEST_HOOKS?: string;
  /** The share site that renders shared chats, and its staging twin. */
  readonly VITE_SHARE_SITE_BASE?: string;
  readonly VITE_SHARE_SITE_STAGING_BASE?: string;
  /** Address of the site with the privacy, terms and community pages. */
  readonly VITE_LEGAL_PAGES_URL?: string;
  /** The app's App Store id (digits), for the rating link. */
  readonly VITE_APP_STORE_ID?: string;
}
