import { ToolType } from '../../../models/ToolType';
import { WHATS_NEW_SOURCE } from './tryNowSteps';
import { notePicture, type ReleaseNote } from './types';

/** The persona chat starts at once, without its set-up sheet. */
export const v1_9_1: ReleaseNote = {
  version: '1.9.1',
  picture: notePicture('1.9.1'),
  tryNow: {
    notesVersion: '1.9.1',
    run: (c) => c.tools.start(ToolType.santa, WHATS_NEW_SOURCE),
  },
};
