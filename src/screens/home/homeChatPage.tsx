import type { ChatModel } from '../../models/ChatModel';
import { registry } from '../../services/registry/ServiceRegistry';
import { pushChatScreen } from '../chat/ChatScreen';
import { ChatScreenController } from '../chat/ChatScreenController';

/** What the home page does with the chat page when it reopens a past chat. */
export interface HomeChatPage {
  /** Puts the chat into the chat page's controller, marked as opened from the history. */
  open(chat: ChatModel): Promise<void>;
  /** Pushes the chat page over the main screen, sliding in from the bottom. */
  push(): Promise<unknown>;
  /** Scrolls the reopened chat to its end. */
  scrollToEnd(): void;
}

/** The main screen's own chat page controller serves the pushed page as well. */
export function homeChatPage(): HomeChatPage {
  const chatPage = () => registry.tryFind(ChatScreenController);
  return {
    open: async (chat) => {
      const page = chatPage();
      if (!page) return;
      const opened = page.setModel(chat);
      // The chat's own events name where it was opened from.
      page.setChatSource('history');
      await opened;
    },
    push: () => pushChatScreen(),
    scrollToEnd: () => chatPage()?.animateToEndOfChat({ padOffset: true }),
  };
}

/**
 * Reopens a past chat the way the history lists do: into the chat page, marked as opened from
 * the history, on a page of its own, and 300 ms later scrolled to its end. `opened` runs once
 * the chat is set, before the push (its caller's events).
 */
export function openPastChat(chat: ChatModel, opened: () => void = () => undefined): void {
  const page = homeChatPage();
  void page.open(chat);
  opened();
  void page.push();
  setTimeout(() => page.scrollToEnd(), 300);
}
