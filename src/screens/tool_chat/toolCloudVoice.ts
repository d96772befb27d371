/*
 * Adapts the read-aloud service to the small port the tool chat controller uses, translating the
 * chat's field names and passing stop and forget calls straight through.
 */
import { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import {
  ReadAloudService,
  defaultReadAloudDeps,
  type ReadAloudDeps,
} from '../../services/tts/ReadAloudService';
import { showSnackbar } from '../../widgets/snackbar/showSnackbar';
import type { ToolCloudVoice } from './toolChatPorts';

/** The tool chat's cloud voice on the app's one read-aloud service. */
export function appToolCloudVoice(
  logEvent: (event: KestrumEvent) => void,
  deps: ReadAloudDeps = defaultReadAloudDeps((text) => void showSnackbar(text)),
): ToolCloudVoice {
  // Names reported by the service become events with result 'success'; the event's own fields are
  // spread last and so override that default.
  const service = new ReadAloudService(deps, (name, event) =>
    logEvent(new KestrumEvent({ result: 'success', eventName: name, ...event })),
  );
  return {
    useOpenAITTSApi: (chat, message, index) =>
      service.useOpenAITTSApi(
        { chatId: chat.chatId, tool: chat.toolWireName, eventTool: chat.typeName },
        message.message,
        index,
      ),
    stopPlayer: () => service.stopPlayer(),
    forgetFrom: (chatId, fromIndex) => service.forgetFrom(chatId, fromIndex),
  };
}
