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

/** The page entry each controller was opened for. */
const openedOn = new WeakMap<ToolChatController, string>();

/**
 * Registers a fresh controller for `toolChat` as the one tool chat controller (permanent, so it
 * outlives rebuilds of its page); one left by an earlier tool chat is closed first.
 *
 * A first render of the page that React throws away and repeats (an interrupted mount) gets the
 * controller it registered back: a second one would start the chat again, and a start that lands
 * after the answer puts the finished chat back to "waiting".
 */
export function openToolChatController(
  toolChat: ToolModel,
  source: string,
  { page, deps = toolChatDeps() }: { page?: string; deps?: ToolChatDeps } = {},
): ToolChatController {
  const registered = registry.tryFind(ToolChatController);
  if (
    registered &&
    page !== undefined &&
    openedOn.get(registered) === page &&
    registered.toolModel === toolChat &&
    !registered.closed
  ) {
    return registered;
  }
  registry.delete(ToolChatController, undefined, true);
  const controller = registry.put(new ToolChatController(toolChat, source, deps), {
    permanent: true,
  });
  if (page !== undefined) openedOn.set(controller, page);
  return controller;
}

/** The conversation of the "tool_chat" chat box: the open tool chat's controller. */
export function toolChatConversation(): ChatboxConversation | undefined {
  return registry.tryFind(ToolChatController);
}
