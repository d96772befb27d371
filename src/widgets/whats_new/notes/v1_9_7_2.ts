import { notePicture, type ReleaseNote } from './types';

/** Tables to PDF: a picture, nothing to try. */
export const v1_9_7_2: ReleaseNote = { version: '1.9.7.2', picture: notePicture('1.9.7.2') };
