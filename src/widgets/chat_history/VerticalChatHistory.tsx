/*
 * Lists the chats from the history service as cards in a windowed list, with a spinner as long as
 * there are none to show. The list hands back its scrolling element, which is then attached to the
 * service's scroll object for as long as it is mounted. Opening a chat is left to the caller,
 * while the "more" button goes straight to the service. Titles and answers come from the history
 * row's helpers and so share their cache.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { assetUrl } from '../../helpers/assetUrl';
import { tr } from '../../helpers/localization/i18n';
import { h, w } from '../../helpers/scale';
import type { ChatModel } from '../../models/ChatModel';
import { ChatHistoryService } from '../../services/firebase/history/ChatHistoryService';
import { registry } from '../../services/registry/ServiceRegistry';
import { AppColors } from '../../styles/colors';
import { BoxDecorations } from '../../styles/decorations';
import { ChatHistoryTextStyles } from '../../styles/textStyles';
import { ActivityIndicator } from '../common/ActivityIndicator';
import { WindowedList } from '../common/WindowedList';
import { historySubtitle, historyTitle } from './HistoryRow';

const CARD_WIDTH = 343;
const CARD_GAP = 16;
/**
 * Estimated height of a card without its gap. The list is given 150 + 16 = 166 design units per
 * slot, because the gap is part of the slot.
 */
const CARD_ESTIMATE = 150;
const ICON = 24;

interface VerticalChatHistoryProps {
  /** Inset around the list, in design units. */
  padding: number;
  onTap: (chat: ChatModel) => void;
  /** Room kept free below the last card (for a bar laid over the list), in design units. */
  bottomSpace?: number;
}

/**
 * The chats alone, newest first, as tall cards; only the cards in view are drawn. A spinner
 * stands in until the first chat is there.
 */
export const VerticalChatHistory = observer(function VerticalChatHistory({
  padding,
  onTap,
  bottomSpace = 0,
}: VerticalChatHistoryProps) {
  const service = registry.tryFind(ChatHistoryService);
  const chats: readonly ChatModel[] = service?.chats ?? [];
  // Null while the spinner shows, since there is no list element yet. Storing the element in state
  // runs the effect once the list reports it.
  const [list, setList] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!list || !service) return;
    service.verticalListScroll.attach(list);
    // Undoes the attachment for this very element and service before another pair is attached or
    // the component goes.
    return () => service.verticalListScroll.detach(list);
  }, [list, service]);
  // No service and no chats are treated alike, so the spinner also comes back if the list becomes
  // empty again.
  if (!service || chats.length === 0) {
    return (
      <div
        data-testid="history-list-waiting"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <ActivityIndicator radius={10} color={AppColors.green} />
      </div>
    );
  }
  // The free room goes in as a footer, so it scrolls with the cards and lets the last one be moved
  // clear of a bar lying over the list. With `bottomSpace` at 0 no footer is drawn.
  return (
    <WindowedList
      testId="history-chat-list"
      count={chats.length}
      slotKey={(index) => chats[index]!.id}
      estimateHeight={() => h(CARD_ESTIMATE + CARD_GAP)}
      sameEstimate
      renderSlot={(index) => {
        // Both handlers close over the chat itself and not its index, so a tap acts on the chat
        // that was drawn even if the order changes afterwards.
        const chat = chats[index]!;
        return (
          <VerticalCard
            chat={chat}
            onTap={() => onTap(chat)}
            onMoreTap={() => void service.onMoreTap(chat)}
          />
        );
      }}
      onScroller={setList}
      style={{ padding: `${h(padding)}px ${w(padding)}px 0`, boxSizing: 'border-box' }}
      footer={bottomSpace > 0 ? <div style={{ height: h(bottomSpace) }} /> : null}
    />
  );
});

const VerticalCard = observer(function VerticalCard({
  chat,
  onTap,
  onMoreTap,
}: {
  chat: ChatModel;
  onTap: () => void;
  onMoreTap: () => void;
}) {
  // The space between cards is padding inside the slot, outside the clickable part: a tap in the
  // gap opens nothing.
  return (
    <div style={{ paddingBottom: h(CARD_GAP) }}>
      <div
        role="button"
        tabIndex={0}
        data-testid="history-list-card"
        data-chat-id={chat.id}
        onClick={onTap}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            onTap();
          }
        }}
        style={{
          ...BoxDecorations.horizontalChatToHistoryItem,
          width: w(CARD_WIDTH),
          maxWidth: '100%',
          boxSizing: 'border-box',
          padding: `${h(14)}px ${w(16)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(10),
          cursor: 'pointer',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(8) }}>
          <div
            data-testid="history-list-title"
            style={{ ...ChatHistoryTextStyles.verticalMessage, ...clamp(2), flex: 1, minWidth: 0 }}
          >
            {historyTitle(chat)}
          </div>
          <button
            type="button"
            data-testid="history-list-more"
            aria-label={tr('more_actions')}
            onClick={(event) => {
              // Keeps the click from reaching the card around the button, which would open the
              // chat as well.
              event.stopPropagation();
              onMoreTap();
            }}
            style={{ flex: 'none', padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
          >
            <img
              src={assetUrl('assets/icons/more.png')}
              alt=""
              width={w(ICON)}
              height={w(ICON)}
              draggable={false}
            />
          </button>
        </div>
        <div
          data-testid="history-list-subtitle"
          style={{
            ...BoxDecorations.verticalChatHistoryAnswer,
            ...ChatHistoryTextStyles.horizontalDesc,
            ...clamp(3),
            padding: `${h(8)}px ${w(12)}px`,
          }}
        >
          {historySubtitle(chat)}
        </div>
      </div>
    </div>
  );
});

/**
 * Cuts a text after the given number of lines: two for a title, three for an answer. The box
 * display, the orientation and the hidden overflow only work together, so it has to be spread
 * after any text style that could set one of them. Breaking anywhere keeps one long word from
 * running out of the card. `as const` preserves the literal types that React's style prop expects.
 */
function clamp(lines: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  } as const;
}
