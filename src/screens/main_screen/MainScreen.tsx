import { tr } from '../../services/localization/i18n';
import { pushChatScreen } from '../chat/ChatScreen';

/** The "/home" page: the home page and the chat page with the pinned chat box. */
export function MainScreen() {
  return (
    <div data-testid="main-screen" className="page-fill">
      <button type="button" data-testid="start-chatting" onClick={() => void pushChatScreen()}>
        {tr('start_chatting')}
      </button>
    </div>
  );
}
