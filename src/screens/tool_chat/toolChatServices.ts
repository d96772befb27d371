import type { ToolModel } from '../../models/ToolModel';
import { registry } from '../../services/registry/ServiceRegistry';
import type { ChatboxConversation } from '../../widgets/chatbox/chatboxPorts';
import { defaultToolChatDeps, type ToolChatDeps } from './toolChatDeps';
import { ToolChatController } from './ToolChatController';

/** Removes `controller` from the registry if it is the registered one; else just closes it. */
function unregister(controller: ToolChatController): void {
  if (registry.tryFind(ToolChatController) === controller) {
    registry.delete(ToolChatController, undefined, true);
  } else controller.onClose();
}

/** The tool chat on the app's own services. */
export function toolChatDeps(): ToolChatDeps {
  return defaultToolChatDeps(unregister);
}

/**
 * Registers a fresh controller for `toolChat` as the one tool chat controller (permanent, so it
 * outlives rebuilds of its page); one left by an earlier tool chat is closed first.
 */
export function openToolChatController(
  toolChat: ToolModel,
  source: string,
  deps: ToolChatDeps = toolChatDeps(),
): ToolChatController {
  registry.delete(ToolChatController, undefined, true);
  return registry.put(new ToolChatController(toolChat, source, deps), { permanent: true });
}

/** The conversation of the "tool_chat" chat box: the open tool chat's controller. */
export function toolChatConversation(): ChatboxConversation | undefined {
  return registry.tryFind(ToolChatController);
}
