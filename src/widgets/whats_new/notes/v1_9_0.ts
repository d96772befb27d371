import { RouteNames } from '../../../constants/routeNames';
import { WHATS_NEW_SOURCE } from './tryNowSteps';
import type { ReleaseNote } from './types';

/** The history page, pushed over the sheet; this note has no picture. */
export const v1_9_0: ReleaseNote = {
  version: '1.9.0',
  tryNow: {
    notesVersion: '1.9.0',
    run: (c) => c.entry.pushPage(RouteNames.historyScreen, WHATS_NEW_SOURCE),
  },
};
