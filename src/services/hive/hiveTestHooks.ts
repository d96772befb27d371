import { exposeForTests, testHooksEnabled } from '../../app/testHooks';
import { HiveService } from './HiveService';
import { VoiceHiveService } from './VoiceHiveService';

/** The local store for browser tests (the splash does not start it yet). */
export function exposeHiveForTests(): void {
  if (!testHooksEnabled) return;
  exposeForTests('HiveService', HiveService);
  exposeForTests('VoiceHiveService', VoiceHiveService);
}
