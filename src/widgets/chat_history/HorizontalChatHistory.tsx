/*
 * Draws the home page's horizontal strip of recent chats, placing the cards by arithmetic instead
 * of by layout. An inner box is as wide as all cards together, and a hook turns the scroll
 * position and width of the outer element into a range of indexes; only that slice is rendered, at
 * absolute offsets. The strip's width, the card offsets and the range must therefore use the same
 * step. Without items, a panel with a start button takes its place.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { assetUrl } from '../../helpers/assetUrl';
import { LocalizationHelper } from '../../helpers/LocalizationHelper';
import { tr } from '../../helpers/localization/i18n';
import { plainText } from '../../helpers/plainText';
import { h, r, sp, w } from '../../helpers/scale';
import type { BaseChatModel } from '../../models/BaseChatModel';
import { ChatHistoryService } from '../../services/firebase/history/ChatHistoryService';
import { MixedHistoryController } from '../../services/firebase/history/MixedHistoryController';
import { registry } from '../../services/registry/ServiceRegistry';
import { AppColors } from '../../styles/colors';
import { BoxDecorations } from '../../styles/decorations';
import { ChatHistoryTextStyles } from '../../styles/textStyles';
import { AutoSizeText } from '../text/AutoSizeText';

/**
 * Sizes in design units. A card and its gap make up one step of 260, on which the offsets and the
 * visible range are based.
 */
const CARD_WIDTH = 248;
const CARD_HEIGHT = 128;
const CARD_GAP = 12;
const ICON = 24;
/** Cards drawn beyond each edge of the view, so a quick swipe finds them ready. */
const OVERSCAN = 2;

interface HorizontalChatHistoryProps {
  /** Inset at both ends, in design units. */
  padding: number;
  onTap: (item: BaseChatModel) => void;
}

/** A strip card's title: a chat's name, a tool chat's first message (its name is not shown). */
export function stripTitle(item: BaseChatModel): string {
  // Either source may be missing, a tool chat having no message or a chat having no name; the
  // title then comes from an empty text.
  const text = item.chatType === 'tool' ? item.messages[0]?.message : item.name;
  return plainText(text ?? '');
}

/**
 * The home page's strip of recent chats and tool chats, newest first; only the cards in view
 * (and a few beside them) are drawn. With none, an invitation to start one.
 */
export const HorizontalChatHistory = observer(function HorizontalChatHistory({
  padding,
  onTap,
}: HorizontalChatHistoryProps) {
  // The items come from the mixed history and the scroll object from the chat history service.
  // Both are looked up leniently: without the first the empty strip shows, without the second the
  // strip scrolls unattached.
  const history = registry.tryFind(MixedHistoryController);
  const items = history?.allChats ?? [];
  // Held in state so that mounting the strip renders again and starts the effects that need the
  // element. It is null as long as the empty panel shows.
  const [strip, setStrip] = useState<HTMLElement | null>(null);
  const range = useVisibleRange(strip, items.length, w(padding));
  useEffect(() => {
    const scroll = registry.tryFind(ChatHistoryService)?.horizontalListScroll;
    if (!strip || !scroll) return;
    // `scroll` is captured for this run, so the cleanup detaches from the same object even if the
    // registry gives another one by then.
    scroll.attach(strip);
    return () => scroll.detach(strip);
  }, [strip]);
  // This return has to stay below the hooks, since React needs them to run in the same order on
  // every render, with or without items.
  if (items.length === 0) return <EmptyStrip padding={padding} />;
  // With a padding of 16, card 3 starts at 16 + 3 × 260 = 796 design units. Three cards make the
  // inner box 3 × 260 − 12 + 32 = 800 wide: the last card has no gap after it, and the padding
  // counts at both ends.
  const step = w(CARD_WIDTH + CARD_GAP);
  // The range includes its last index while `slice` excludes its end, hence the added one.
  const cards: BaseChatModel[] = items.slice(range.first, range.last + 1);
  return (
    <div
      ref={setStrip}
      data-testid="history-strip"
      style={{ overflowX: 'auto', height: h(CARD_HEIGHT), scrollbarWidth: 'none' }}
    >
      <div
        style={{
          position: 'relative',
          height: '100%',
          width: items.length * step - w(CARD_GAP) + 2 * w(padding),
        }}
      >
        {cards.map((item, offset) => (
          <StripCard
            key={`${item.chatType}-${item.id}`}
            item={item}
            left={w(padding) + (range.first + offset) * step}
            onTap={() => onTap(item)}
            onMoreTap={() => void history?.onMoreTap(item)}
          />
        ))}
      </div>
    </div>
  );
});

