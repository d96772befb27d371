import { capturePng } from '../../services/export/capturePng';
import { ExportHelper } from '../../services/export/ExportHelper';
import { shareService } from '../../services/share/ShareService';
import { TTSService } from '../../services/tts/TTSService';
import { messageActionTestHooks } from '../../screens/chat/messageActionTestHooks';
import { exposeForTests } from './testHooks';

/** Exports, sharing and the device voice, for browser tests (loaded after the other hooks). */
export function exposeServiceTestHooks(): void {
  exposeForTests('exports', ExportHelper);
  exposeForTests('capturePng', capturePng);
  exposeForTests('share', shareService);
  exposeForTests('tts', TTSService);
  exposeForTests('messageActions', messageActionTestHooks);
}
