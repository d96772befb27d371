import { whenIdle } from '../../helpers/whenIdle';
import { prepareHaptics } from '../../platform/haptics/haptics';
import { LimitChecker } from '../../services/quota/LimitChecker';
import { ChatService } from '../../services/firebase/ChatService';
import { registry } from '../../services/registry/ServiceRegistry';
import { defaultChatScreenDeps, type ChatScreenDeps } from './chatScreenDeps';

/** The chat page on the app's own services. */
export function chatPageDeps(): ChatScreenDeps {
  // The first answer vibrates as it arrives; the code for that comes in a quiet moment first.
  whenIdle(prepareHaptics, 5000);
  return defaultChatScreenDeps({
    createChatService: () => registry.put(new ChatService()),
    limits: LimitChecker,
  });
}

export { chatPageConversation } from './chatPageConversation';
