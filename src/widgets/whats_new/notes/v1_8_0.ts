import { notePicture, type ReleaseNote } from './types';

/** Home-screen widgets: the set-up guide, as on Android. */
export const v1_8_0: ReleaseNote = {
  version: '1.8.0',
  picture: notePicture('1.8.0'),
  tryNow: {
    notesVersion: '1.8.0',
    run: (c) => c.targets.openWidgetGuide('android'),
  },
};
