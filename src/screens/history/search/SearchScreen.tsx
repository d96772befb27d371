import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  createContext,
  memo,
  startTransition,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { assetUrl } from '../../../helpers/assetUrl';
import { caseInsensitiveSplit } from '../../../helpers/caseInsensitiveSplit';
import { tr } from '../../../helpers/localization/i18n';
import { afterPaint } from '../../../helpers/whenIdle';
import { h, r, w } from '../../../helpers/scale';
import type { BaseChatModel } from '../../../models/BaseChatModel';
import type { ChatModel } from '../../../models/ChatModel';
import type { ToolModel } from '../../../models/ToolModel';
import { ChatHistoryService } from '../../../services/firebase/history/ChatHistoryService';
import { ToolHistoryService } from '../../../services/firebase/history/ToolHistoryService';
import { navigation } from '../../../services/navigation/NavigationService';
import { registry } from '../../../services/registry/ServiceRegistry';
import { useController } from '../../../services/registry/useController';
import { AppColors } from '../../../styles/colors';
import { ChatHistoryTextStyles } from '../../../styles/textStyles';
import { HistoryRow, historyTitle } from '../../../widgets/chat_history/HistoryRow';
import { WindowedList } from '../../../widgets/common/WindowedList';
import { ROW_ESTIMATE } from '../historyRowSlot';
import { SearchController } from './SearchController';
import { useBodyText } from './useBodyText';

const ICON = 24;
/** Result rows built or redrawn with the key that found them; the others follow a frame later. */
const FIRST_ROWS = 1;
/** Finds enough for a screen of rows, looked for before the rest. */
const FIRST_FINDS = 16;
const NO_RESULTS: readonly BaseChatModel[] = [];

/** The history's search page: the field, then the recent searches or the found items. */
export function SearchScreen() {
  const controller = useController(SearchController, () => new SearchController());
  return (
    <div
      data-testid="search-screen"
      className="page-fill"
      style={{
        background: AppColors.background,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: h(60),
        boxSizing: 'border-box',
      }}
    >
      <SearchBarRow controller={controller} />
      <SearchBody controller={controller} />
    </div>
  );
}

const SearchBarRow = observer(function SearchBarRow({
  controller: c,
}: {
  controller: SearchController;
}) {
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (c.focusRequested) field.current?.focus();
  }, [c.focusRequested]);
  useFieldFollows(field, c);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `0 ${w(16)}px ${h(16)}px`,
      }}
    >
      <form
        role="search"
        onSubmit={(event) => {
          event.preventDefault();
          c.addToSearchHistory(c.searchText);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          background: AppColors.card,
          borderRadius: r(12),
          padding: `${h(10)}px ${w(12)}px`,
        }}
      >
        <img
          src={assetUrl('assets/icons/search.png')}
          alt=""
          width={w(ICON)}
          height={w(ICON)}
          style={{ opacity: 0.5, flex: 'none' }}
          draggable={false}
        />
        <input
          ref={field}
          data-testid="search-field"
          type="text"
          enterKeyHint="search"
          aria-label={tr('search')}
          onChange={(event) => c.onTextChange(event.target.value)}
          style={{
            ...ChatHistoryTextStyles.searchBarText,
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 'none',
            background: 'transparent',
            caretColor: AppColors.white,
            padding: 0,
          }}
        />
        <button
          type="button"
          data-testid="search-clear"
          aria-label={tr('clear_search')}
          onClick={() => {
            c.onTextChange('');
            field.current?.focus();
          }}
          style={plainButton}
        >
          <img
            src={assetUrl('assets/icons/search_cross.png')}
            alt=""
            width={w(ICON)}
            height={w(ICON)}
            style={{ opacity: 0.5 }}
            draggable={false}
          />
        </button>
      </form>
      <button
        type="button"
        data-testid="search-cancel"
        onClick={() => navigation.back()}
        style={{ ...plainButton, ...ChatHistoryTextStyles.editCancel, whiteSpace: 'nowrap' }}
      >
        {tr('cancel')}
      </button>
    </div>
  );
});

/**
 * The field keeps its own text, so a key typed draws nothing around it again; a text set by the
 * page (cleared, a recent search tapped) is written into it.
 */
function useFieldFollows(
  field: { readonly current: HTMLInputElement | null },
  c: SearchController,
): void {
  useEffect(
    () =>
      reaction(
        () => c.searchText,
        (text) => {
          const input = field.current;
          if (input && input.value !== text) input.value = text;
        },
        { fireImmediately: true },
      ),
    [field, c],
  );
}

const plainButton = {
  display: 'flex',
  flex: 'none',
  padding: 0,
  border: 0,
  background: 'none',
  cursor: 'pointer',
} as const;

/** The search text for the titles after the first; it follows the field a task later. */
const LaterText = createContext('');

/** The first place's title, which follows the field within the key's own task. */
const LeadTitle = createContext(false);

function SearchBody({ controller: c }: { controller: SearchController }) {
  return (
    <LaterText value={useBodyText(c)}>
      <FoundBody controller={c} />
    </LaterText>
  );
}

