import { RouteNames } from '../../constants/routeNames';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { navigation } from '../../services/navigation/NavigationService';
import { useController, usePageScope } from '../../services/registry/useController';
import { ChatboxWidget } from '../../widgets/chatbox/ChatboxWidget';
import { chatFontSizeController } from '../../widgets/font_size_slider/FontSizeSlider';
import { chatPageConversation, chatPageDeps } from './chatPageServices';
import { ChatScreenController } from './ChatScreenController';
import { InvisibleChatToShare } from './widgets/InvisibleChatToShare';
import './chatScreen.css';
import { ChatMessages } from './widgets/ChatMessages';
import { ChatTopSlot } from './widgets/ChatTopSlot';
import { GoToEndButton } from './widgets/GoToEndButton';
import { LLMModelSelectionWidget } from './widgets/LLMModelSelectionWidget';
import { useAfterFirstFrame } from './widgets/useAfterFirstFrame';
import { WaitingAnimation } from './widgets/WaitingAnimation';

export const CHAT_SCREEN_ROUTE = RouteNames.chatScreen;

/** Opens the chat page as a page of its own. */
export function pushChatScreen(): Promise<unknown> {
  return navigation.push(CHAT_SCREEN_ROUTE, () => <ChatScreen />);
}

/**
 * The chat page: the top row, the message list with its go-to-end button and the waiting
 * animation; on the pushed page its own chat box under them. Embedded in the main screen, the
 * pinned chat box and the main screen's back handling serve it instead.
 */
export const ChatScreen = observer(function ChatScreen({
  embedded = false,
  dormant = false,
  onBack,
}: {
  embedded?: boolean;
  /** The embedded page is hidden: its list and share copy hold no message rows meanwhile. */
  dormant?: boolean;
  onBack?: () => void;
}) {
  const controller = useController(
    ChatScreenController,
    () => new ChatScreenController(chatPageDeps()),
    { permanent: embedded },
  );
  // The chat text size, registered once from the stored size.
  useState(chatFontSizeController);
  const kind = embedded ? 'main' : 'history';
  // The hidden share copy is drawn once the page has shown.
  const shareCopy = useAfterFirstFrame() && !dormant;
  return (
    <div className="chat-screen page-fill" data-testid="chat-screen" data-list={kind}>
      {shareCopy && <InvisibleChatToShare controller={controller} kind={kind} />}
      <ChatTopSlot controller={controller} onBack={onBack} />
      {controller.showsModelSwitch && <LLMModelSelectionWidget controller={controller} />}
      <div className="chat-list-area">
        <ChatMessages controller={controller} kind={kind} dormant={dormant} />
        <GoToEndButton controller={controller} />
      </div>
      <WaitingAnimation controller={controller} />
      {!embedded && <ChatboxWidget source="history" conversation={chatPageConversation} />}
      {!embedded && <ChatBackGuard controller={controller} />}
    </div>
  );
});

/** The system back gesture goes through the page's back action. */
function ChatBackGuard({ controller }: { controller: ChatScreenController }) {
  const entryId = usePageScope();
  useEffect(() => {
    if (!entryId) return;
    return navigation.setPopGuard(entryId, () => {
      void controller.onBackTap();
      return false;
    });
  }, [controller, entryId]);
  return null;
}
