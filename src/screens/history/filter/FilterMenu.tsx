/*
 * Draws the filter button and the rows of its popup menu. Opening the menu turns the controller's
 * filter state into plain entries, and each entry becomes a popup item around an observed row. A
 * tap hands the entry's value to the controller; the row then reads its switch back from the
 * controller, so no selection is kept here. The entry list is fixed at opening, while the check
 * marks stay live.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../helpers/assetUrl';
import { tr } from '../../../helpers/localization/i18n';
import { h, r, sp, w } from '../../../helpers/scale';
import { AppColors } from '../../../styles/colors';
import { ChatHistoryTextStyles } from '../../../styles/textStyles';
import { PopupMenuItem, type PopupMenuItemElement } from '../../../widgets/popup_menu/PopupMenu';
import { PopupMenuButton } from '../../../widgets/popup_menu/PopupMenuButton';
import { AutoSizeText } from '../../../widgets/text/AutoSizeText';
import type { HistoryFilterValue } from '../historyFilter';
import type { HistoryScreenController } from '../HistoryScreenController';
import type { FilterMenuEntry } from './filterMenuEntry';
import { filterMenuItems } from './filterMenuItems';

const MENU_DROP = 43;
const MENU_MAX_HEIGHT = 300;
/**
 * The widths add up within a row: 206 less the side padding of 20 and 12 leaves 174. A "sub" row
 * uses 8 for the dot and its gap, 16 for the icon, 4.5 for the margin, 125 for the label and 20
 * for the mark, 173.5 in all. Widening one part means narrowing another.
 */
const ITEM_WIDTH = 206;
const ITEM_MIN_HEIGHT = 48;
const LABEL_BOX = 125;
const CHECK = 20;
const ARROW = 24;

/** Row heights by kind, in design units. */
const ROW_HEIGHT: Record<FilterMenuEntry['kind'], number> = {
  group: 50,
  header: 50,
  sub: 52,
  bothSub: 40,
};

/**
 * Computed once when the module loads, unlike the sizes inside the components, which are computed
 * on each render.
 */
const divider = `${h(2)}px solid ${AppColors.white10}`;

/**
 * The history's filter button and its menu. The button shows only with two or more choices
 * (an empty space stands in for it otherwise); its rows are built when it opens. A tap on a row
 * flips its switch and leaves the menu open; only a dismissal closes it.
 */
export const FilterMenu = observer(function FilterMenu({
  controller: c,
}: {
  controller: HistoryScreenController;
}) {
  if (!c.showsFilterButton) return <div data-testid="history-filter-slot" />;
  return (
    <PopupMenuButton<HistoryFilterValue>
      label={tr('filter')}
      color={AppColors.card}
      borderRadius={r(10)}
      offset={{ x: 0, y: h(MENU_DROP) }}
      constraints={{ maxHeight: h(MENU_MAX_HEIGHT) }}
      itemBuilder={() => filterMenuItems(c.filterMenuState).map((entry) => menuRow(c, entry))}
      onOpened={() => c.handlePopupMenuOpened()}
      onCanceled={() => c.popUpMenuCanceled()}
    >
      <FilterChip open={c.isFilterMenuOpen} />
    </PopupMenuButton>
  );
});

/**
 * Needs no observer of its own: the open flag is read in FilterMenu, which re-renders and passes
 * it down. A long translation is held to 90 units and shrinks, down to font size 12, before it
 * would push the arrow away.
 */
function FilterChip({ open }: { open: boolean }) {
  return (
    <span
      data-testid="history-filter"
      data-open={String(open)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        background: AppColors.card,
        borderRadius: r(10),
        padding: `${h(6.5)}px ${w(10)}px ${h(6.5)}px ${w(14)}px`,
        gap: w(2),
      }}
    >
      <span style={{ maxWidth: w(90) }}>
        <AutoSizeText
          text={tr('filter')}
          style={ChatHistoryTextStyles.filter}
          maxLines={1}
          minFontSize={12}
        />
      </span>
      <img
        src={assetUrl(open ? 'assets/icons/chevron-up.png' : 'assets/icons/chevron-down.png')}
        alt=""
        width={w(ARROW)}
        height={w(ARROW)}
        style={{ opacity: 0.5 }}
        draggable={false}
      />
    </span>
  );
}

/**
 * Called as a plain function and not used as a component, because the item builder has to return
 * the popup item elements themselves.
 */
