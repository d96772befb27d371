import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { h } from '../../../helpers/scale';
import { ChatMessage } from '../../../models/ChatMessage';
import { ToolType } from '../../../models/ToolType';
import type { ToolChatController } from '../ToolChatController';
import { isAiRow } from './toolMessageLook';
import { ToolChatMessage } from './ToolChatMessage';
import { useToolChatListScroll } from './useToolChatListScroll';

/**
 * Row keys: a message's timestamp in ms, so a row keeps its identity while messages are added
 * after it. A refused question and its reply can share a millisecond: a repeat gets a suffix.
 */
export function rowKeys(messages: readonly ChatMessage[]): string[] {
  const seen = new Map<string, number>();
  return messages.map((message) => {
    const time = String(message.date.getTime());
    const repeat = seen.get(time) ?? 0;
    seen.set(time, repeat + 1);
    return repeat === 0 ? time : `${time}~${repeat}`;
  });
}

/** The one row of an empty chat: the persona's welcome, the voice chat's daily cap, or none. */
function emptyChatMessage(tool: ToolType): ChatMessage | undefined {
  if (tool === ToolType.santa) return ChatMessage.welcomeSanta();
  if (tool === ToolType.voiceChat) return ChatMessage.voiceChatKovanLimit();
  return undefined;
}

const EmptyChatRow = observer(function EmptyChatRow({ c }: { c: ToolChatController }) {
  const message = emptyChatMessage(c.model.type);
  if (!message) return null;
  return <ToolChatMessage controller={c} message={message} position={1} isAi isFirst={false} />;
});

/** The tool chat's message list: clamped at both ends, and a drag on it closes the keyboard. */
export const ToolChatMessages = observer(function ToolChatMessages({
  controller: c,
}: {
  controller: ToolChatController;
}) {
  const attach = useToolChatListScroll(c.scroll);
  const messages = c.chatMessages;
  const keys = useMemo(() => rowKeys(messages), [messages]);
  return (
    <div
      className="tool-chat-list"
      data-testid="tool-chat-list"
      ref={attach}
      style={{ paddingTop: messages.length === 0 ? h(8) : 0, paddingBottom: h(4) }}
      onTouchMove={() => c.chatboxController?.focusNode.unfocus()}
    >
      {messages.length === 0 ? (
        <EmptyChatRow c={c} />
      ) : (
        messages.map((message, position) => (
          <ToolChatMessage
            key={keys[position]}
            controller={c}
            message={message}
            position={position}
            isAi={isAiRow(message, position)}
            isFirst={position === 0}
          />
        ))
      )}
    </div>
  );
});