const FoundBody = observer(function FoundBody({ controller: c }: { controller: SearchController }) {
  const text = c.searchText;
  // The rows for a screen first; the rest of the finds once those are on screen.
  const [wholeFor, setWholeFor] = useState('');
  const [sameList] = useState(() => new SameList<BaseChatModel>());
  const first = text === wholeFor ? undefined : c.firstResultsFor(text, FIRST_FINDS);
  const partial = first !== undefined && !first.complete;
  useEffect(
    () => (partial ? afterNextFrames(() => startTransition(() => setWholeFor(text))) : undefined),
    [partial, text],
  );
  if (text !== '' && c.history.mergedChats.length === 0) {
    return <div data-testid="search-empty-area" />;
  }
  const found = text === '' ? NO_RESULTS : (first?.items ?? c.resultsFor(text));
  const hidden = found.length === 0;
  // While nothing is found the rows stay built and laid out, hidden, over the first items, so a
  // key that finds some only fills them in.
  const items = sameList.of(hidden ? c.history.mergedChats.slice(0, FIRST_FINDS) : found);
  return (
    <div style={stack}>
      <RecentSearches controller={c} hidden={text !== ''} />
      {text !== '' && hidden && <NoSearchResult />}
      <ResultList controller={c} items={items} hidden={hidden} />
    </div>
  );
});

/**
 * Gives back the list it gave before while a new one holds the same items: a key that finds the
 * same items then redraws only the titles, not the list around them.
 */
class SameList<T> {
  private last: readonly T[] = [];

  of(list: readonly T[]): readonly T[] {
    const before = this.last;
    if (before.length !== list.length || list.some((entry, index) => entry !== before[index])) {
      this.last = list;
    }
    return this.last;
  }
}

/** The recent searches, the no-result picture and the results share the body's one place. */
const stack = {
  flex: 1,
  minHeight: 0,
  display: 'grid',
  gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
} as const;
/** Each keeps its layout and paint to itself: a key typed in the field lays out none of them. */
const inStack = { gridArea: '1 / 1', contain: 'strict' } as const;

/**
 * Runs `task` in a task of its own once the frame that follows the next one has begun, so the
 * rows just built are on screen first; the function returned cancels it.
 */
function afterNextFrames(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(task, 0);
    });
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

