import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../../helpers/assetUrl';
import { w } from '../../../../helpers/scale';
import { tr } from '../../../../helpers/localization/i18n';
import { MoreTextStyles } from '../../../../styles/textStyles';
import { PopupMenuItem, type PopupMenuItemElement } from '../../../../widgets/popup_menu/PopupMenu';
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

const RowSwitch = observer(function RowSwitch({
  c,
  toggle,
}: {
  c: ChatScreenController;
  toggle: NonNullable<MoreMenuAction['toggle']>;
}) {
  const on = toggle.on(c);
  return (
    <span
      role="switch"
      tabIndex={-1}
      aria-checked={on}
      data-testid={toggle.testId}
      className="more-menu-switch"
      data-on={String(on)}
      onClick={() => toggle.set(c, !on)}
    >
      <span className="more-menu-switch-knob" />
    </span>
  );
});

/** One row of the chat page's more menu, built from the page's state as the menu opens. */
export function moreMenuRow(
  c: ChatScreenController,
  row: MoreMenuAction,
): PopupMenuItemElement<MoreMenuItem> {
  return (
    <PopupMenuItem<MoreMenuItem>
      key={row.value}
      value={row.value}
      closeOnTap={!row.toggle}
      height={ROW_HEIGHT}
      padding={`0 ${w(16)}px`}
    >
      <span data-testid={row.name} className="more-menu-row-frame">
        <RowContent icon={row.icon(c)} label={labelText(row.label)} on={row.on?.(c)} />
        {row.toggle && <RowSwitch c={c} toggle={row.toggle} />}
      </span>
    </PopupMenuItem>
  );
}
