import { chatPageSteps } from './tryNowSteps';
import { notePicture, type ReleaseNote } from './types';

/** More models: the chat page with its model sheet, waited for until it closes. */
export const v2_1_0: ReleaseNote = {
  version: '2.1.0',
  picture: notePicture('2.1.0'),
  tryNow: {
    notesVersion: '2.1.0',
    run: async (c) => {
      c.closeSheet();
      await chatPageSteps(c);
      await c.targets.openModelSheet();
    },
  },
};
