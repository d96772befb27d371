import type { Backend } from '../../../src/platform/backend/ports';
import type { Timestamp } from '../../../src/platform/backend/values';
import type { ChatService } from '../../../src/services/firebase/ChatService';
import type { RecordedEvent } from '../../../src/app/testing/chatServicesTestHooks';
import type { ChatHistoryService } from '../../../src/services/firebase/history/ChatHistoryService';
import type { MixedHistoryController } from '../../../src/services/firebase/history/MixedHistoryController';
import type { ServiceRegistry } from '../../../src/services/registry/ServiceRegistry';
import { AppPage } from './AppPage';

interface Hooks {
  backend: Backend;
  registry: ServiceRegistry;
  kestrum: { start(): Promise<number>; instance: { userId: string } };
  chatServices: {
    ChatService: new () => ChatService;
    ChatHistoryService: typeof ChatHistoryService;
    MixedHistoryController: typeof MixedHistoryController;
    events: RecordedEvent[];
    start(kestrumStart: () => Promise<unknown>): Promise<void>;
  };
  openChat?: ChatService;
}

/** A stored document as a test reads it: timestamps as milliseconds. */
export type StoredDocument = Record<string, unknown>;

/**
 * The chat, draft and history services inside the running app, on the embedded backend whose
 * assistant answers the chats they write. (The chat page that will drive them comes later.)
 */
export class ChatServicesPage extends AppPage {
  /** Starts what the splash will: the SDK, the store, the configuration and the history. */
  async start(): Promise<string> {
    return this.page.evaluate(async () => {
      const h = window.__brimla as unknown as Hooks;
      await h.chatServices.start(() => h.kestrum.start());
      return h.kestrum.instance.userId;
    });
  }

  /** Opens a chat as the chat page does; gives its id. */
  openChat(): Promise<string> {
    return this.page.evaluate(async () => {
      const h = window.__brimla as unknown as Hooks;
      const service = new h.chatServices.ChatService();
      h.openChat = service;
      h.registry.put(service);
      await service.ready;
      return service.model.id;
    });
  }

  resetChat(): Promise<string> {
    return this.page.evaluate(async () => {
      const service = (window.__brimla as unknown as Hooks).openChat!;
      await service.resetModel();
      return service.model.id;
    });
  }

  send(text: string, model = 'gpt3_5'): Promise<void> {
    return this.page.evaluate(
      async ({ text, model }) => {
        const service = (window.__brimla as unknown as Hooks).openChat!;
        await service.sendMessage(text, model as never);
      },
      { text, model },
    );
  }

  /** Waits until the open chat (as the service follows it) has `status` (and rework count). */
  async openChatReaches(
    status: string,
    options: { actionCountLeft?: number } = {},
  ): Promise<{ status: string; messages: string[] }> {
    await this.page.waitForFunction(
      ({ status, actionCountLeft }) => {
        const model = (window.__brimla as unknown as Hooks).openChat?.model;
        return (
          model?.status === status &&
          (actionCountLeft === undefined || model.actionCountLeft === actionCountLeft)
        );
      },
      { status, actionCountLeft: options.actionCountLeft },
    );
    return this.page.evaluate(() => {
      const { model } = (window.__brimla as unknown as Hooks).openChat!;
      return { status: model.status, messages: model.messages.map((m) => m.message) };
    });
  }

  /** Regenerates the last answer of the open chat. */
  regenerate(): Promise<void> {
    return this.page.evaluate(async () => {
      const service = (window.__brimla as unknown as Hooks).openChat!;
      await service.retry(service.model, { isRegenerate: true });
    });
  }

  /** The document's fields, timestamps as milliseconds; undefined when it does not exist. */
  readDocument(path: string): Promise<StoredDocument | undefined> {
    return this.page.evaluate(async (path) => {
      const h = window.__brimla as unknown as Hooks;
      const data = (await h.backend.db.get(path)).data();
      const plain = (value: unknown): unknown => {
        if (Array.isArray(value)) return value.map(plain);
        if (value && typeof value === 'object') {
          if (typeof (value as Timestamp).toMillis === 'function') {
            return { ms: (value as Timestamp).toMillis() };
          }
          return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
        }
        return value;
      };
      return data ? (plain(data) as StoredDocument) : undefined;
    }, path);
  }

  /** Ids of every document in the collection. */
  collectionIds(collection: string): Promise<string[]> {
    return this.page.evaluate(async (collection) => {
      const h = window.__brimla as unknown as Hooks;
      const snapshot = await h.backend.db.getQuery({ collection });
      return snapshot.docs.map((doc) => doc.id);
    }, collection);
  }

  /** The ids of the home page's merged history, once it holds `count` items. */
  async historyIds(count: number): Promise<string[]> {
    await this.page.waitForFunction((count) => {
      const h = window.__brimla as unknown as Hooks;
      return h.registry.find(h.chatServices.MixedHistoryController).allChats.length === count;
    }, count);
    return this.page.evaluate(() => {
      const h = window.__brimla as unknown as Hooks;
      return h.registry.find(h.chatServices.MixedHistoryController).allChats.map((c) => c.id);
    });
  }

  deleteFromHistory(ids: string[]): Promise<void> {
    return this.page.evaluate(async (ids) => {
      const h = window.__brimla as unknown as Hooks;
      await h.registry.find(h.chatServices.ChatHistoryService).deleteChat(ids);
    }, ids);
  }

  /** Opens the more sheet of the first history item; resolves when the sheet shows. */
  async openMoreSheetOfFirstItem(): Promise<void> {
    await this.page.evaluate(() => {
      const h = window.__brimla as unknown as Hooks;
      const mixed = h.registry.find(h.chatServices.MixedHistoryController);
      void mixed.onMoreTap(mixed.allChats[0]!);
    });
    await this.page.getByTestId('history-action-rename').waitFor();
  }

  /** Renames through the sheets: rename, type, confirm. */
  async renameInSheet(name: string): Promise<void> {
    await this.page.getByTestId('history-action-rename').click();
    const field = this.page.getByTestId('rename-field');
    await field.waitFor();
    await field.fill(name);
    await this.page.getByTestId('rename-confirm').click();
    await field.waitFor({ state: 'detached' });
  }

  async historyNameOfFirstItem(name: string): Promise<void> {
    await this.page.waitForFunction((name) => {
      const h = window.__brimla as unknown as Hooks;
      return h.registry.find(h.chatServices.MixedHistoryController).allChats[0]?.name === name;
    }, name);
  }

  events(name: string): Promise<RecordedEvent[]> {
    return this.page.evaluate(
      (name) =>
        (window.__brimla as unknown as Hooks).chatServices.events.filter((e) => e.name === name),
      name,
    );
  }
}
