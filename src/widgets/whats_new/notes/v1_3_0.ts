import type { ReleaseNote } from './types';

/** The new logo, shown by its animation; nothing to try. */
export const v1_3_0: ReleaseNote = { version: '1.3.0', picture: { kind: 'newLogo' } };
