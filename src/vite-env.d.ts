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
  /** Firebase web-app settings: all five select the Firebase backend, none the embedded one. */
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  /** Embedded assistant: pause before answering and between streamed chunks, in ms. */
  readonly VITE_LOCAL_ASSISTANT_DELAY_MS?: string;
  readonly VITE_LOCAL_ASSISTANT_CHUNK_MS?: string;
}
