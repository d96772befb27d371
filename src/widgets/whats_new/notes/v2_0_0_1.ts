import { notePicture, type ReleaseNote } from './types';

/** The voice chat, started as the home page's tool card starts it. */
export const v2_0_0_1: ReleaseNote = {
  version: '2.0.0.1',
  picture: notePicture('2.0.0.1'),
  tryNow: {
    notesVersion: '2.0.0.1',
    run: async (c) => {
      c.closeSheet();
      await c.targets.startVoiceChat();
    },
  },
};
