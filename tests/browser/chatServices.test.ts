/*
 * Runs the app's chat and history services in a browser against the embedded backend and compares
 * what they report with the stored documents. startApp opens a session and signs the page in to a
 * user id, which forms the path of each chat document read here. Tests then open, send,
 * regenerate, rename or delete, waiting for a chat status before they read storage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openSession, type AppSession } from './harness/browser';
import { ChatServicesPage } from './pages/ChatServicesPage';

describe('chat and history services on the embedded backend', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  async function startApp(): Promise<{ app: ChatServicesPage; userId: string }> {
    session = await openSession();
    const app = new ChatServicesPage(session.page);
    await app.open();
    // Opening comes before starting, and the returned user id is needed to build document paths.
    return { app, userId: await app.start() };
  }

  it('opening a chat writes the empty chat once; a send is answered by the assistant', async () => {
    const { app, userId } = await startApp();
    const id = await app.openChat();
    // The id is the creation time in milliseconds; the check of created_at below ties the two
    // together.
    expect(id).toMatch(/^\d{13}$/);
    const path = `users/${userId}/chats/${id}`;
    const created = (await app.readDocument(path))!;
    // Both lists are sorted, so order is free but an extra or absent field fails.
    // pre_suggestion_parameters isn't among them: it shows up only after a send.
    expect(Object.keys(created).sort()).toEqual(
      [
        'id',
        'name',
        'type',
        'token',
        'status',
        'messages',
        'created_at',
        'updated_at',
        'backend_parameters',
        'input_image_count',
        'regeneration_limit_per_message',
        'bookmarked',
      ].sort(),
    );
    expect(created).toMatchObject({ id, status: 'initial', messages: [], name: null });
    expect(created.created_at).toEqual(created.updated_at);
    expect(created.created_at).toEqual({ ms: Number(id) });

    // Resetting a chat that is still empty keeps its id and adds no second document; the history
    // test shows a new id once there are messages.
    expect(await app.resetChat()).toBe(id);
    expect(await app.collectionIds(`users/${userId}/chats`)).toEqual([id]);

    await app.send('What makes a good espresso?');
    const answered = await app.openChatReaches('completed');
    // One question and one answer.
    expect(answered.messages).toHaveLength(2);
    expect(answered.messages[1]).toContain('espresso');
    const stored = (await app.readDocument(path))!;
    expect(stored).toMatchObject({
      status: 'completed',
      input_image_count: 0,
      regeneration_limit_per_message: 0,
      pre_suggestion_parameters: { is_active: false, use_all_chat: false, suggestion_count: 3 },
    });
    expect(stored.backend_parameters).toMatchObject({ temperature: 0.7, max_tokens: 512 });
    const question = (stored.messages as Record<string, unknown>[])[0]!;
    expect(typeof (question.timestamp as { ms: unknown }).ms).toBe('number');
    expect(question).toMatchObject({
      message: 'What makes a good espresso?',
      finish_reason: 'stop',
      message_action: 'copy',
      model: 'gpt-3.5-turbo',
      is_visible: true,
    });

    await app.regenerate();
    // The chat was already completed before regenerating, so status alone could match the old
    // answer; the action count marks the new one.
    const regenerated = await app.openChatReaches('completed', { actionCountLeft: 1 });
    // The new answer takes the place of the old one, leaving two messages, while the stored count
    // goes from 0 to 1.
    expect(regenerated.messages).toHaveLength(2);
    expect((await app.readDocument(path))!.regeneration_limit_per_message).toBe(1);
  });

  it('history lists only finished chats, newest first; renames and deletes log their events', async () => {
    const { app } = await startApp();
    const first = await app.openChat();
    await app.send('first question');
    await app.openChatReaches('completed');
    expect(await app.historyIds(1)).toEqual([first]);

    const second = await app.resetChat();
    expect(second).not.toBe(first);
    // The second chat is open but has no answer yet, so the list still holds just the first.
    expect(await app.historyIds(1)).toEqual([first]);
    await app.send('second question');
    await app.openChatReaches('completed');
    expect(await app.historyIds(2)).toEqual([second, first]);

    // Newest first puts the second chat on top, which is why the rename event carries its id.
    await app.openMoreSheetOfFirstItem();
    await app.renameInSheet('Coffee notes');
    await app.historyNameOfFirstItem('Coffee notes');
    expect(await app.events('history_renamed')).toEqual([
      {
        name: 'history_renamed',
        page: 'history',
        properties: { name: 'Coffee notes', chat_id: second },
      },
    ]);

    await app.deleteFromHistory([first, second]);
    expect(await app.historyIds(0)).toEqual([]);
    const deleted = await app.events('history_deleted');
    // Deleting two chats logs one event, with the ids joined into a single bracketed string in the
    // order they were passed.
    expect(deleted).toHaveLength(1);
    expect(deleted[0]!.properties).toEqual({
      chat_type: 'chat',
      chat_ids: `[${first}, ${second}]`,
    });
  });
});
