/*
 * Draws the history body as two tabs over a two-page pager. The tabs, the pager and the pages
 * share one controller: a tab tap goes to it, and its current page decides which tab is marked and
 * which page owns the list scroll. The outer component reads no changing value itself; the tabs
 * and pages are observers, so each re-renders on what it reads. Both pages draw from the same
 * merged list and differ by the saved flag.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../helpers/localization/i18n';
import { h, w } from '../../helpers/scale';
import { ChatHistoryService } from '../../services/firebase/history/ChatHistoryService';
import { registry } from '../../services/registry/ServiceRegistry';
import { AppColors } from '../../styles/colors';
import { ChatHistoryTextStyles } from '../../styles/textStyles';
import { WindowedList } from '../../widgets/common/WindowedList';
import { Pager } from '../../widgets/pager/Pager';
import { EDIT_BAR_HEIGHT } from './HistoryEditBar';
import { FilterMenu } from './filter/FilterMenu';
import { EmptyChatWidget, EmptySavedWidget } from './historyEmptyStates';
import { HistoryRowSlot, slotEstimator, slotFacts, slotKeyOf } from './historyRowSlot';
import { RECENT_PAGE, SAVED_PAGE, type HistoryScreenController } from './HistoryScreenController';

/** The body with the tools catalogue on: the page selector, the filter's place and two pages. */
export function ToolsHistory({ controller }: { controller: HistoryScreenController }) {
  return (
    <>
      <div
        className="history-page-selector-row"
        style={{ padding: `0 ${w(16)}px ${h(12)}px`, gap: w(20) }}
      >
        <PageSelector controller={controller} page={RECENT_PAGE} label={tr('recent')} />
        <PageSelector controller={controller} page={SAVED_PAGE} label={tr('saved')} />
        <div style={{ flex: 1 }} />
        <FilterMenu controller={controller} />
      </div>
      <Pager
        testId="history-pager"
        position={controller.pageController}
        pages={[
          <HistoryPage key="recent" controller={controller} page={RECENT_PAGE} />,
          <HistoryPage key="saved" controller={controller} page={SAVED_PAGE} />,
        ]}
      />
    </>
  );
}

const PageSelector = observer(function PageSelector({
  controller,
  page,
  label,
}: {
  controller: HistoryScreenController;
  page: number;
  label: string;
}) {
  // Read inside the observer, so the tab follows the controller's page and not its own taps alone.
  const selected = controller.currentPage === page;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="history-page-selector"
      data-testid={`history-page-${page === SAVED_PAGE ? 'saved' : 'recent'}`}
      onClick={() => controller.onPageTap(page)}
      style={{ gap: h(4) }}
    >
      <span
        style={
          selected
            ? ChatHistoryTextStyles.pageSelectorSelected
            : ChatHistoryTextStyles.pageSelectorUnselected
        }
      >
        {label}
      </span>
      <span
        style={{
          height: h(2),
          borderRadius: h(1),
          background: selected ? AppColors.green : 'transparent',
        }}
      />
    </button>
  );
});

/** The recent page (every entry the filter shows) or the saved page (its bookmarked ones). */
const HistoryPage = observer(function HistoryPage({
  controller: c,
  page,
}: {
  controller: HistoryScreenController;
  page: number;
}) {
  const saved = page === SAVED_PAGE;
  const [list, setList] = useState<HTMLElement | null>(null);
  const active = c.currentPage === page;
  // The history's list scroll position follows the page that shows.
  useEffect(() => {
    const scroll = registry.tryFind(ChatHistoryService)?.verticalListScroll;
    if (!list || !active || !scroll) return;
    scroll.attach(list);
    return () => scroll.detach(list);
  }, [list, active]);
  // The hooks stand above this point because the returns below are conditional, and React needs
  // the same hooks on every render.
  const items = c.mergedChats;
  if (items.length === 0) return saved ? <EmptySavedWidget /> : <EmptyChatWidget />;
  // Entries exist here but none is bookmarked; without this check the saved page would build a
  // list instead of its empty message.
  if (saved && c.isBookmarkEmpty) return <EmptySavedWidget />;
  // Both pages count and index the whole merged list, so an index names the same entry on either;
  // the saved flag goes to the slot and to the height estimate. In edit mode the footer adds space
  // as high as the edit bar, so the last rows can scroll clear of it.
  return (
    <WindowedList
      testId={saved ? 'history-saved-list' : 'history-recent-list'}
      count={items.length}
      slotKey={(index) => slotKeyOf(items[index]!)}
      estimateHeight={slotEstimator(slotFacts(c), saved)}
      renderSlot={(index) => <HistoryRowSlot controller={c} index={index} saved={saved} />}
      onScroller={setList}
      style={{ padding: `0 ${w(16)}px`, boxSizing: 'border-box' }}
      footer={c.isEditMode ? <div style={{ height: h(EDIT_BAR_HEIGHT) }} /> : null}
    />
  );
});
