/*
 * Draws the chat history as a bottom sheet: a windowed list of chats read from the history
 * service, or a placeholder when there is nothing to list. Each row looks up its chat by index in
 * the service's list, works out its title and day header through the two exported helpers, and
 * reports a tap to the sheet. The sheet then closes its own overlay entry and passes the chat on.
 * While the list is mounted, its scrolling element is attached to the service's scroll object.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { assetUrl } from '../../helpers/assetUrl';
import { tr } from '../../helpers/localization/i18n';
import { plainText } from '../../helpers/plainText';
import { h, sp, w } from '../../helpers/scale';
import { timeAgoString } from '../../helpers/timeAgo';
import type { ChatModel } from '../../models/ChatModel';
import { ChatHistoryService } from '../../services/firebase/history/ChatHistoryService';
import { dayGroupLabel } from '../../services/firebase/history/historyLists';
import { historyPorts } from '../../services/firebase/history/historyPorts';
import { registry } from '../../services/registry/ServiceRegistry';
import { usePageScope } from '../../services/registry/useController';
import { AppColors } from '../../styles/colors';
import { BoxDecorations } from '../../styles/decorations';
import { ChatHistoryTextStyles } from '../../styles/textStyles';
import { WindowedList } from '../common/WindowedList';
import { SheetFrame } from '../common/SheetFrame';
import { closeOverlayEntry } from '../overlay/closeOverlayEntry';

/**
 * Heights in design units, scaled by h() at their use. They only estimate a row: 96 for the card
 * part, plus 30 where a day header stands above it, so the first row of a day is taken as 126.
 */
const ROW_ESTIMATE = 96;
const HEADER_ESTIMATE = 30;
/**
 * Bounds of the list's height. The wanted height counts a header for every chat: one chat gives
 * 126, raised to 250 by the minimum; three give 378; five give 630, cut to 600, and the rest is
 * reached by scrolling.
 */
const LIST_MIN = 250;
const LIST_MAX = 600;
const CARD_WIDTH = 343;

/** A sheet row's title: the first message, also when the chat was given a name. */
export function sheetTitle(chat: ChatModel): string {
  // A chat without messages yields an empty source text here instead of failing.
  return plainText(chat.messages[0]?.message ?? '');
}

/** The day header above row `index`, worded as localised; none inside a day group. */
export function sheetDayHeader(service: ChatHistoryService, index: number): string | undefined {
  // The index may lie outside the list; that gives undefined, the same answer as for a row inside
  // a day group, so callers need no range check.
  const chat = service.chats[index];
  if (!chat || !service.isFirstInThatDay(index)) return undefined;
  return timeAgoString(dayGroupLabel(chat), 'asLocalized');
}

/**
 * The chat pages' history sheet: the chats grouped by day, newest first. A tap closes the sheet
 * and hands the chat to `onHistoryItemTap`; without one, the chat opens on a chat page of its own
 * over the home page.
 */
