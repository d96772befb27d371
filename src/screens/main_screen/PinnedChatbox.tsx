/*
 * Lays the chat widget in a strip at the bottom of its container and ties it to the main screen.
 * The controller is looked up in the registry at each callback rather than at render, so while
 * none is registered the page reads as undefined and the request to show the chat does nothing.
 */
import { h } from '../../helpers/scale';
import { navigation } from '../../services/navigation/NavigationService';
import { AppColors } from '../../styles/colors';
import { ChatboxWidget } from '../../widgets/chatbox/ChatboxWidget';
import { registry } from '../../services/registry/ServiceRegistry';
import { chatPageConversation } from '../chat/chatPageConversation';
import { MainScreenController } from './MainScreenController';
import { RouteNames } from '../../constants/routeNames';

/** The chat box "main" pinned under both pages; focusing it on "/home" opens the chat page. */
export function PinnedChatbox({ onFocusOnHome }: { onFocusOnHome: () => void }) {
  return (
    <div
      data-testid="chatbox-main"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        minHeight: h(104),
        background: AppColors.background,
        boxSizing: 'border-box',
      }}
    >
      <ChatboxWidget
        source="main"
        conversation={chatPageConversation}
        mainPage={() => registry.tryFind(MainScreenController)?.page}
        showChatPage={() => registry.tryFind(MainScreenController)?.setPage('chat')}
        onFocus={() => {
          // The route is read when the focus arrives, so focusing on another route leaves
          // onFocusOnHome uncalled.
          if (navigation.currentRoute === RouteNames.home) onFocusOnHome();
        }}
      />
    </div>
  );
}
