import type { ReleaseNote } from './types';
import { v1_2_0 } from './v1_2_0';
import { v1_3_0 } from './v1_3_0';
import { v1_6_0 } from './v1_6_0';
import { v1_6_1 } from './v1_6_1';
import { v1_7_0 } from './v1_7_0';
import { v1_8_0 } from './v1_8_0';
import { v1_8_4 } from './v1_8_4';
import { v1_9_0 } from './v1_9_0';
import { v1_9_1 } from './v1_9_1';
import { v1_9_3 } from './v1_9_3';
import { v1_9_7_1 } from './v1_9_7_1';
import { v1_9_7_2 } from './v1_9_7_2';
import { v2_0_0_1 } from './v2_0_0_1';
import { v2_0_0_2 } from './v2_0_0_2';
import { v2_0_6 } from './v2_0_6';
import { v2_1_0 } from './v2_1_0';

/** Every release the app has a note for; the configuration chooses which ones show. */
export const RELEASE_NOTES: readonly ReleaseNote[] = [
  v1_2_0,
  v1_3_0,
  v1_6_0,
  v1_6_1,
  v1_7_0,
  v1_8_0,
  v1_8_4,
  v1_9_0,
  v1_9_1,
  v1_9_3,
  v1_9_7_1,
  v1_9_7_2,
  v2_0_0_1,
  v2_0_0_2,
  v2_0_6,
  v2_1_0,
];

const byVersion = new Map(RELEASE_NOTES.map((note) => [note.version, note]));

/** The note of `version`; a version without one has no picture and nothing to try. */
export function releaseNote(version: string): ReleaseNote | undefined {
  return byVersion.get(version);
}
