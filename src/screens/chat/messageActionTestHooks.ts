import { registry } from '../../services/registry/ServiceRegistry';
import { ChatScreenController } from './ChatScreenController';

/** Browser tests: makes one step of the open chat page's video share fail, as a broken backend would. */
export const messageActionTestHooks = {
  failShareStep(step: 'upload' | 'render' | 'download'): void {
    const sharing = registry.tryFind(ChatScreenController)?.deps.sharing;
    if (!sharing) return;
    if (step === 'upload') sharing.uploadPicture = () => Promise.resolve(false);
    if (step === 'render') sharing.renderVideo = () => Promise.resolve(false);
    if (step === 'download') sharing.downloadVideo = () => Promise.resolve(undefined);
  },
};
