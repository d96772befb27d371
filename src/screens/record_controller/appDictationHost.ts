import { registry } from '../../services/registry/ServiceRegistry';
import type { DictationHost } from '../../widgets/chatbox/dictationHost';
import { RecordPanel } from '../recording_screen/RecordPanel';
import { ToolChatControllerKey } from '../tool_chat/toolChatControllerKey';
import { RecordController } from './RecordController';
import { defaultRecordControllerDeps } from './recordControllerDeps';

/** The open tool chat's tool, for the dictations of its chat box. */
function openToolName(): string | undefined {
  return registry.tryFind(ToolChatControllerKey)?.toolWireName;
}

/** The chat boxes' dictation: one `RecordController` per tag, on its chat box's page. */
export const appDictationHost: DictationHost = {
  register: (chatbox, scope) =>
    registry.tryFind(RecordController, chatbox.source) ??
    registry.putAs(
      RecordController,
      new RecordController(chatbox, defaultRecordControllerDeps(openToolName)),
      { tag: chatbox.source, ...(scope ? { scope } : {}) },
    ),
  find: (tag) => registry.tryFind(RecordController, tag),
  toolName: openToolName,
  Panel: RecordPanel,
};
