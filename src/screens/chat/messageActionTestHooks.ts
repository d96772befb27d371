import { registry } from '../../services/registry/ServiceRegistry';
import { ChatScreenController } from './ChatScreenController';

/** Browser tests: reach into the open chat page's shares. */
export const messageActionTestHooks = {
  /** Keeps the share copies of the chat pages drawn, as a share in progress would, to read them. */
  holdShareCopy(): void {
    const copies = registry.tryFind(ChatScreenController)?.shareCopies;
    const never = () => new Promise<never>(() => undefined);
    for (const key of ['main', 'history'] as const) void copies?.draw(key, never);
  },
  /** Makes one step of the open chat page's video share fail, as a broken backend would. */
  failShareStep(step: 'upload' | 'render' | 'download'): void {
    const sharing = registry.tryFind(ChatScreenController)?.deps.sharing;
    if (!sharing) return;
    if (step === 'upload') sharing.uploadPicture = () => Promise.resolve(false);
    if (step === 'render') sharing.renderVideo = () => Promise.resolve(false);
    if (step === 'download') sharing.downloadVideo = () => Promise.resolve(undefined);
  },
};
