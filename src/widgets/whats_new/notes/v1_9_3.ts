/*
 * Builds the 1.9.3 note, whose action does not call closeSheet itself.
 */
import { notePicture, type ReleaseNote } from './types';

/** The yearly summary. */
export const v1_9_3: ReleaseNote = {
  version: '1.9.3',
  picture: notePicture('1.9.3'),
  tryNow: {
    notesVersion: '1.9.3',
    run: (c) => c.targets.openYearlySummary(),
  },
};
