import { notePicture, type ReleaseNote } from './types';

const HIGHLIGHT_MS = 500;

/** The chat page's more menu: the button stands out, then opens by itself. */
export const v1_9_7_1: ReleaseNote = {
  version: '1.9.7.1',
  picture: notePicture('1.9.7.1'),
  tryNow: {
    notesVersion: '1.9.7.1',
    run: async (c) => {
      c.closeSheet();
      c.entry.setMainPage('chat');
      const chatPage = c.targets.chatPage();
      chatPage?.highlightMoreMenu();
      await c.delay(HIGHLIGHT_MS);
      if (chatPage) c.autoClickOnMoreMenu(chatPage);
    },
  },
};
