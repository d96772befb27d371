import type { Page } from 'playwright-core';
import type { ChatEvent, ChatHooks, StoredActionState, StoredChat } from './chatHooks';

/**
 * What the app stored and logged for the chat page: the open chat's document and the page's
 * events. Neither shows on screen, so they are read through the app's test hooks.
 */
export class ChatRecords {
  constructor(private readonly page: Page) {}

  /** The id of the open chat. */
  chatId(): Promise<string> {
    return this.page.evaluate(() => (window.__brimla as unknown as ChatHooks).chatScreen!.model.id);
  }

  /** Waits until the page has opened a chat other than `id`. */
  async waitForChatOtherThan(id: string): Promise<void> {
    await this.page.waitForFunction(
      (old) => (window.__brimla as unknown as ChatHooks).chatScreen!.model.id !== old,
      id,
    );
  }

  /** From now on, keeps every status the open chat's document is written with. */
  async recordStatuses(): Promise<void> {
    await this.page.evaluate(() => {
      const h = window.__brimla as unknown as ChatHooks;
      const path = h.chatServices.FirestoreService.chatDocument(h.chatScreen!.model.id);
      const seen: string[] = [];
      (window as unknown as { __chatStatuses: string[] }).__chatStatuses = seen;
      h.backend.db.watch((change) => {
        if (change.path === path) seen.push(String(change.data?.status));
      });
    });
  }

  /** The statuses written since `recordStatuses`, repeats folded. */
  async recordedStatuses(): Promise<string[]> {
    const all = await this.page.evaluate(
      () => (window as unknown as { __chatStatuses: string[] }).__chatStatuses,
    );
    return all.filter((status, i) => status !== all[i - 1]);
  }

  /** The open chat's document as stored. */
  storedChat(): Promise<StoredChat> {
    return this.page.evaluate(async () => {
      const h = window.__brimla as unknown as ChatHooks;
      const path = h.chatServices.FirestoreService.chatDocument(h.chatScreen!.model.id);
      const data = (await h.backend.db.get(path)).data() ?? {};
      return {
        status: String(data.status),
        messages: ((data.messages as Record<string, unknown>[] | undefined) ?? []).map((m) => ({
          message: String(m.message),
          finish_reason: String(m.finish_reason),
        })),
      };
    });
  }

  /** The picture maps stored with the message at `index` of the open chat. */
  storedInputImages(index: number): Promise<Record<string, unknown>[]> {
    return this.page.evaluate(async (i) => {
      const h = window.__brimla as unknown as ChatHooks;
      const path = h.chatServices.FirestoreService.chatDocument(h.chatScreen!.model.id);
      const data = (await h.backend.db.get(path)).data() ?? {};
      const messages = (data.messages as Record<string, unknown>[] | undefined) ?? [];
      return (messages[i]?.input_images as Record<string, unknown>[] | undefined) ?? [];
    }, index);
  }

  /** Whether the open chat is an image chat. */
  isVisionChat(): Promise<boolean> {
    return this.page.evaluate(
      () => (window.__brimla as unknown as ChatHooks).chatScreen!.visionChat,
    );
  }

  /**
   * Waits until the stored document has `status` and gives that very state. The read is async,
   * so it is polled from here: a page-side predicate would hand back a promise, which counts as
   * true at once.
   */
  async waitForStoredStatus(status: string, timeoutMs = 15000): Promise<StoredChat> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const stored = await this.storedChat();
      if (stored.status === status) return stored;
      if (Date.now() > deadline) {
        throw new Error(`stored status stayed "${stored.status}", wanted "${status}"`);
      }
      await this.page.waitForTimeout(25);
    }
  }

  /** Reads the stored chat until `check` holds (the document changes from outside the page). */
  async waitForStored(
    check: (chat: StoredChat, state: StoredActionState) => boolean,
  ): Promise<StoredChat> {
    for (;;) {
      const [chat, state] = [await this.storedChat(), await this.storedActionState()];
      if (check(chat, state)) return chat;
      await this.page.waitForTimeout(50);
    }
  }

  /** How many regenerations the stored chat counts, and its messages' texts and likes. */
  storedActionState(): Promise<StoredActionState> {
    return this.page.evaluate(async () => {
      const h = window.__brimla as unknown as ChatHooks;
      const path = h.chatServices.FirestoreService.chatDocument(h.chatScreen!.model.id);
      const data = (await h.backend.db.get(path)).data() ?? {};
      const messages = (data.messages as Record<string, unknown>[] | undefined) ?? [];
      return {
        regenerations: Number(data.regeneration_limit_per_message ?? 0),
        messages: messages.map((m) => ({
          message: String(m.message),
          ...(typeof m.is_liked === 'boolean' ? { isLiked: m.is_liked } : {}),
          visible: m.is_visible !== false,
          stamp: JSON.stringify(m.timestamp ?? null),
        })),
      };
    });
  }

  async waitForEvent(name: string, count = 1): Promise<void> {
    await this.page.waitForFunction(
      ({ n, c }) =>
        ((window.__brimla as unknown as ChatHooks).chatEvents ?? []).filter((e) => e.name === n)
          .length >= c,
      { n: name, c: count },
    );
  }

  /** Every event the app logged, with its page (not only the chat page's and chat box's). */
  allEvents(): Promise<(ChatEvent & { page: string | null })[]> {
    return this.page.evaluate(
      () => window.__brimla!.loggedEvents as (ChatEvent & { page: string | null })[],
    );
  }

  events(): Promise<ChatEvent[]> {
    return this.page.evaluate(() => (window.__brimla as unknown as ChatHooks).chatEvents ?? []);
  }

  /** The SDK's user id (the share links carry it). */
  userId(): Promise<string> {
    return this.page.evaluate(
      () => (window.__brimla as unknown as ChatHooks).kestrum.instance.userId,
    );
  }
}
