import { toolsPageTryNow } from './tryNowSteps';
import { notePicture, type ReleaseNote } from './types';

/** The tools arrive; its try-now is logged as the tools note of 1.6.0. */
export const v1_2_0: ReleaseNote = {
  version: '1.2.0',
  picture: notePicture('1.2.0'),
  tryNow: toolsPageTryNow('1.6.0'),
};
