import { LimitChecker } from '../../services/quota/LimitChecker';
import { ChatService } from '../../services/firebase/ChatService';
import { registry } from '../../services/registry/ServiceRegistry';
import { defaultChatScreenDeps, type ChatScreenDeps } from './chatScreenDeps';

/** The chat page on the app's own services. */
export function chatPageDeps(): ChatScreenDeps {
  return defaultChatScreenDeps({
    createChatService: () => registry.put(new ChatService()),
    limits: LimitChecker,
  });
}

export { chatPageConversation } from './chatPageConversation';
