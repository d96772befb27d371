import { h, w } from '../../helpers/scale';
import type { ChatModel } from '../../models/ChatModel';
import { navigation } from '../../services/navigation/NavigationService';
import { AppColors } from '../../styles/colors';
import { HomepageTextStyles } from '../../styles/textStyles';

/** What the home page does with the chat page when it reopens a past chat. */
export interface HomeChatPage {
  /** Puts the chat into the chat page's controller, marked as opened from the history. */
  open(chat: ChatModel): Promise<void>;
  /** Pushes the chat page over the main screen, sliding in from the bottom. */
  push(): Promise<unknown>;
  /** Scrolls the reopened chat to its end. */
  scrollToEnd(): void;
}

/** A reopened chat shown by name until the conversation page is in. */
function ReopenedChat({ chat }: { chat: ChatModel | undefined }) {
  return (
    <div
      data-testid="chat-screen"
      data-chat-id={chat?.id ?? ''}
      className="page-fill"
      style={{ background: AppColors.background, padding: `${h(60)}px ${w(16)}px` }}
    >
      <div style={HomepageTextStyles.subTitle}>{chat?.name ?? ''}</div>
    </div>
  );
}

export function homeChatPage(): HomeChatPage {
  let opened: ChatModel | undefined;
  return {
    open: (chat) => {
      opened = chat;
      return Promise.resolve();
    },
    push: () => navigation.push('/ChatScreen', () => <ReopenedChat chat={opened} />),
    scrollToEnd: () => undefined,
  };
}
