import { ToolType } from '../../../models/ToolType';
import { toolSheetTryNow } from './tryNowSteps';
import { notePicture, type ReleaseNote } from './types';

/** The web chat: its set-up sheet. */
export const v1_6_1: ReleaseNote = {
  version: '1.6.1',
  picture: notePicture('1.6.1'),
  tryNow: toolSheetTryNow('1.6.1', ToolType.webChat),
};