/** The first and last card index in view of `strip`, following its scrolling and size. */
function useVisibleRange(strip: HTMLElement | null, count: number, inset: number) {
  // Until the first measurement the strip is assumed to be unscrolled and 375 design units wide,
  // so the first render already has cards to show.
  const [view, setView] = useState({ left: 0, width: w(375) });
  useEffect(() => {
    if (!strip) return;
    let frame = 0;
    const measure = () => {
      // Dropping the frame still waiting means that many scroll events between two frames end in
      // one state update. `scrollLeft` runs negative in right-to-left layouts, so its size is what
      // counts; that fits the cards, which are placed from the inline start. A width of zero falls
      // back to the assumed one.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() =>
        setView({ left: Math.abs(strip.scrollLeft), width: strip.clientWidth || w(375) }),
      );
    };
    measure();
    strip.addEventListener('scroll', measure, { passive: true });
    // Environments without ResizeObserver, such as some test DOMs, still follow scrolling but not
    // changes of size.
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    resize?.observe(strip);
    return () => {
      // A frame still pending would otherwise set state after the strip is gone.
      cancelAnimationFrame(frame);
      strip.removeEventListener('scroll', measure);
      resize?.disconnect();
    };
  }, [strip]);
  const step = w(CARD_WIDTH + CARD_GAP);
  // At a scale of 1 with an inset of 16, scrolled to 1000 in a view 375 wide: (1000 − 16) / 260
  // rounds down to 3, less two spare cards gives 1; 1375 / 260 rounds up to 6, plus two gives 8.
  // The limits keep both ends inside the list: unscrolled, the first would be −3 and becomes 0.
  // The right end leaves the inset out, which can only draw a card too many.
  const first = Math.max(0, Math.floor((view.left - inset) / step) - OVERSCAN);
  const last = Math.min(count - 1, Math.ceil((view.left + view.width) / step) + OVERSCAN);
  return { first, last };
}

const StripCard = observer(function StripCard({
  item,
  left,
  onTap,
  onMoreTap,
}: {
  item: BaseChatModel;
  /**
   * Already scaled, and measured from the inline start, so in right-to-left text it counts from
   * the right edge.
   */
  left: number;
  onTap: () => void;
  onMoreTap: () => void;
}) {
  const titleSize = LocalizationHelper.languageCode === 'ja' ? 16 : 20;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="history-item"
      data-chat-id={item.id}
      data-chat-type={item.chatType}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
      style={{
        ...BoxDecorations.horizontalChatHistoryItem,
        position: 'absolute',
        insetInlineStart: left,
        top: 0,
        width: w(CARD_WIDTH),
        height: h(CARD_HEIGHT),
        boxSizing: 'border-box',
        padding: `${h(16)}px ${w(16)}px ${h(12)}px`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        cursor: 'pointer',
        overflow: 'hidden',
      }}
    >
      <span
        data-testid="history-item-title"
        style={{
          ...ChatHistoryTextStyles.horizontalMessage,
          fontSize: sp(titleSize),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {stripTitle(item)}
      </span>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <span data-testid="history-item-caption" style={{ flex: 1, minWidth: 0 }}>
          <AutoSizeText
            text={tr('see_your_recent_conversation')}
            style={ChatHistoryTextStyles.horizontalDesc}
            maxLines={1}
            minFontSize={10}
          />
        </span>
        <button
          type="button"
          data-testid="history-item-more"
          aria-label={tr('more_actions')}
          onClick={(event) => {
            // The button lies inside the clickable card; without this its click would open the
            // chat too.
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
    </div>
  );
});

/**
 * Has the height of the filled strip, so the page around it does not move when the first chat
 * arrives. The start button does nothing while no history service is registered.
 */
function EmptyStrip({ padding }: { padding: number }) {
  return (
    <div
      data-testid="history-strip-empty"
      style={{
        height: h(CARD_HEIGHT),
        margin: `0 ${w(padding)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(12),
        borderRadius: r(16),
        background: AppColors.card,
      }}
    >
      <div
        style={{
          ...ChatHistoryTextStyles.horizontalNoHistoryYet,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          padding: `0 ${w(16)}px`,
        }}
      >
        {tr('no_conversation_yet')}
      </div>
      <button
        type="button"
        data-testid="history-strip-start"
        onClick={() => registry.tryFind(ChatHistoryService)?.onStartChatTap()}
        style={{
          ...ChatHistoryTextStyles.filterMenuItemText,
          maxWidth: w(133),
          width: '100%',
          padding: `${h(8)}px ${w(16)}px`,
          border: 0,
          borderRadius: r(10),
          background: AppColors.green,
          cursor: 'pointer',
        }}
      >
        {tr('start')}
      </button>
    </div>
  );
}
