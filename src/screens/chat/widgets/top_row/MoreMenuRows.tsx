import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { assetUrl } from '../../../../helpers/assetUrl';
import { w } from '../../../../helpers/scale';
import { tr } from '../../../../helpers/localization/i18n';
import { MoreTextStyles } from '../../../../styles/textStyles';
import { PopupMenuItem } from '../../../../widgets/popup_menu/PopupMenu';
import { labelText } from '../../actions/manager';
import type { MoreMenuAction, MoreMenuItem } from '../../actions/types';
import type { ChatScreenController } from '../../ChatScreenController';

const ROW_HEIGHT = 48;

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

/**
 * A row with a switch of its own: a tap anywhere on it, its label as much as its knob, flips the
 * switch and keeps the menu open.
 */
const SwitchRow = observer(function SwitchRow({
  c,
  row,
  toggle,
}: {
  c: ChatScreenController;
  row: MoreMenuAction;
  toggle: NonNullable<MoreMenuAction['toggle']>;
}) {
  const on = toggle.on(c);
  return (
    <PopupMenuItem<MoreMenuItem>
      value={row.value}
      closeOnTap={false}
      checked={on}
      onTap={() => toggle.set(c, !on)}
      testId={toggle.testId}
      height={ROW_HEIGHT}
      padding={`0 ${w(16)}px`}
    >
      <span data-testid={row.name} className="more-menu-row-frame">
        <RowContent icon={row.icon(c)} label={labelText(row.label)} on={row.on?.(c)} />
        <span className="more-menu-switch" data-on={String(on)} aria-hidden="true">
          <span className="more-menu-switch-knob" />
        </span>
      </span>
    </PopupMenuItem>
  );
});

/** One row of the chat page's more menu, built from the page's state as the menu opens. */
export function moreMenuRow(c: ChatScreenController, row: MoreMenuAction): ReactElement {
  if (row.toggle) return <SwitchRow key={row.value} c={c} row={row} toggle={row.toggle} />;
  return (
    <PopupMenuItem<MoreMenuItem>
      key={row.value}
      value={row.value}
      closeOnTap
      height={ROW_HEIGHT}
      padding={`0 ${w(16)}px`}
    >
      <span data-testid={row.name} className="more-menu-row-frame">
        <RowContent icon={row.icon(c)} label={labelText(row.label)} on={row.on?.(c)} />
      </span>
    </PopupMenuItem>
  );
}
