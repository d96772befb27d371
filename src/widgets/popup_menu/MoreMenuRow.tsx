import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { assetUrl } from '../../helpers/assetUrl';
import { w } from '../../helpers/scale';
import { MoreTextStyles } from '../../styles/textStyles';
import { PopupMenuItem } from './PopupMenu';
import './moreMenuRow.css';

const ROW_HEIGHT = 48;

/** A switch of a row's own: tapping the row keeps the menu open and flips the switch. */
export interface MoreMenuRowToggle {
  testId: string;
  /** Read while drawing, so the switch follows the state it shows. */
  on: () => boolean;
  set: (on: boolean) => void;
}

/** What one row of a top row's more menu shows, as the page is when the menu opens. */
export interface MoreMenuRowSpec<T> {
  value: T;
  /** Also the row's test id. */
  name: string;
  icon: string;
  label: string;
  /** The on or off state shown beside the label. */
  on?: boolean;
  toggle?: MoreMenuRowToggle;
  /** Horizontal padding; 16 by default. */
  padding?: number;
}

function RowContent({ icon, label, on }: { icon: string; label: string; on?: boolean }) {
  return (
    <span className="more-menu-row">
      <img src={assetUrl(icon)} alt="" width={24} height={24} draggable={false} />
      <span style={MoreTextStyles.label}>{label}</span>
      {/* The label and icon name the state; the mark keeps it readable for assistive tools. */}
      {on !== undefined && (
        <span className="more-menu-state" data-on={String(on)} aria-hidden="true" />
      )}
    </span>
  );
}

/**
 * A row with a switch of its own: a tap anywhere on it, its label as much as its knob, flips the
 * switch and keeps the menu open.
 */
const SwitchRow = observer(function SwitchRow<T>({
  row,
  toggle,
}: {
  row: MoreMenuRowSpec<T>;
  toggle: MoreMenuRowToggle;
}) {
  const on = toggle.on();
  return (
    <PopupMenuItem<T>
      value={row.value}
      closeOnTap={false}
      checked={on}
      onTap={() => toggle.set(!on)}
      testId={toggle.testId}
      height={ROW_HEIGHT}
      padding={`0 ${row.padding ?? w(16)}px`}
    >
      <span data-testid={row.name} className="more-menu-row-frame">
        <RowContent icon={row.icon} label={row.label} on={row.on} />
        <span className="more-menu-switch" data-on={String(on)} aria-hidden="true">
          <span className="more-menu-switch-knob" />
        </span>
      </span>
    </PopupMenuItem>
  );
});

/** One row of a more menu (the chat's and the tool chat's share the look). */
export function moreMenuRowItem<T>(row: MoreMenuRowSpec<T>): ReactElement {
  if (row.toggle) return <SwitchRow key={row.name} row={row} toggle={row.toggle} />;
  return (
    <PopupMenuItem<T>
      key={row.name}
      value={row.value}
      closeOnTap
      height={ROW_HEIGHT}
      padding={`0 ${row.padding ?? w(16)}px`}
    >
      <span data-testid={row.name} className="more-menu-row-frame">
        <RowContent icon={row.icon} label={row.label} on={row.on} />
      </span>
    </PopupMenuItem>
  );
}