const RecentSearches = observer(function RecentSearches({
  controller: c,
  hidden,
}: {
  controller: SearchController;
  hidden: boolean;
}) {
  return (
    <div
      data-testid="search-history"
      style={{
        ...inStack,
        overflowY: 'auto',
        padding: `0 ${w(16)}px`,
        ...(hidden ? { visibility: 'hidden' } : {}),
      }}
    >
      {c.searchHistory.map((text, index) => (
        <div
          // Entries may repeat; their place is their identity.
          key={index}
          data-testid="search-history-item"
          style={{ display: 'flex', alignItems: 'center', gap: w(12), minHeight: h(44) }}
        >
          <button
            type="button"
            data-testid="search-history-text"
            onClick={() => c.setSearchBoxText(text)}
            style={{
              ...plainButton,
              ...ChatHistoryTextStyles.searchHistoryItem,
              flex: 1,
              minWidth: 0,
              display: 'block',
              textAlign: 'start',
              whiteSpace: 'pre',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {text}
          </button>
          <button
            type="button"
            data-testid="search-history-delete"
            aria-label={tr('delete')}
            onClick={() => c.deleteFromSearchHistory(index)}
            style={plainButton}
          >
            <img
              src={assetUrl('assets/icons/close.png')}
              alt=""
              width={w(ICON)}
              height={w(ICON)}
              draggable={false}
            />
          </button>
        </div>
      ))}
    </div>
  );
});

function NoSearchResult() {
  return (
    <div
      data-testid="search-no-result"
      style={{
        ...inStack,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: h(80),
        gap: h(16),
      }}
    >
      <img
        src={assetUrl('assets/images/no_search_result.png')}
        alt=""
        width={w(120)}
        draggable={false}
      />
      <div
        style={{
          ...ChatHistoryTextStyles.noSearchResult,
          textAlign: 'center',
          maxWidth: w(300),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {tr('no_search_result')}
      </div>
    </div>
  );
}

/** Result rows are kept by place: a key that finds other items fills the rows already built. */
const placeKey = (index: number) => String(index);

const ResultList = observer(function ResultList({
  controller: c,
  items,
  hidden,
}: {
  controller: SearchController;
  items: readonly BaseChatModel[];
  hidden: boolean;
}) {
  const [list, setList] = useState<HTMLElement | null>(null);
  // Shares the history lists' scroll position while it shows, so a rename takes the results to
  // the top.
  useEffect(() => {
    const scroll = registry.tryFind(ChatHistoryService)?.verticalListScroll;
    if (!list || hidden || !scroll) return;
    scroll.attach(list);
    return () => scroll.detach(list);
  }, [list, hidden]);
  const rowEstimate = h(ROW_ESTIMATE);
  const [reveals] = useState(() => new RevealBatch());
  return (
    <WindowedList
      testId={hidden ? undefined : 'search-results'}
      count={items.length}
      slotKey={placeKey}
      estimateHeight={() => rowEstimate}
      sameEstimate
      overscan={h(ROW_ESTIMATE)}
      buildPerCommit={FIRST_ROWS}
      renderSlot={(index) => (
        <ResultPlace
          controller={c}
          item={items[index]!}
          index={index}
          marked={!hidden}
          reveals={reveals}
        />
      )}
      onScroller={setList}
      style={{
        ...inStack,
        padding: `0 ${w(16)}px`,
        boxSizing: 'border-box',
        ...(hidden ? { visibility: 'hidden' } : {}),
      }}
    />
  );
});

/**
 * One place of the results. A key that finds another item there, or the first key (the hidden
 * rows' titles are unmarked), redraws the first places at once; the others keep their row
 * hidden until the frame that shows the first ones has passed, so the key's own task stays short.
 */
const ResultPlace = memo(function ResultPlace({
  controller,
  item,
  index,
  marked,
  reveals,
}: {
  controller: SearchController;
  item: BaseChatModel;
  index: number;
  /** Whether the titles show the search text's marks (not in the hidden rows). */
  marked: boolean;
  reveals: RevealBatch;
}) {
  const [drawn, setDrawn] = useState({ item, marked });
  const now = index < FIRST_ROWS;
  const waiting = !now && (drawn.item !== item || drawn.marked !== marked);
  useEffect(
    // Drawn in a render that gives way to the next key and to the frame.
    () => (waiting ? reveals.add(() => setDrawn({ item, marked })) : undefined),
    [waiting, item, marked, reveals],
  );
  // One shape either way: a row that changed shape would be built again.
  return (
    <div style={waiting ? { visibility: 'hidden' } : undefined}>
      <LeadTitle value={now}>
        <ResultRow controller={controller} item={waiting ? drawn.item : item} />
      </LeadTitle>
    </div>
  );
});

/**
 * The waiting rows of one list, drawn together in one render after the next frame: one timer
 * and one pass for all of them rather than one each.
 */
class RevealBatch {
  private readonly waiting = new Set<() => void>();
  private cancel: (() => void) | undefined;

  /** Queues `reveal`; the function returned takes it out again. */
  add(reveal: () => void): () => void {
    this.waiting.add(reveal);
    this.cancel ??= afterPaint(() => {
      this.cancel = undefined;
      const all = [...this.waiting];
      this.waiting.clear();
      startTransition(() => {
        for (const run of all) run();
      });
    });
    return () => {
      this.waiting.delete(reveal);
      if (this.waiting.size === 0) {
        this.cancel?.();
        this.cancel = undefined;
      }
    };
  }
}

const ResultRow = observer(function ResultRow({
  controller: c,
  item,
}: {
  controller: SearchController;
  item: BaseChatModel;
}) {
  const isTool = item.chatType === 'tool';
  return (
    <HistoryRow
      item={item}
      title={<LiveTitle controller={c} item={item} />}
      onTap={() =>
        isTool
          ? c.history.onToolItemTap(item as ToolModel)
          : c.history.onHistoryItemTap(item as ChatModel)
      }
      onBookmarkTap={
        c.history.isEditMode
          ? undefined
          : () =>
              isTool
                ? registry.find(ToolHistoryService).bookmarkChat(item as ToolModel)
                : registry.find(ChatHistoryService).bookmarkChat(item as ChatModel)
      }
      onMoreTap={() =>
        void (isTool
          ? registry.find(ToolHistoryService).onMoreTap(item as ToolModel)
          : registry.find(ChatHistoryService).onMoreTap(item as ChatModel))
      }
    />
  );
});

/**
 * A row's title following the search text; the row around it is not drawn again per key. The
 * first place's title follows the field with the key itself; the others follow a task later,
 * so the key's own task stays short.
 */
const LiveTitle = observer(function LiveTitle({
  controller: c,
  item,
}: {
  controller: SearchController;
  item: BaseChatModel;
}) {
  const later = useContext(LaterText);
  const lead = useContext(LeadTitle);
  return <MarkedTitle title={historyTitle(item)} search={lead ? c.searchText : later} />;
});

/** The title with every occurrence of the search text in green; whole while there is none. */
export const MarkedTitle = memo(function MarkedTitle({
  title,
  search,
}: {
  title: string;
  search: string;
}) {
  // The hidden rows have no text to mark: split by it, a title would fall into its letters.
  const pieces = search === '' ? [title] : caseInsensitiveSplit(title, search);
  return (
    <>
      {pieces.map((piece, index) =>
        piece === '' ? null : index % 2 === 1 ? (
          <span key={index} data-testid="search-match" style={{ color: AppColors.green }}>
            {piece}
          </span>
        ) : (
          <span key={index}>{piece}</span>
        ),
      )}
    </>
  );
});
