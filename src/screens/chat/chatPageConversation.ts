import { registry } from '../../services/registry/ServiceRegistry';
import type { ChatboxConversation } from '../../widgets/chatbox/chatboxPorts';
import { ChatScreenControllerKey } from './chatScreenControllerKey';

/** The conversation of the chat page's chat boxes: the page's controller, once it exists. */
export function chatPageConversation(): ChatboxConversation | undefined {
  return registry.tryFind(ChatScreenControllerKey);
}
