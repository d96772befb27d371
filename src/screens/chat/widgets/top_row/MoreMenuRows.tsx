import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../../helpers/assetUrl';
import { w } from '../../../../helpers/scale';
import { tr } from '../../../../helpers/localization/i18n';
import { MoreTextStyles } from '../../../../styles/textStyles';
import { PopupMenuItem, type PopupMenuItemElement } from '../../../../widgets/popup_menu/PopupMenu';
import type { ChatScreenController } from '../../ChatScreenController';
import { MoreMenuItem, onColorSwitchToggle } from '../../controller/moreMenu';

const ROW_HEIGHT = 48;

function RowContent({ icon, labelKey, on }: { icon: string; labelKey: string; on?: boolean }) {
  return (
    <span className="more-menu-row">
      <img src={assetUrl(icon)} alt="" width={24} height={24} draggable={false} />
      <span style={MoreTextStyles.label}>{tr(labelKey)}</span>
      {on !== undefined && (
        <span className="more-menu-state" data-on={String(on)}>
          {tr(on ? 'more_menu_on' : 'more_menu_off')}
        </span>
      )}
    </span>
  );
}

const ColorSwitch = observer(function ColorSwitch({ c }: { c: ChatScreenController }) {
  const on = c.oldChatStyle;
  return (
    <span
      role="switch"
      tabIndex={-1}
      aria-checked={on}
      data-testid="more-menu-color-switch"
      className="more-menu-switch"
      data-on={String(on)}
      onClick={() => onColorSwitchToggle(c, !on)}
    >
      <span className="more-menu-switch-knob" />
    </span>
  );
});

const ROWS: Record<
  MoreMenuItem,
  { testId: string; icon: (c: ChatScreenController) => string; labelKey: string }
> = {
  [MoreMenuItem.newChat]: {
    testId: 'NewChatInMoreMenu',
    icon: () => 'assets/icons/new_chat.png',
    labelKey: 'more_menu_new_chat',
  },
  [MoreMenuItem.sound]: {
    testId: 'SoundInMoreMenu',
    icon: (c) => (c.soundOn ? 'assets/icons/sound_on.png' : 'assets/icons/sound_off.png'),
    labelKey: 'more_menu_sound',
  },
  [MoreMenuItem.share]: {
    testId: 'ShareInMoreMenu',
    icon: () => 'assets/icons/share.png',
    labelKey: 'more_menu_share',
  },
  [MoreMenuItem.history]: {
    testId: 'HistoryInMoreMenu',
    icon: () => 'assets/icons/history_white.png',
    labelKey: 'more_menu_history',
  },
  [MoreMenuItem.fontSize]: {
    testId: 'FontSizeInMoreMenu',
    icon: () => 'assets/icons/font_size.png',
    labelKey: 'more_menu_font_size',
  },
  [MoreMenuItem.hints]: {
    testId: 'HintsInMoreMenu',
    icon: (c) =>
      c.presetSuggestionsOn ? 'assets/icons/lightbulb_on.png' : 'assets/icons/lightbulb_off.png',
    labelKey: 'more_menu_hints',
  },
  [MoreMenuItem.colorSwitch]: {
    testId: 'ColorSwitchInMoreMenu',
    icon: () => 'assets/icons/color_switch.png',
    labelKey: 'more_menu_color_switch',
  },
};

/** One row of the chat page's more menu, built from the page's state as the menu opens. */
export function moreMenuRow(
  c: ChatScreenController,
  item: MoreMenuItem,
): PopupMenuItemElement<MoreMenuItem> {
  const row = ROWS[item];
  const on =
    item === MoreMenuItem.sound
      ? c.soundOn
      : item === MoreMenuItem.hints
        ? c.presetSuggestionsOn
        : undefined;
  const isSwitchRow = item === MoreMenuItem.colorSwitch;
  return (
    <PopupMenuItem<MoreMenuItem>
      key={item}
      value={item}
      closeOnTap={!isSwitchRow}
      height={ROW_HEIGHT}
      padding={`0 ${w(16)}px`}
    >
      <span data-testid={row.testId} className="more-menu-row-frame">
        <RowContent icon={row.icon(c)} labelKey={row.labelKey} on={on} />
        {isSwitchRow && <ColorSwitch c={c} />}
      </span>
    </PopupMenuItem>
  );
}
