import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ChatScreenController } from '../../screens/chat/ChatScreenController';
import { tr } from '../../services/localization/i18n';
import { registry } from '../../services/registry/ServiceRegistry';
import { useController } from '../../services/registry/useController';
import { ChatpageTextStyles } from '../../styles/textStyles';
import { ChatboxController, type ChatboxSource } from './ChatboxController';
import './chatbox.css';

/** The conversation behind a chat box tag; tool chats bring their own. */
function conversationFor(source: ChatboxSource) {
  return () => (source === 'tool_chat' ? undefined : registry.tryFind(ChatScreenController));
}

/** The composer: the text field and the send slot. */
export const ChatboxWidget = observer(function ChatboxWidget({
  source,
  onFocus,
}: {
  source: ChatboxSource;
  onFocus?: () => void;
}) {
  const chatbox = useController(
    ChatboxController,
    () => new ChatboxController(source, { conversation: conversationFor(source) }),
    { tag: source },
  );
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    chatbox.focusNode.attach(field.current);
    return () => chatbox.focusNode.attach(null);
  }, [chatbox]);

  const button = chatbox.sendSlotButton;
  return (
    <div className="chatbox" data-testid="chatbox" data-source={source}>
      <textarea
        ref={field}
        className="chatbox-field"
        data-testid="chatbox-field"
        style={chatbox.textLength ? ChatpageTextStyles.inputText : ChatpageTextStyles.hintText}
        rows={chatbox.maxLines === 1 ? 1 : 3}
        placeholder={tr('write_your_message')}
        aria-label={tr('write_your_message')}
        value={chatbox.textController.text}
        maxLength={chatbox.maxLength}
        disabled={chatbox.isReadOnly}
        onChange={(event) => chatbox.textController.setText(event.target.value)}
        onFocus={() => {
          chatbox.focusNode.report(true);
          onFocus?.();
        }}
        onBlur={() => chatbox.focusNode.report(false)}
      />
      <button
        type="button"
        className={`chatbox-slot chatbox-slot-${button}`}
        data-testid="chatbox-slot"
        data-button={button}
        data-can-send={String(chatbox.canSend)}
        aria-label={tr(SLOT_LABELS[button])}
        // The field keeps its focus until the tap is handled.
        onPointerDown={(event) => event.preventDefault()}
        onClick={() => {
          if (button === 'stop') chatbox.onStopButtonTap();
          else if (button === 'regenerate') chatbox.onRegenerateTap();
          else if (button === 'send') void chatbox.onSendTap();
          else void chatbox.onMicTap();
        }}
      >
        <span aria-hidden="true">{SLOT_GLYPHS[button]}</span>
      </button>
    </div>
  );
});

const SLOT_LABELS = {
  send: 'chatbox_send',
  stop: 'chatbox_stop',
  regenerate: 'message_action_regenerate',
  mic: 'chatbox_dictate',
} as const;

const SLOT_GLYPHS = { send: '➤', stop: '■', regenerate: '↻', mic: '●' } as const;