export const ChatHistoryBottomSheet = observer(function ChatHistoryBottomSheet({
  onHistoryItemTap,
}: {
  onHistoryItemTap?: (chat: ChatModel) => void;
}) {
  // The surrounding page scope serves as the id of the overlay entry that a tap closes.
  const entryId = usePageScope() ?? '';
  // The service may not be registered. The sheet then shows the same placeholder as for an empty
  // list.
  const service = registry.tryFind(ChatHistoryService);
  const chats = service?.chats ?? [];
  // Kept as state and not as a ref: the element arrives through `onScroller` after rendering, and
  // the state change is what runs the effect below again to attach it.
  const [list, setList] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!list || !service) return;
    service.verticalListScroll.attach(list);
    // Detaches the element this run attached, so a change of list or service, or unmounting,
    // leaves no old element behind on the scroll object.
    return () => service.verticalListScroll.detach(list);
  }, [list, service]);
  const onTap = (chat: ChatModel) => {
    // The close call comes before the chat is handed on, so a page opened by the handler is opened
    // after this sheet has been told to go.
    closeOverlayEntry(entryId);
    if (onHistoryItemTap) onHistoryItemTap(chat);
    else historyPorts().openChatFromHistorySheet(chat);
  };
  return (
    <SheetFrame title={tr('history')} testId="chat-history-sheet">
      {!service || chats.length === 0 ? (
        <EmptySheet />
      ) : (
        <div
          style={{
            width: '100%',
            display: 'flex',
            flexDirection: 'column',
            minHeight: h(LIST_MIN),
            maxHeight: h(LIST_MAX),
            height: h(Math.min(LIST_MAX, chats.length * (ROW_ESTIMATE + HEADER_ESTIMATE))),
          }}
        >
          <WindowedList
            testId="chat-history-sheet-list"
            count={chats.length}
            slotKey={(index) => chats[index]!.id}
            estimateHeight={(index) =>
              h(ROW_ESTIMATE + (service.isFirstInThatDay(index) ? HEADER_ESTIMATE : 0))
            }
            renderSlot={(index) => <SheetRow service={service} index={index} onTap={onTap} />}
            onScroller={setList}
          />
        </div>
      )}
    </SheetFrame>
  );
});

/** One chat of the sheet; the whole row, its day header included, opens it. */
const SheetRow = observer(function SheetRow({
  service,
  index,
  onTap,
}: {
  service: ChatHistoryService;
  index: number;
  onTap: (chat: ChatModel) => void;
}) {
  // The row reads the service's list itself, so an index that no longer has a chat draws nothing
  // instead of failing.
  const chat = service.chats[index];
  if (!chat) return null;
  const header = sheetDayHeader(service, index);
  // The second message is taken as the answer. A chat holding only its question shows "..." in
  // that place.
  const answer = chat.messages[1];
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="chat-history-sheet-row"
      data-chat-id={chat.id}
      onClick={() => onTap(chat)}
      onKeyDown={(event) => {
        // The row is a div, for which the browser makes no click out of Enter or Space. Preventing
        // the default keeps Space from scrolling the list.
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap(chat);
        }
      }}
      style={{ cursor: 'pointer', paddingBottom: h(16) }}
    >
      {header !== undefined && (
        <div
          data-testid="chat-history-sheet-day"
          style={{ ...ChatHistoryTextStyles.chatDate, ...oneLine, marginBottom: h(12) }}
        >
          {header}
        </div>
      )}
      <div
        style={{
          ...BoxDecorations.horizontalChatToHistoryItem,
          width: w(CARD_WIDTH),
          maxWidth: '100%',
          boxSizing: 'border-box',
          padding: `${h(14)}px ${w(16)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(6),
        }}
      >
        <div
          data-testid="chat-history-sheet-title"
          style={{ ...ChatHistoryTextStyles.chatToHistoryQuestion, fontSize: sp(16), ...oneLine }}
        >
          {sheetTitle(chat)}
        </div>
        <div
          style={{
            ...ChatHistoryTextStyles.chatToHistoryAnswer,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {answer ? plainText(answer.message) : '...'}
        </div>
      </div>
    </div>
  );
});

/**
 * Declared below the components that use it, which works because they read it only while
 * rendering, after the module has been evaluated.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function EmptySheet() {
  return (
    <div
      data-testid="chat-history-sheet-empty"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(12),
        padding: `${h(24)}px 0`,
      }}
    >
      <img
        src={assetUrl('assets/images/empty_history_logo.png')}
        alt=""
        width={w(80)}
        draggable={false}
      />
      <div
        style={{
          fontFamily: 'var(--font-app)',
          fontSize: sp(18),
          color: AppColors.white50,
          ...oneLine,
          maxWidth: '100%',
        }}
      >
        {`${tr('no_chat_history')} 😔`}
      </div>
    </div>
  );
}
