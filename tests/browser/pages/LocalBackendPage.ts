import type { Backend, DocumentSnapshot } from '../../../src/platform/backend/ports';
import type * as Values from '../../../src/platform/backend/values';
import { AppPage } from './AppPage';

type BackendValues = Pick<typeof Values, 'Timestamp' | 'arrayUnion' | 'increment'>;

/** A chat document state as a test reads it: JSON-safe, timestamps as milliseconds. */
export interface ChatState {
  status: string;
  messages: { message: string; finish_reason: string }[];
}

interface Hooks {
  backend: Backend;
  backendValues: BackendValues;
  records?: Record<string, ChatState[]>;
  recordStops?: Record<string, () => void>;
}

/**
 * The backend the app runs on, driven through the test hooks: documents, listeners, chat turns
 * that the embedded assistant answers, and objects.
 */
export class LocalBackendPage extends AppPage {
  backendKind(): Promise<string> {
    return this.page.evaluate(() => (window.__brimla!.backend as Backend).kind);
  }

  signIn(): Promise<string> {
    return this.page.evaluate(() => (window.__brimla!.backend as Backend).auth.signInAnonymously());
  }

  /** Writes a document whose "at" field is a timestamp of `atMillis`. */
  async writeDocument(path: string, fields: Record<string, unknown>, atMillis: number) {
    await this.page.evaluate(
      async ({ path, fields, atMillis }) => {
        const h = window.__brimla as unknown as { backend: Backend; backendValues: BackendValues };
        await h.backend.db.set(path, {
          ...fields,
          at: h.backendValues.Timestamp.fromMillis(atMillis),
        });
      },
      { path, fields, atMillis },
    );
  }

  /** The document's fields with "at" as milliseconds; undefined when it does not exist. */
  readDocument(path: string): Promise<Record<string, unknown> | undefined> {
    return this.page.evaluate(async (path) => {
      const snapshot: DocumentSnapshot = await (window.__brimla!.backend as Backend).db.get(path);
      const data = snapshot.data();
      if (!data) return undefined;
      return { ...data, at: (data.at as Values.Timestamp).toMillis() };
    }, path);
  }

  /** A field of the SDK user's document, in whichever users collection this device writes to. */
  userDocumentField(userId: string, field: string): Promise<unknown> {
    return this.page.evaluate(
      async ({ userId, field }) => {
        const db = (window.__brimla!.backend as Backend).db;
        for (const collection of ['users', 'users-staging']) {
          const data = (await db.get(`${collection}/${userId}`)).data();
          if (data && field in data) return data[field];
        }
        return undefined;
      },
      { userId, field },
    );
  }

  /** Starts keeping every snapshot of a chat document, in the order delivered. */
  async recordChat(path: string): Promise<void> {
    await this.page.evaluate((path) => {
      const h = window.__brimla as unknown as Hooks;
      h.records ??= {};
      h.recordStops ??= {};
      const states: ChatState[] = (h.records[path] = []);
      h.recordStops[path] = h.backend.db.onDocument(path, (snapshot) => {
        const data = snapshot.data();
        if (!data) return;
        states.push({
          status: String(data.status),
          messages: (data.messages as Record<string, unknown>[]).map((m) => ({
            message: String(m.message),
            finish_reason: String(m.finish_reason),
          })),
        });
      });
    }, path);
  }

  /** Creates the chat as the app does, then writes the user's turn ("waiting"). */
  async sendChatTurn(path: string, text: string, options: { stream: boolean }): Promise<void> {
    await this.page.evaluate(
      async ({ path, text, stream }) => {
        const { backend, backendValues } = window.__brimla as unknown as Hooks;
        const now = backendValues.Timestamp.now();
        await backend.db.set(path, {
          id: path.split('/').pop(),
          name: null,
          type: 'dialogue',
          token: 0,
          status: 'initial',
          messages: [],
          created_at: now,
          updated_at: now,
          backend_parameters: { stream },
          regeneration_limit_per_message: 0,
          bookmarked: false,
        });
        await backend.db.update(path, {
          status: 'waiting',
          updated_at: now,
          messages: backendValues.arrayUnion({
            message: text,
            finish_reason: 'stop',
            message_action: 'copy',
            timestamp: now,
            model: 'gpt-3.5-turbo',
            is_visible: true,
          }),
          backend_parameters: { stream },
          pre_suggestion_parameters: { is_active: true, use_all_chat: false, suggestion_count: 3 },
          input_image_count: backendValues.increment(0),
          regeneration_limit_per_message: 0,
        });
      },
      { path, text, stream: options.stream },
    );
  }

