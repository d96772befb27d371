import { KestrumEventProperty } from '../../../../kestrum/models/KestrumEventProperty';
import { MoreMenuConfig } from '../../../../services/config/appSections';
import { track, type EventLog } from '../tracking';
import { MoreMenuItem, type ChatPageContext, type MoreMenuAction } from '../types';

/** "chat_color_switch" of the chat page or the tool chat: "default" is the old style. */
export function logColorSwitch(log: EventLog, source: 'chat' | 'tool', isOld: boolean): void {
  track(log, 'chat_color_switch', {
    properties: [
      KestrumEventProperty.string('source', source),
      KestrumEventProperty.string('value', isOld ? 'default' : 'theme-1'),
    ],
  });
}

/** The colour row's switch: the old or the new chat style, kept on the device, then logged. */
export function onColorSwitchToggle(c: ChatPageContext, isOld: boolean): void {
  c.setOldChatStyle(isOld);
  c.deps.storeChatStyle?.(isOld);
  logColorSwitch(c, 'chat', isOld);
}

const colorSwitch: MoreMenuAction = {
  value: MoreMenuItem.colorSwitch,
  name: 'ColorSwitchInMoreMenu',
  order: 7,
  label: { key: 'color' },
  icon: () => 'assets/icons/color_switch.png',
  toggle: {
    testId: 'more-menu-color-switch',
    on: (c) => c.oldChatStyle,
    set: onColorSwitchToggle,
  },
  offered: () => MoreMenuConfig.isColorSwitchActive,
  // The row's own switch acts.
  perform: () => undefined,
};

export default colorSwitch;
