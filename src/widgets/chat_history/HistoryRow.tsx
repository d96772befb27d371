/*
 * Draws one row of a history list and supplies the texts other lists show for a past chat. Title
 * and subtitle go through a small cache keyed by the chat object, so repeated renders and searches
 * don't convert the same text again. The row holds no state of its own: edit mode, the mark and
 * the handlers come in as props, and edit mode decides whether a tap opens the chat or marks it.
 * Buttons lying on the card keep their pointer events away from it, so that one press does not
 * trigger two actions.
 */
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent, MouseEvent, PointerEvent, ReactNode } from 'react';
import { assetUrl } from '../../helpers/assetUrl';
import { tr } from '../../helpers/localization/i18n';
import { plainPreview } from '../../helpers/plainText';
import { h, r, w } from '../../helpers/scale';
import type { BaseChatModel } from '../../models/BaseChatModel';
import { LLMModelExtension, stringToLLMModel } from '../../models/LLMModel';
import type { ToolModel } from '../../models/ToolModel';
import { ToolTypeExtension } from '../../models/ToolTypeExtension';
import { AppColors, argb } from '../../styles/colors';
import { BoxDecorations } from '../../styles/decorations';
import { ChatHistoryTextStyles, VantarToolsTextStyles } from '../../styles/textStyles';
import { useLongPress } from '../focus/useLongPress';
import './historyRow.css';

const TOOL_TAG_GREEN = 0xff294b3f;
const ICON = 24;
const TAG_ICON = 16;

export interface HistoryRowProps {
  item: BaseChatModel;
  /** The title as drawn (a search page marks its matches); the plain title when not given. */
  title?: ReactNode;
  /** The day-group text above the card; none when not given. */
  header?: string;
  /** A chat's model tag (model selection on); tool chats always carry their tool's tag. */
  showModelTag?: boolean;
  /** Edit mode: the checkbox shows, the bookmark toggle hides, a tap marks. */
  editMode?: boolean;
  marked?: boolean;
  onTap: () => void;
  /**
   * May be missing; the row then hands undefined to the long-press hook.
   */
  onLongPress?: () => void;
  onToggleMark?: () => void;
  /** The bookmark toggle; none without it. */
  onBookmarkTap?: () => void;
  onMoreTap: () => void;
}

/** The title of a past chat as it reads: its name, else its first message, else "". */
export function historyTitle(item: BaseChatModel): string {
  return keptPreview(titles, item, item.name ?? '');
}

/** The second line: the first answer, else "...". */
export function historySubtitle(item: BaseChatModel): string {
  // Index 1 is the first answer, index 0 being the question. A chat with fewer than two messages
  // skips the cache and gives the dots directly.
  const answer = item.messages[1];
  return answer ? keptPreview(subtitles, item, answer.message) : '...';
}

interface Preview {
  /**
   * The raw text the preview was made from, kept to tell whether the preview still holds.
   */
  source: string;
  preview: string;
}

// A row drawn again, or a search folding every title, reads each item's text once per change.
const titles = new WeakMap<BaseChatModel, Preview>();
/**
 * Separate from the titles because both are keyed by the same item: in one shared map title and
 * subtitle would overwrite each other's entry and every lookup would miss. The keys are weak, so
 * an entry does not keep a dropped chat in memory.
 */
const subtitles = new WeakMap<BaseChatModel, Preview>();

function keptPreview(
  kept: WeakMap<BaseChatModel, Preview>,
  item: BaseChatModel,
  source: string,
): string {
  // The key is the item's identity and the source text is the check. The first call for a chat
  // converts the text and stores it; a second call with the same text returns the stored preview.
  // After a rename the item is still found, but its source differs, so the text is converted again
  // and the entry replaced. A new object for the same chat starts afresh.
  const known = kept.get(item);
  if (known?.source === source) return known.preview;
  const preview = plainPreview(source);
  kept.set(item, { source, preview });
  return preview;
}

