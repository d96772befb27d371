import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../helpers/assetUrl';
import { tr } from '../../helpers/localization/i18n';
import { w } from '../../helpers/scale';
import { MoreTextStyles } from '../../styles/textStyles';
import { PopupMenuItem, type PopupMenuItemElement } from './PopupMenu';
import './moreMenuRow.css';

const ROW_HEIGHT = 48;

/** A switch of a row's own: tapping the row keeps the menu open and only the switch acts. */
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
      {on !== undefined && (
        <span className="more-menu-state" data-on={String(on)}>
          {tr(on ? 'more_menu_on' : 'more_menu_off')}
        </span>
      )}
    </span>
  );
}

const RowSwitch = observer(function RowSwitch({ toggle }: { toggle: MoreMenuRowToggle }) {
  const on = toggle.on();
  return (
    <span
      role="switch"
      tabIndex={-1}
      aria-checked={on}
      data-testid={toggle.testId}
      className="more-menu-switch"
      data-on={String(on)}
      onClick={() => toggle.set(!on)}
    >
      <span className="more-menu-switch-knob" />
    </span>
  );
});

/** One row of a more menu (the chat's and the tool chat's share the look). */
export function moreMenuRowItem<T>(row: MoreMenuRowSpec<T>): PopupMenuItemElement<T> {
  return (
    <PopupMenuItem<T>
      key={row.name}
      value={row.value}
      closeOnTap={!row.toggle}
      height={ROW_HEIGHT}
      padding={`0 ${row.padding ?? w(16)}px`}
    >
      <span data-testid={row.name} className="more-menu-row-frame">
        <RowContent icon={row.icon} label={row.label} on={row.on} />
        {row.toggle && <RowSwitch toggle={row.toggle} />}
      </span>
    </PopupMenuItem>
  );
}
