import { registry } from '../../services/registry/ServiceRegistry';
import type { DictationHost } from '../../widgets/chatbox/dictationHost';
import { RecordPanel } from '../recording_screen/RecordPanel';
import { ToolChatControllerKey } from '../tool_chat/toolChatControllerKey';
import { LazyDictation, LazyDictationKey } from './LazyDictation';

/** The open tool chat's tool, for the dictations of its chat box. */
function openToolName(): string | undefined {
  return registry.tryFind(ToolChatControllerKey)?.toolWireName;
}

/**
 * The chat boxes' dictation: one `RecordController` per tag, on its chat box's page, behind a
 * light stand-in so the recorder's code is not part of a start.
 */
export const appDictationHost: DictationHost = {
  register: (chatbox, scope) =>
    registry.tryFind(LazyDictationKey, chatbox.source) ??
    registry.putAs(LazyDictationKey, new LazyDictation(chatbox, scope, openToolName), {
      tag: chatbox.source,
      ...(scope ? { scope } : {}),
    }),
  find: (tag) => registry.tryFind(LazyDictationKey, tag),
  toolName: openToolName,
  Panel: RecordPanel,
};
