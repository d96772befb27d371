import { createElement, Suspense } from 'react';
import { lazyComponent } from '../../helpers/lazyComponent';
import { registry } from '../../services/registry/ServiceRegistry';
import type { ChatboxSource } from '../../widgets/chatbox/ChatboxController';
import type { DictationHost } from '../../widgets/chatbox/dictationHost';
import { ToolChatControllerKey } from '../tool_chat/toolChatControllerKey';
import { RecordController } from './RecordController';
import { defaultRecordControllerDeps } from './recordControllerDeps';

/** The open tool chat's tool, for the dictations of its chat box. */
function openToolName(): string | undefined {
  return registry.tryFind(ToolChatControllerKey)?.toolWireName;
}

// The recording panel's code loads with the first dictation.
const RecordView = lazyComponent(() =>
  import('../recording_screen/RecordView').then((m) => m.RecordView),
);

function RecordPanel({ tag }: { tag: ChatboxSource }) {
  return createElement(Suspense, { fallback: null }, createElement(RecordView, { tag }));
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
