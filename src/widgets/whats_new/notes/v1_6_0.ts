import { toolsPageTryNow } from './tryNowSteps';
import { notePicture, type ReleaseNote } from './types';

/** More tools: the tools catalogue. */
export const v1_6_0: ReleaseNote = {
  version: '1.6.0',
  picture: notePicture('1.6.0'),
  tryNow: toolsPageTryNow('1.6.0'),
};
