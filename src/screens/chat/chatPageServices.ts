import { LimitChecker } from '../../services/quota/LimitChecker';
import { ChatService } from '../../services/firebase/ChatService';
import { registry } from '../../services/registry/ServiceRegistry';
import type { ChatboxConversation } from '../../widgets/chatbox/chatboxPorts';
import { defaultChatScreenDeps, type ChatScreenDeps } from './chatScreenDeps';
import { ChatScreenController } from './ChatScreenController';

/** The chat page on the app's own services. */
export function chatPageDeps(): ChatScreenDeps {
  return defaultChatScreenDeps({
    createChatService: () => registry.put(new ChatService()),
    limits: LimitChecker,
  });
}

/** The conversation of the chat page's chat boxes: the page's controller, once it exists. */
export function chatPageConversation(): ChatboxConversation | undefined {
  return registry.tryFind(ChatScreenController);
}