/**
 * One past chat or tool chat of a history list: an optional day header over the card with its
 * title, first answer, model or tool tag, bookmark toggle and more button; in edit mode a
 * checkbox before it.
 */
export const HistoryRow = observer(function HistoryRow({
  item,
  title,
  header,
  showModelTag = false,
  editMode = false,
  marked = false,
  onTap,
  onLongPress,
  onToggleMark,
  onBookmarkTap,
  onMoreTap,
}: HistoryRowProps) {
  // The result is spread on the card after its own click and key handlers, so a prop of the same
  // name coming from the hook would replace them.
  const press = useLongPress(onLongPress);
  // A missing value counts as not bookmarked, so the icon and the pressed state both get a
  // definite boolean.
  const bookmarked = item.bookmarked ?? false;
  // Both the click and the key handler go through this, so they agree on what edit mode means. In
  // edit mode without `onToggleMark` a tap does nothing; it does not fall back to opening the
  // chat.
  const tap = () => (editMode ? onToggleMark?.() : onTap());
  return (
    <div
      className="history-row"
      data-testid="history-row"
      data-chat-id={item.id}
      data-chat-type={item.chatType}
      data-marked={editMode ? String(marked) : undefined}
      style={{ paddingBottom: h(12) }}
    >
      {header !== undefined && (
        <div
          data-testid="history-day-header"
          style={{
            ...ChatHistoryTextStyles.chatDate,
            ...oneLine,
            padding: `${h(4)}px 0 ${h(8)}px`,
          }}
        >
          {header}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        {editMode && <Checkbox marked={marked} onTap={() => onToggleMark?.()} />}
        <div
          role="button"
          tabIndex={0}
          data-testid="history-row-card"
          className="history-row-card"
          onClick={tap}
          onKeyDown={(event: KeyboardEvent) => {
            // Needed because the card is a div with a button role, which the browser does not
            // activate by keyboard. It can't be a real button, as it contains buttons itself.
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              tap();
            }
          }}
          {...press}
          style={{
            ...BoxDecorations.horizontalChatToHistoryItem,
            flex: 1,
            minWidth: 0,
            padding: `${h(14)}px ${w(16)}px ${h(10)}px`,
            display: 'flex',
            flexDirection: 'column',
            gap: h(6),
          }}
        >
          <div
            data-testid="history-row-title"
            style={{ ...ChatHistoryTextStyles.chatToHistoryQuestion, ...oneLine }}
          >
            {title ?? historyTitle(item)}
          </div>
          <div
            data-testid="history-row-subtitle"
            className="history-row-subtitle"
            style={ChatHistoryTextStyles.chatToHistoryAnswer}
          >
            {historySubtitle(item)}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(8), marginTop: h(4) }}>
            {item.chatType === 'tool' ? (
              <ToolTag toolChat={item as ToolModel} />
            ) : showModelTag ? (
              <ModelTag chat={item} />
            ) : null}
            <div style={{ flex: 1 }} />
            {!editMode && onBookmarkTap && (
              <IconButton
                testId="history-row-bookmark"
                icon={bookmarked ? 'assets/icons/bookmark.png' : 'assets/icons/not_bookmark.png'}
                label={tr('bookmark')}
                pressed={bookmarked}
                onTap={onBookmarkTap}
              />
            )}
            <IconButton
              testId="history-row-more"
              icon="assets/icons/more.png"
              label={tr('more_actions')}
              onTap={onMoreTap}
            />
          </div>
        </div>
      </div>
    </div>
  );
});

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The card's own taps and long presses stay out of the buttons on it. */
const keepToButton = {
  // Stops the events that begin a press or open a context menu. Clicks are not covered here: a
  // button lying on the card has to stop its own click as well.
  onPointerDown: (event: PointerEvent) => event.stopPropagation(),
  onContextMenu: (event: MouseEvent) => event.stopPropagation(),
};

