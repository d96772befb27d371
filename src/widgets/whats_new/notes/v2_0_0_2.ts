import { chatPageSteps } from './tryNowSteps';
import { notePicture, type ReleaseNote } from './types';

/** Attachments: the chat page with the main chat box's options open. */
export const v2_0_0_2: ReleaseNote = {
  version: '2.0.0.2',
  picture: notePicture('2.0.0.2'),
  tryNow: {
    notesVersion: '2.0.0.2',
    run: async (c) => {
      c.closeSheet();
      await chatPageSteps(c);
      c.targets.openChatboxOptions();
    },
  },
};
