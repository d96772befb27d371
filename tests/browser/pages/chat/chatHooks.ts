import type { Locator } from 'playwright-core';

/** A chat event as the app recorded it. */
export interface ChatEvent {
  name: string;
  duration?: number;
  properties: Record<string, string | number | undefined>;
}

/** The stored chat document, JSON-safe. */
export interface StoredChat {
  status: string;
  messages: { message: string; finish_reason: string }[];
}

/** The fields of a stored message and chat that the message actions change. */
export interface StoredActionState {
  regenerations: number;
  messages: { message: string; isLiked?: boolean; visible: boolean; stamp: string }[];
}

/** The app's test hooks the chat page object reads. */
export interface ChatHooks {
  kestrum: { start(): Promise<number>; instance: { userId: string } };
  chatServices: {
    start(kestrumStart: () => Promise<unknown>): Promise<void>;
    Config: { setConfig(payload: unknown): Promise<void> };
    FirestoreService: { chatDocument(id: string): string };
  };
  backend: {
    db: {
      get(path: string): Promise<{ data(): Record<string, unknown> | undefined }>;
      watch(
        onChange: (change: { path: string; data: Record<string, unknown> | undefined }) => void,
      ): () => void;
    };
    auth: { signInAnonymously(): Promise<unknown> };
    functions: {
      call(name: string, data: unknown): Promise<Record<string, unknown>>;
    };
  };
  navigation: { toNamed(name: string): Promise<unknown> };
  HiveService: { instance: { logoChangePopupSeen(): void; vantarToolsPromotedHomepage(): void } };
  chatScreen?: {
    model: { id: string };
    visionChat: boolean;
    onPresetSuggestionTap(index: number, text: string): void;
  };
  chatEvents?: ChatEvent[];
  putDraft(text: string, title: string): void;
  /** The text a message row last drew (a growing answer holds it in no attribute). */
  rowText(row: Element): string;
  messageActions: { failShareStep(step: string): void; holdShareCopy(): void };
}

/** What the test's spies saw in the page: callables with their answers, audio and speech. */
export interface Spies {
  calls: { name: string; response: Record<string, unknown> }[];
  played: string[];
  lastAudio?: HTMLMediaElement;
  spoken: string[];
}

declare global {
  interface Window {
    __spies?: Spies;
  }
}

/** The chat page's root element, embedded in the main screen or pushed over it. */
export type ChatRoot = () => Locator;

/** A row of an entry of the chat (not the welcome row of an empty one). */
export const MESSAGE_ROW = '[data-testid="chat-row"]:not([data-index="-1"])';
