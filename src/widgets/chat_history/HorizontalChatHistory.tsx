import { observer } from 'mobx-react-lite';
import { plainPreview } from '../../helpers/plainText';
import { h, r, w } from '../../helpers/scale';
import type { BaseChatModel } from '../../models/BaseChatModel';
import { tr } from '../../helpers/localization/i18n';
import { AppColors } from '../../styles/colors';
import { ChatHistoryTextStyles } from '../../styles/textStyles';

interface HorizontalChatHistoryProps {
  /** Recent chats and tool chats, newest first. */
  chats: readonly BaseChatModel[];
  /** Inset at both sides, in design units. */
  padding: number;
  onTap: (item: BaseChatModel) => void;
}

/** The home page's strip of recent chats and tool chats, with its own empty state. */
export const HorizontalChatHistory = observer(function HorizontalChatHistory({
  chats,
  padding,
  onTap,
}: HorizontalChatHistoryProps) {
  if (chats.length === 0) {
    return (
      <div
        data-testid="history-strip-empty"
        style={{
          ...ChatHistoryTextStyles.horizontalNoHistoryYet,
          height: h(128),
          margin: `0 ${w(padding)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: r(16),
          background: AppColors.card,
        }}
      >
        {tr('history_empty')}
      </div>
    );
  }
  return (
    <div
      data-testid="history-strip"
      style={{
        display: 'flex',
        gap: w(8),
        overflowX: 'auto',
        height: h(128),
        padding: `0 ${w(padding)}px`,
        scrollbarWidth: 'none',
      }}
    >
      {chats.map((item) => (
        <button
          key={`${item.chatType}-${item.id}`}
          type="button"
          data-testid="history-item"
          data-chat-id={item.id}
          data-chat-type={item.chatType}
          onClick={() => onTap(item)}
          style={{
            flex: 'none',
            width: w(200),
            height: '100%',
            boxSizing: 'border-box',
            padding: `${h(16)}px ${w(16)}px`,
            borderRadius: r(16),
            border: 'none',
            background: AppColors.card,
            textAlign: 'start',
            display: 'flex',
            flexDirection: 'column',
            gap: h(8),
            cursor: 'pointer',
            overflow: 'hidden',
          }}
        >
          <span
            style={{
              ...ChatHistoryTextStyles.horizontalMessage,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {plainPreview(item.name ?? '')}
          </span>
          <span
            style={{
              ...ChatHistoryTextStyles.horizontalDesc,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {plainPreview(item.messages[1]?.message ?? '')}
          </span>
        </button>
      ))}
    </div>
  );
});