function IconButton(props: {
  testId: string;
  icon: string;
  label: string;
  /**
   * Left undefined by the "more" button. React then omits `aria-pressed`, so that button is not
   * announced as a toggle, while the bookmark passes true or false.
   */
  pressed?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="history-row-icon"
      data-testid={props.testId}
      aria-label={props.label}
      aria-pressed={props.pressed}
      {...keepToButton}
      onClick={(event) => {
        // Without this the click would bubble to the card, and a tap on the bookmark would also
        // open the chat.
        event.stopPropagation();
        props.onTap();
      }}
    >
      <img src={assetUrl(props.icon)} alt="" width={w(ICON)} height={w(ICON)} draggable={false} />
    </button>
  );
}

/**
 * Stands beside the card and not on it, so its click needs no stopping: it never passes through
 * the card's handler. The unmarked circle is as large as the checkmark image, 24 units with its
 * border included, so the row does not shift when the mark changes.
 */
function Checkbox({ marked, onTap }: { marked: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="history-row-icon"
      data-testid="history-row-checkbox"
      role="checkbox"
      aria-checked={marked}
      aria-label={tr('select_chat')}
      {...keepToButton}
      onClick={onTap}
    >
      {marked ? (
        <img
          src={assetUrl('assets/icons/green_checkmark.png')}
          alt=""
          width={w(ICON)}
          height={w(ICON)}
          draggable={false}
        />
      ) : (
        <span
          style={{
            display: 'block',
            boxSizing: 'border-box',
            width: w(ICON),
            height: w(ICON),
            borderRadius: '50%',
            border: `${w(1.5)}px solid ${AppColors.white20}`,
          }}
        />
      )}
    </button>
  );
}

/**
 * The shared pill of both tags. An empty icon path gets a blank box of the icon's size, which
 * keeps the label in the same place. The caller's `style` is spread last, so it can override the
 * padding, width limit or radius set here.
 */
function Tag(props: {
  testId: string;
  icon: string;
  label: string;
  style: object;
  children?: ReactNode;
}) {
  return (
    <span
      data-testid={props.testId}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(4),
        minWidth: 0,
        maxWidth: '60%',
        padding: `${h(4)}px ${w(8)}px`,
        borderRadius: r(8),
        boxSizing: 'border-box',
        ...props.style,
      }}
    >
      {props.icon ? (
        <img
          src={assetUrl(props.icon)}
          alt=""
          width={w(TAG_ICON)}
          height={w(TAG_ICON)}
          draggable={false}
        />
      ) : (
        <span
          style={{ display: 'inline-block', flex: 'none', width: w(TAG_ICON), height: w(TAG_ICON) }}
        />
      )}
      <span style={{ ...VantarToolsTextStyles.toolTagText, ...oneLine }}>{props.label}</span>
    </span>
  );
}

/**
 * The row casts its item to a tool chat on the strength of `chatType === 'tool'` alone, so `type`
 * is read here relying on that check.
 */
function ToolTag({ toolChat }: { toolChat: ToolModel }) {
  return (
    <Tag
      testId="history-row-tool-tag"
      icon={ToolTypeExtension.iconPath(toolChat.type)}
      label={ToolTypeExtension.label(toolChat.type)}
      style={{ background: argb(TOOL_TAG_GREEN) }}
    />
  );
}

function ModelTag({ chat }: { chat: BaseChatModel }) {
  // The tag follows the chat's first message, so a model used only in later messages does not
  // show. Without a message or a model, an empty name goes to the lookup, and whatever it returns
  // supplies both icon and label.
  const model = stringToLLMModel(chat.messages[0]?.model ?? '');
  return (
    <Tag
      testId="history-row-model-tag"
      icon={LLMModelExtension.modelIconPath(model)}
      label={LLMModelExtension.selectionName(model)}
      style={{ background: AppColors.background, border: `${w(0.5)}px solid ${AppColors.white50}` }}
    />
  );
}
