/*
 * Checks how a finished answer is laid out, in a browser set to a given locale. One test reads the
 * direction of code and of an English sentence on an Arabic page, the other the copy that the
 * share picture is drawn from. Both open a chat through `chatOn` with fast typing and measure only
 * once the answer has been typed out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FAST_TYPING } from './harness/chatSessions';
import { openSession, type AppSession } from './harness/browser';
import { ChatPage } from './pages/ChatPage';

describe('answers as they read and as their picture shows them', () => {
  let session: AppSession | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  async function chatOn(locale: string): Promise<ChatPage> {
    session = await openSession({ locale });
    const chat = new ChatPage(session.page);
    await chat.openChat(FAST_TYPING);
    return chat;
  }

  it('an Arabic page keeps code left to right and an English sentence with its full stop at its end', async () => {
    const chat = await chatOn('ar-EG');
    await chat.send('كيف تعمل البراكين');
    // Typing must be seen to start first; waiting only for its end could succeed before the answer
    // has begun.
    await chat.waitUntilTyping(true);
    await chat.waitUntilTyping(false);
    expect(await chat.lastAnswerLayout()).toEqual({
      lang: 'ar',
      codeDirection: 'ltr',
      codeReadsLeftToRight: true,
      lastLineDirection: 'ltr',
      fullStopAtRightEnd: true,
    });
  });

  it('the copy the share picture is drawn from holds code and a table whole, with no button', async () => {
    const chat = await chatOn('en-US');
    await chat.send(
      'Tell me about extraordinarily long sourdough fermentation schedules for bakers everywhere',
    );
    await chat.waitUntilTyping(true);
    await chat.waitUntilTyping(false);
    // An empty `cut` and both table rows are what the title means by whole.
    expect(await chat.shareCopyLook()).toEqual({
      codeBlocks: 2,
      tables: 1,
      buttons: 0,
      cut: [],
      rows: 2,
      belowPage: true,
    });
  });
});
