/*
 * Checks that the font size slider changes the chat text while it is being dragged and that the
 * last size outlives a reload. Two page objects work on the same browser page, one for the chat
 * and one for the slider. Everything runs in one session, because the kept size would be lost with
 * a fresh profile.
 */
import { describe, expect, it } from 'vitest';
import { FAST_TYPING } from './harness/chatSessions';
import { openSession, type AppSession } from './harness/browser';
import { ChatPage } from './pages/ChatPage';
import { FontSizeSliderPage } from './pages/FontSizeSliderPage';

const WITH_FONT_SIZE = { ...FAST_TYPING, more_menu_preferences: { is_font_size_in: true } };

describe('font size slider', () => {
  it('opens at 16 pt, keeps and applies each stop it is dragged past, and shows it after a reload', async () => {
    let session: AppSession | undefined;
    try {
      session = await openSession();
      const chat = new ChatPage(session.page);
      const slider = new FontSizeSliderPage(session.page);
      await chat.openChat(WITH_FONT_SIZE);
      await chat.send('Why is the sky blue?');
      // Waiting only for the end could succeed before the answer has begun.
      await chat.waitUntilTyping(true);
      await chat.waitUntilTyping(false);
      expect(await slider.chatTextSizes()).toEqual([16]);

      await chat.moreMenu.tapRow('FontSizeInMoreMenu');
      await slider.waitForShown();
      expect(await slider.look()).toEqual({ shown: '16 pt', value: 16, thumbAt: 0.5 });
      expect(await slider.dragLabel()).toBeNull();

      const seen: unknown[] = [];
      // Stops count from 0: the drag starts at stop 2 (16 pt) and passes stops 3 (17 pt) and 4 (18
      // pt), with the callback reading the page at each.
      await slider.drag(2, [3, 4], async () => {
        seen.push([
          (await slider.look()).shown,
          await slider.dragLabel(),
          await slider.keptSize(),
          await slider.chatTextSizes(),
        ]);
      });
      expect(seen).toEqual([
        ['17 pt', '17', 17, [17]],
        ['18 pt', '18', 18, [18]],
      ]);
      expect(await slider.dragLabel()).toBeNull();
      await slider.tapOutside();

      await chat.openChat(WITH_FONT_SIZE);
      await chat.moreMenu.tapRow('FontSizeInMoreMenu');
      await slider.waitForShown();
      expect(await slider.look()).toEqual({ shown: '18 pt', value: 18, thumbAt: 1 });
    } finally {
      await session?.close();
    }
  });
});
