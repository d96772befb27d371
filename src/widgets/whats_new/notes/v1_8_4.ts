import { notePicture, type ReleaseNote } from './types';

/** Faster answers: a picture, nothing to try. */
export const v1_8_4: ReleaseNote = { version: '1.8.4', picture: notePicture('1.8.4') };
