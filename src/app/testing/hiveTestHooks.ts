import { HiveService } from '../../services/hive/HiveService';
import { VoiceHiveService } from '../../services/hive/VoiceHiveService';
import { exposeForTests } from './testHooks';

/** The local store for browser tests (the splash does not start it yet). */
export function exposeHiveForTests(): void {
  exposeForTests('HiveService', HiveService);
  exposeForTests('VoiceHiveService', VoiceHiveService);
}
