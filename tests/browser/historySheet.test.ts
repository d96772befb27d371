/*
 * Checks the history sheet opened from the chat page's menu. One chat is sent and stored, then
 * picked from the sheet, and the test follows it to a page of its own and reads the events logged
 * on the way.
 */
import { describe, expect, it } from 'vitest';
import { useChatSessions } from './harness/chatSessions';
import { SplashPage } from './pages/SplashPage';

describe('the chat page history sheet', () => {
  const openChat = useChatSessions();

  it('lists the chats by day and opens a picked one on a page of its own over the home page', async () => {
    const chat = await openChat();
    await chat.send('Tell me about the sea');
    // The answer has to be stored and its typing finished before the sheet is opened, so that the
    // list is read from a settled chat.
    await chat.records.waitForStoredStatus('completed');
    await chat.waitUntilTyping(false);
    await chat.composer.type('draft');

    await chat.moreMenu.tapRow('HistoryInMoreMenu');
    await chat.sheets.sheet('chat-history-sheet').waitFor();
    await expect
      .poll(() => chat.sheets.historyRows())
      .toEqual([{ day: 'Today', title: 'Tell me about the sea' }]);
    await chat.sheets.tapHistoryRow(0);
    await chat.sheets.sheet('chat-history-sheet').waitFor({ state: 'detached' });

    await chat.pushed().waitUntilShown();
    // `attached` is enough here because the home page lies beneath the pushed chat and need not be
    // visible.
    await chat.page.locator('[data-testid="main-screen"][data-page="home"]').waitFor({
      state: 'attached',
    });
    // The draft in the chat box went with the opening.
    expect(await chat.composer.fieldValue()).toBe('');
    const events = await new SplashPage(chat.page).events();
    const opened = events.filter((e) => ['history_to_chat', 'chat_open'].includes(e.name));
    expect(opened.map((e) => [e.name, e.page, e.properties])).toEqual([
      ['history_to_chat', 'chat_history', {}],
      ['chat_open', 'chat_history', { source: 'chat_history' }],
    ]);
  });
});
