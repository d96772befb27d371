/*
 * Describes the more-menu row that flips the chat's sound; icon, label and state are read from the
 * controller's soundActive, so they agree.
 */
import { tr } from '../../../../helpers/localization/i18n';
import { w } from '../../../../helpers/scale';
import { MoreMenuConfig } from '../../../../services/config/appSections';
import { stateIcon } from '../../../chat/actions/noticeIcons';
import { ToolMoreMenuItem, type ToolMenuRow } from '../toolMenuRow';

const soundIcon = (on: boolean) =>
  on ? 'assets/icons/sound_on.png' : 'assets/icons/sound_off.png';

const sound: ToolMenuRow = {
  value: ToolMoreMenuItem.sound,
  name: 'SoundInMoreMenu',
  order: 1,
  icon: (c) => soundIcon(c.soundActive),
  label: (c) => tr(c.soundActive ? 'sound_on' : 'sound_off'),
  on: (c) => c.soundActive,
  offered: () => MoreMenuConfig.isSoundIn,
  // The switch's own handler logs the change and stops the device voice.
  perform: (c) => {
    // Taken before the change, so the notice names the new state: with sound active, on is false
    // and the notice reads sound_off.
    const on = !c.soundActive;
    c.setSoundActive(on);
    // Leaves out just the notice; the sound has already been changed.
    if (!MoreMenuConfig.isSoundIn) return;
    c.deps.shareMenu.notify(tr(on ? 'sound_on' : 'sound_off'), {
      icon: stateIcon(soundIcon(on)),
      maxWidth: w(150),
    });
  },
};

export default sound;
