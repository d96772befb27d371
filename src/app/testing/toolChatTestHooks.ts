import { createElement } from 'react';
import { Kestrum } from '../../kestrum/Kestrum';
import { ChatMessage } from '../../models/ChatMessage';
import { ToolModel } from '../../models/ToolModel';
import { stringToToolType } from '../../models/ToolType';
import { ToolChatController } from '../../screens/tool_chat/ToolChatController';
import { ToolChatScreen } from '../../screens/tool_chat/ToolChatScreen';
import { ToolChatService } from '../../services/firebase/ToolChatService';
import { navigation } from '../../services/navigation/NavigationService';
import { LimitChecker } from '../../services/quota/LimitChecker';
import { registry } from '../../services/registry/ServiceRegistry';
import { exposeForTests, exposeGetterForTests } from './testHooks';
import { RouteNames } from '../../constants/routeNames';

/** A tool chat event as the browser tests read it. */
export interface ToolChatEvent {
  name: string;
  duration?: number;
  properties: Record<string, unknown>;
}

/**
 * The tool chat page for the browser tests: its events, its controller, and an opener that does
 * what the tool start sheet will (check, create, push the page with the fresh chat).
 */
export function exposeToolChatForTests(): void {
  const recorded: ToolChatEvent[] = [];
  exposeForTests('toolChatEvents', recorded);
  Kestrum.addEventListener((event, origin) => {
    if (origin !== 'tool_chat_page') return;
    recorded.push({
      name: event.eventName,
      duration: event.duration,
      properties: Object.fromEntries(
        (event.properties ?? []).map((p) => [p.key, p.stringValue ?? p.intValue ?? p.doubleValue]),
      ),
    });
  });
  exposeGetterForTests('toolChat', () => registry.tryFind(ToolChatController));
  exposeForTests('toolChatPage', {
    /**
     * Creates a tool chat for `text` and opens its page; gives the chat's id. `source` names
     * the opener; `voiceChatDuration` opens it as a finished voice chat does.
     */
    async open(typeName: string, text: string, options: ToolChatOpening = {}): Promise<string> {
      const type = stringToToolType(typeName);
      if (!type) throw new Error(`No tool "${typeName}"`);
      const check = LimitChecker.checkEligibiltyForVantarToolMessage(undefined, { type });
      if (check.status !== 'eligible') throw new Error(`Refused: ${check.status}`);
      const created = ToolModel.create({
        message: ChatMessage.fromMessage(text),
        previewName: options.previewName ?? typeName,
        type,
        url: '',
      });
      // With an answer given, the chat is a finished one reopened from the lists.
      const chat =
        options.answer === undefined && options.placeholder === undefined
          ? created
          : new ToolModel({
              ...created,
              placeholder: options.placeholder,
              ...(options.answer === undefined
                ? {}
                : {
                    status: 'completed',
                    messages: [
                      ...created.messages,
                      ChatMessage.fromJson({
                        message: options.answer,
                        finish_reason: 'stop',
                        message_action: 'copy',
                      }),
                    ],
                  }),
            });
      await ToolChatService.createChat(chat);
      const { source = options.answer === undefined ? 'home' : 'history', voiceChatDuration } =
        options;
      void navigation.push(RouteNames.toolChatScreen, () =>
        createElement(ToolChatScreen, { toolChat: chat, source, voiceChatDuration }),
      );
      return chat.id;
    },
  });
}

/** How the tests open a tool chat page. */
export interface ToolChatOpening {
  source?: string;
  voiceChatDuration?: number;
  previewName?: string;
  /** Shown in place of the first message. */
  placeholder?: string;
  /** The stored answer of a finished chat. */
  answer?: string;
}
