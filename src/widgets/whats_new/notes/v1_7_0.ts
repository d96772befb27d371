import { ToolType } from '../../../models/ToolType';
import { toolSheetTryNow } from './tryNowSteps';
import { notePicture, type ReleaseNote } from './types';

/** The picture search chat: its set-up sheet. */
export const v1_7_0: ReleaseNote = {
  version: '1.7.0',
  picture: notePicture('1.7.0'),
  tryNow: toolSheetTryNow('1.7.0', ToolType.visualChat),
};