  /** Waits until the recorded chat reaches `status`, then gives every recorded state. */
  async recordedUntil(path: string, status: string): Promise<ChatState[]> {
    await this.page.waitForFunction(
      ({ path, status }) =>
        ((window.__brimla as unknown as Hooks).records?.[path] ?? []).some(
          (state) => state.status === status,
        ),
      { path, status },
    );
    return this.page.evaluate(
      (path) => (window.__brimla as unknown as Hooks).records![path]!,
      path,
    );
  }

  /** Waits until the recorded chat shows `count` streamed steps of its answer. */
  async waitForStreamedSteps(path: string, count: number): Promise<void> {
    await this.page.waitForFunction(
      ({ path, count }) =>
        ((window.__brimla as unknown as Hooks).records?.[path] ?? []).filter(
          (state) => state.status === 'writing',
        ).length >= count,
      { path, count },
    );
  }

  /**
   * Reloads the page at once, and gives the chat as the page held it just before and as the disk
   * held it when the page started again, read before the app could write to it.
   */
  async reloadReadingDisk(path: string): Promise<{ shown: ChatState; onDisk: ChatState }> {
    await this.page.context().addInitScript(() => {
      const read = new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open('brimla-local-backend');
        open.onerror = () => reject(open.error ?? new Error('no database'));
        open.onsuccess = () => {
          const documents: Record<string, unknown> = {};
          const cursor = open.result.transaction('documents').objectStore('documents').openCursor();
          cursor.onsuccess = () => {
            if (!cursor.result) {
              open.result.close();
              resolve(documents);
              return;
            }
            documents[cursor.result.key as string] = cursor.result.value;
            cursor.result.continue();
          };
        };
      });
      (window as unknown as { __diskAtStart: unknown }).__diskAtStart = read;
    });
    const toState = (data: Record<string, unknown>): ChatState => ({
      status: String(data.status),
      messages: (data.messages as Record<string, unknown>[]).map((m) => ({
        message: String(m.message),
        finish_reason: String(m.finish_reason),
      })),
    });
    const shown = await this.page.evaluate(async (path) => {
      const data = (await (window.__brimla!.backend as Backend).db.get(path)).data()!;
      setTimeout(() => location.reload(), 0);
      return data;
    }, path);
    await this.page.waitForFunction(() => '__diskAtStart' in window);
    const onDisk = await this.page.evaluate(
      async (path) =>
        (
          (await (window as unknown as { __diskAtStart: Promise<Record<string, unknown>> })
            .__diskAtStart) as Record<string, Record<string, unknown>>
        )[path]!,
      path,
    );
    return { shown: toState(shown), onDisk: toState(onDisk) };
  }

  /** Uploads a picture and gives its download URL. */
  uploadPicture(bucket: string, path: string, base64: string, contentType: string) {
    return this.page.evaluate(
      async ({ bucket, path, base64, contentType }) => {
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const store = (window.__brimla!.backend as Backend).storage.bucket(bucket);
        await store.upload(path, bytes, { contentType });
        return store.downloadUrl(path);
      },
      { bucket, path, base64, contentType },
    );
  }

  /** Loads the URL as an image of the page: its natural size, or an error text. */
  loadImage(url: string): Promise<{ width: number; height: number } | string> {
    return this.page.evaluate(
      (url) =>
        new Promise<{ width: number; height: number } | string>((resolve) => {
          const image = new Image();
          image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
          image.onerror = () => resolve(`could not load ${url}`);
          image.src = url;
        }),
      url,
    );
  }

  /** Fetches the URL: status and content type. */
  fetchHead(url: string): Promise<{ status: number; type: string | null }> {
    return this.page.evaluate(async (url) => {
      const response = await fetch(url);
      return { status: response.status, type: response.headers.get('content-type') };
    }, url);
  }
}
