import { CHAT_PAGE_DELAY_MS, chatPageSteps } from './tryNowSteps';
import { notePicture, type ReleaseNote } from './types';

/** GPT-4: the chat page with GPT-4 chosen (chosen after the pause, before the page shows). */
export const v2_0_6: ReleaseNote = {
  version: '2.0.6',
  picture: notePicture('2.0.6'),
  tryNow: {
    notesVersion: '2.0.6',
    run: async (c) => {
      c.closeSheet();
      await c.delay(CHAT_PAGE_DELAY_MS);
      c.targets.chooseGpt4();
      await chatPageSteps(c, true);
    },
  },
};
