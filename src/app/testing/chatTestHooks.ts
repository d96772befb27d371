import { runInAction } from 'mobx';
import { Kestrum } from '../../kestrum/Kestrum';
import { ChatScreenController } from '../../screens/chat/ChatScreenController';
import { registry } from '../../services/registry/ServiceRegistry';
import { ChatboxController } from '../../widgets/chatbox/ChatboxController';
import { exposeForTests, exposeGetterForTests } from './testHooks';

/** The origins the chat page and the chat box name when they log. */
const CHAT_ORIGINS = new Set(['chat_page', 'chatbox']);

/**
 * The chat page for the browser tests: its events (with its chat box's), exposed from the first
 * one, and its controller.
 */
export function exposeChatPageForTests(): void {
  const recorded: { name: string; properties: Record<string, unknown>; duration?: number }[] = [];
  Kestrum.addEventListener((event, origin) => {
    if (origin === undefined || !CHAT_ORIGINS.has(origin)) return;
    if (recorded.length === 0) exposeForTests('chatEvents', recorded);
    recorded.push({
      name: event.eventName,
      duration: event.duration,
      properties: Object.fromEntries(
        (event.properties ?? []).map((p) => [p.key, p.stringValue ?? p.intValue ?? p.doubleValue]),
      ),
    });
  });
  exposeGetterForTests('chatScreen', () => registry.tryFind(ChatScreenController));
  // A saved draft put into the main chat box, as picking it from the drafts would.
  exposeForTests('putDraft', (text: string, title: string) => {
    const chatbox = registry.find(ChatboxController, 'main');
    runInAction(() => {
      chatbox.textController.setText(text);
      chatbox.isDraft = true;
      chatbox.title = title;
    });
  });
}
