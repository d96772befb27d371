/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "true" in builds made for the browser tests: exposes window.__brimla. */
  readonly VITE_TEST_HOOKS?: string;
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
