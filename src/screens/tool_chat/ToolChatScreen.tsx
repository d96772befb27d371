import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Kestrum } from '../../kestrum/Kestrum';
import type { ToolModel } from '../../models/ToolModel';
import { navigation } from '../../services/navigation/NavigationService';
import { useController, usePageScope } from '../../services/registry/useController';
import { ChatboxController } from '../../widgets/chatbox/ChatboxController';
import { ChatboxWidget } from '../../widgets/chatbox/ChatboxWidget';
import { chatFontSizeController } from '../../widgets/font_size_slider/FontSizeSlider';
import type { ToolChatController } from './ToolChatController';
import { openToolChatController, toolChatConversation } from './toolChatServices';
import './toolChat.css';
import {
  isSummaryTool,
  ShareRenderingSlots,
  ToolGoToEndButton,
  ToolWaitingSlot,
} from './widgets/ToolChatChrome';
import { ToolAnswerActions } from './widgets/toolAnswerActions';
import { ToolChatMessages } from './widgets/ToolChatMessages';
import { ToolChatTopRow } from './widgets/ToolChatTopRow';

export interface ToolChatScreenProps {
  toolChat: ToolModel;
  /** Where the page was opened from ("history", or the start sheet's source). */
  source: string;
  /** Seconds of the voice chat the user just finished; only after one. */
  voiceChatDuration?: number;
}

/**
 * The page of one tool chat: the top row, the messages with their go-to-end button, the waiting
 * animation and, but for the summary tools, the chat box. It registers the "tool_chat" chat box,
 * the chat font size and a fresh tool chat controller.
 */
export const ToolChatScreen = observer(function ToolChatScreen({
  toolChat,
  source,
  voiceChatDuration,
}: ToolChatScreenProps) {
  const chatbox = useController(
    ChatboxController,
    () =>
      new ChatboxController('tool_chat', {
        conversation: toolChatConversation,
        logEvent: (event) => Kestrum.instance.logEvent(event, 'chatbox'),
      }),
    { tag: 'tool_chat' },
  );
  useState(chatFontSizeController);
  const page = usePageScope();
  const [c] = useState(() => openToolChatController(toolChat, source, { page }));
  useVoiceChatEnded(c, voiceChatDuration);
  const withChatbox = !isSummaryTool(toolChat.type);
  return (
    <div
      className="tool-chat-screen page-fill"
      data-testid="tool-chat-screen"
      data-chat-id={toolChat.id}
      data-source={source}
      data-tool={c.toolWireName}
      data-status={c.status}
      data-typing={String(c.typeWriterInProgress)}
      data-can-send={String(chatbox.canSend)}
    >
      <div className="tool-chat-column">
        <ToolChatTopRow controller={c} />
        <div className="tool-chat-list-area">
          <ToolAnswerActions c={c}>
            <ToolChatMessages controller={c} />
          </ToolAnswerActions>
          <ToolGoToEndButton c={c} />
        </div>
        <ToolWaitingSlot c={c} />
        {withChatbox && <ChatboxWidget source="tool_chat" conversation={toolChatConversation} />}
      </div>
      {/* Below the page, after it in reading order too. */}
      <ShareRenderingSlots c={c} />
      <ToolChatBackGuard c={c} />
    </div>
  );
});

/** After its first frame, a page that follows a finished voice chat says so, once. */
function useVoiceChatEnded(c: ToolChatController, seconds: number | undefined): void {
  const shown = useRef(false);
  useEffect(() => {
    if (seconds === undefined || shown.current) return;
    const frame = requestAnimationFrame(() => {
      shown.current = true;
      c.onVoiceChatPageShown(seconds);
    });
    return () => cancelAnimationFrame(frame);
  }, [c, seconds]);
}

/** The system back gesture leaves through the close button's action (refused while typing). */
function ToolChatBackGuard({ c }: { c: ToolChatController }) {
  const entryId = usePageScope();
  useEffect(() => {
    if (!entryId) return;
    return navigation.setPopGuard(entryId, () => {
      c.onBackTap();
      return false;
    });
  }, [c, entryId]);
  return null;
}
