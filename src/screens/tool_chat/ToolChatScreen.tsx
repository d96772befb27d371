import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { assetUrl } from '../../helpers/assetUrl';
import { h, w } from '../../helpers/scale';
import { tr } from '../../helpers/localization/i18n';
import { Kestrum } from '../../kestrum/Kestrum';
import type { ToolModel } from '../../models/ToolModel';
import { useController } from '../../services/registry/useController';
import { AppColors } from '../../styles/colors';
import { ChatpageTextStyles, VantarToolsTextStyles } from '../../styles/textStyles';
import { ChatboxController } from '../../widgets/chatbox/ChatboxController';
import { openToolChatController, toolChatConversation } from './toolChatServices';
import { useToolChatListScroll } from './widgets/useToolChatListScroll';

/**
 * The page of one tool chat. It registers the "tool_chat" chat box and a fresh tool chat
 * controller, and shows the chat's messages as plain text while they are typed out.
 */
export const ToolChatScreen = observer(function ToolChatScreen({
  toolChat,
  source,
}: {
  toolChat: ToolModel;
  source: string;
}) {
  const chatbox = useController(
    ChatboxController,
    () =>
      new ChatboxController('tool_chat', {
        conversation: toolChatConversation,
        logEvent: (event) => Kestrum.instance.logEvent(event, 'chatbox'),
      }),
    { tag: 'tool_chat' },
  );
  const [c] = useState(() => openToolChatController(toolChat, source));
  const attachList = useToolChatListScroll(c.scroll);
  return (
    <div
      data-testid="tool-chat-screen"
      data-chat-id={toolChat.id}
      data-source={source}
      data-status={c.status}
      data-typing={String(c.typeWriterInProgress)}
      data-can-send={String(chatbox.canSend)}
      className="page-fill"
      style={{
        background: AppColors.background,
        display: 'flex',
        flexDirection: 'column',
        padding: `${h(60)}px ${w(16)}px ${h(24)}px`,
        boxSizing: 'border-box',
      }}
    >
      <div data-top-row style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <button
          type="button"
          data-testid="tool-chat-close"
          aria-label={tr('close')}
          onClick={() => c.onBackTap()}
          style={{
            padding: 0,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
            opacity: c.typeWriterInProgress ? 0.5 : 1,
          }}
        >
          <img
            src={assetUrl('assets/icons/close.png')}
            alt=""
            draggable={false}
            width={w(24)}
            height={w(24)}
            style={{ display: 'block' }}
          />
        </button>
        <div style={VantarToolsTextStyles.toolPageTitle}>
          {toolChat.name ?? toolChat.previewName}
        </div>
      </div>
      <div
        ref={attachList}
        data-testid="tool-chat-list"
        style={{ flex: 1, overflowY: 'auto', marginTop: h(16) }}
      >
        {c.chatMessages.map((message, index) => (
          <div
            key={`${message.date.getTime()}-${index}`}
            data-testid="tool-chat-row"
            data-system={String(message.systemMessage)}
            data-message={message.message}
            style={{
              ...ChatpageTextStyles.messageText,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
              padding: `${h(8)}px 0`,
              borderBottom: `1px solid ${AppColors.hairline}`,
            }}
          >
            {message.message}
          </div>
        ))}
      </div>
    </div>
  );
});