function menuRow(
  c: HistoryScreenController,
  entry: FilterMenuEntry,
): PopupMenuItemElement<HistoryFilterValue> {
  // Kept in a const so that the check against undefined still holds inside the tap closure. A
  // header has no value and so gets no tap handler.
  const value = entry.value;
  return (
    <PopupMenuItem<HistoryFilterValue>
      key={entry.key}
      closeOnTap={false}
      height={ITEM_MIN_HEIGHT}
      padding={0}
      onTap={value === undefined ? undefined : () => c.handlePopupMenuItemTap(value)}
    >
      <FilterRow controller={c} entry={entry} />
    </PopupMenuItem>
  );
}

/** One row; its check mark follows its switch while the menu is open. */
const FilterRow = observer(function FilterRow({
  controller: c,
  entry,
}: {
  controller: HistoryScreenController;
  entry: FilterMenuEntry;
}) {
  // Three outcomes: undefined for a row without a switch, which draws no mark and no data-selected
  // attribute, otherwise true or false. The index is compared with undefined because 0 is a valid
  // switch. An index with no switch behind it counts as off. Calling get() here subscribes this
  // row, so a flipped switch redraws the mark while the menu stays open.
  const selected =
    entry.switchIndex === undefined
      ? undefined
      : (c.filterSelections[entry.switchIndex]?.get() ?? false);
  // With border-box the divider and padding count inside the fixed size, so a "group" row stays 50
  // units high with or without its line.
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    boxSizing: 'border-box',
    width: w(ITEM_WIDTH),
    height: h(ROW_HEIGHT[entry.kind]),
    padding: `0 ${w(12)}px 0 ${w(20)}px`,
    ...(entry.divider === 'bottom' ? { borderBottom: divider } : {}),
    ...(entry.divider === 'top' ? { borderTop: divider } : {}),
  };
  // The mark ends up at the right edge in two ways: a group label grows to fill the row, while the
  // icon rows have a fixed label box followed by a growing spacer.
  return (
    <span
      data-testid="history-filter-item"
      data-kind={entry.kind}
      data-key={entry.key}
      data-selected={selected === undefined ? undefined : String(selected)}
      style={style}
    >
      {entry.kind === 'header' ? (
        <span style={headerStyle}>{entry.label}</span>
      ) : entry.kind === 'group' ? (
        <span style={{ ...ChatHistoryTextStyles.filterMenuItemText, ...oneLine, flex: 1 }}>
          {entry.label}
        </span>
      ) : (
        <>
          {entry.kind === 'sub' && <Dot />}
          <RowIcon path={entry.icon ?? ''} size={entry.kind === 'sub' ? 16 : 19} />
          <span style={{ width: w(LABEL_BOX), marginInlineStart: w(4.5), minWidth: 0 }}>
            <AutoSizeText
              text={entry.label}
              style={ChatHistoryTextStyles.filterSubMenuItemText}
              maxLines={1}
              minFontSize={12}
            />
          </span>
          <span style={{ flex: 1 }} />
        </>
      )}
      {selected !== undefined && <CheckMark selected={selected} />}
    </span>
  );
});

/**
 * The literal types from "as const" let the object be spread into typed styles. It has to stand
 * before headerStyle, which spreads it at module load; FilterRow above reads both only when it
 * renders.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

const headerStyle: CSSProperties = {
  ...oneLine,
  textTransform: 'uppercase',
  fontFamily: 'var(--font-app)',
  fontSize: sp(13),
  fontWeight: 400,
  color: AppColors.white50,
};

/**
 * Takes 8 units of the row's width: 4 for the dot and 4 for the gap after it.
 */
function Dot() {
  return (
    <span
      style={{
        flex: 'none',
        width: w(4),
        height: w(4),
        borderRadius: '50%',
        background: AppColors.white50,
        marginInlineEnd: w(4),
      }}
    />
  );
}

/**
 * Without a path an empty box of the same size stays, so the label starts at the same place as in
 * rows with an icon.
 */
function RowIcon({ path, size }: { path: string; size: number }) {
  if (!path) return <span style={{ flex: 'none', width: w(size), height: w(size) }} />;
  return (
    <img
      src={assetUrl(path)}
      alt=""
      width={w(size)}
      height={w(size)}
      style={{ flex: 'none' }}
      draggable={false}
    />
  );
}

/**
 * Both states take the same 20-unit square, so a flip moves nothing in the row. The ring's border
 * lies inside that size, which leaves an open centre of 20 - 2 × 3 = 14 units.
 */
function CheckMark({ selected }: { selected: boolean }) {
  if (selected) {
    return (
      <img
        src={assetUrl('assets/icons/green_checkmark.png')}
        alt=""
        width={w(CHECK)}
        height={w(CHECK)}
        style={{ flex: 'none' }}
        draggable={false}
      />
    );
  }
  return (
    <span
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        width: w(CHECK),
        height: w(CHECK),
        borderRadius: '50%',
        border: `${w(3)}px solid ${AppColors.white10}`,
      }}
    />
  );
}
