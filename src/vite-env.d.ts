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
  /** Embedded SDK service: a JSON object of configuration entries laid over what it serves. */
  readonly VITE_LOCAL_REMOTE_CONFIG?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_STAGING_DEVICE?: string;
  /** The backend project's bucket for speech recordings ("-staging" appended for staging). */
  readonly VITE_SPEECH_BUCKET?: string;
  readonly VITE_KESTRUM_API_KEY?: string;
  readonly VITE_KESTRUM_PASSPHRASE?: string;
  readonly VITE_KESTRUM_GATEWAY_URL?: string;
  readonly VITE_KESTRUM_GATEWAY_STAGING_URL?: string;
  readonly VITE_KESTRUM_CONFIG_URL?: string;
  readonly VITE_KESTRUM_CONFIG_STAGING_URL?: string;
  readonly VITE_KESTRUM_ISL_PRIVATE_KEY?: string;
  readonly VITE_ADJUST_APP_TOKEN?: string;
  readonly VITE_FACEBOOK_APP_ID?: string;
  readonly VITE_ADJUST_TOKEN_FIRST_OPEN?: string;
  /** Attribution token of the app-open event. */
  readonly VITE_ADJUST_TOKEN_APP_OPEN?: string;
  readonly VITE_ADJUST_TOKEN_D1_RETENTION?: string;
  readonly VITE_ADJUST_TOKEN_D2_RETENTION?: string;
  readonly VITE_ADJUST_TOKEN_D3_RETENTION?: string;
  /** Attribution tokens of "message_copy", "chat_share" and the change-text "daily_limit". */
  readonly VITE_ADJUST_TOKEN_MESSAGE_COPY?: string;
  readonly VITE_ADJUST_TOKEN_CHAT_SHARE?: string;
  readonly VITE_ADJUST_TOKEN_DAILY_LIMIT?: string;
  /** Attribution token of "chat_started". */
  readonly VITE_ADJUST_TOKEN_CHAT_STARTED?: string;
  readonly VITE_ADJUST_TOKEN_SHARE_APP?: string;
  readonly VITE_ADJUST_TOKEN_RATE_APP?: string;
  readonly VITE_APP_SHARE_LINK?: string;
  readonly VITE_MAKER_SITE_URL?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  /** Attribution token of "tutorial_completed". */
  readonly VITE_ADJUST_TOKEN_TUTORIAL_COMPLETED?: string;
}
