import type { Locator, Page } from 'playwright-core';
import type { ChatRoot } from './chatHooks';

/** The format of a stored recording, as its header says. */
export interface StoredRecording {
  riff: string;
  wave: string;
  channels: number;
  sampleRate: number;
  bitsPerSample: number;
  bytes: number;
}

/** A callable request the page made, with what it sent. */
export interface SentCall {
  name: string;
  data: Record<string, unknown>;
}

interface DictationHooks {
  backend: {
    functions: { call(name: string, data: unknown): Promise<Record<string, unknown>> };
    storage: { bucket(name?: string): { readBytes(path: string): Promise<Uint8Array> } };
  };
  kestrum: { instance: { userId: string } };
}

declare global {
  interface Window {
    __sentCalls?: SentCall[];
  }
}

/**
 * The chat box's dictation: the microphone buttons, the panel under the box and what the
 * dictation sent, stored and left behind.
 */
export class ChatDictation {
  constructor(
    private readonly page: Page,
    private readonly root: ChatRoot,
  ) {}

  panel(): Locator {
    return this.root().getByTestId('record-view');
  }

  /** The panel's state ("open", "recording", "converting", "ready"), or null while closed. */
  async panelState(): Promise<string | null> {
    if ((await this.panel().count()) === 0) return null;
    return this.panel().getAttribute('data-state');
  }

  async waitForPanelState(state: string, timeout = 10_000): Promise<void> {
    await this.root()
      .locator(`[data-testid="record-view"][data-state="${state}"]`)
      .waitFor({ timeout });
  }

  async waitForPanelClosed(timeout = 10_000): Promise<void> {
    await this.panel().waitFor({ state: 'detached', timeout });
  }

  /** The panel's colour and what it shows. */
  async panelLook(): Promise<{ background: string; text: string; close: boolean }> {
    return {
      background: await this.panel().evaluate((el) => getComputedStyle(el).backgroundColor),
      text: (await this.panel().innerText()).trim(),
      close: (await this.root().getByTestId('record-close').count()) > 0,
    };
  }

  timerText(): Promise<string> {
    return this.root().getByTestId('record-timer').innerText();
  }

  async waitForTimer(text: string, timeout = 10_000): Promise<void> {
    await this.root()
      .locator('[data-testid="record-timer"]', { hasText: text })
      .waitFor({ timeout });
  }

  /** The microphone beside the send slot (stt value 2). */
  micButton(): Locator {
    return this.root().getByTestId('chatbox-mic');
  }

  async tapMicButton(): Promise<void> {
    await this.micButton().click();
  }

  async tapPanel(): Promise<void> {
    await this.panel().click();
  }

  async tapClose(): Promise<void> {
    await this.root().getByTestId('record-close').click();
  }

  /** From now on, keeps what the page sends to every callable. */
  async watchRequests(): Promise<void> {
    await this.page.evaluate(() => {
      const functions = (window.__brimla as unknown as DictationHooks).backend.functions;
      const call = functions.call.bind(functions);
      window.__sentCalls = [];
      functions.call = (name, data) => {
        window.__sentCalls!.push({ name, data: JSON.parse(JSON.stringify(data)) as never });
        return call(name, data);
      };
    });
  }

  /** The requests to the callable `name` (or its staging twin), in order. */
  sentCalls(name: string): Promise<SentCall[]> {
    return this.page.evaluate(
      (n) => (window.__sentCalls ?? []).filter((call) => [n, `${n}Staging`].includes(call.name)),
      name,
    );
  }

  /** The recording stored in the speech bucket under the user's folder. */
  storedRecording(fileName: string): Promise<StoredRecording> {
    return this.page.evaluate(async (name) => {
      const h = window.__brimla as unknown as DictationHooks;
      const path = `${h.kestrum.instance.userId}/${name}`;
      // The bucket of the SDK's environment: production or staging.
      const bucket = (suffix: string) =>
        h.backend.storage.bucket(`brimla-speech-to-text${suffix}`).readBytes(path);
      const bytes = await bucket('').catch(() => bucket('-staging'));
      const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
      return {
        riff: tag(0),
        wave: tag(8),
        channels: view.getUint16(22, true),
        sampleRate: view.getUint32(24, true),
        bitsPerSample: view.getUint16(34, true),
        bytes: bytes.byteLength,
      };
    }, fileName);
  }

  /** The names of the files in the app's folder (the browser's IndexedDB folder). */
  localFiles(): Promise<string[]> {
    return this.page.evaluate(
      () =>
        new Promise<string[]>((resolve, reject) => {
          const request = indexedDB.open('brimla_files');
          request.onerror = () => reject(new Error('no app folder'));
          request.onsuccess = () => {
            const db = request.result;
            if (!db.objectStoreNames.contains('files')) {
              db.close();
              resolve([]);
              return;
            }
            const keys = db.transaction('files').objectStore('files').getAllKeys();
            keys.onsuccess = () => {
              db.close();
              resolve(keys.result.map(String));
            };
          };
        }),
    );
  }
}
