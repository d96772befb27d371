/*
 * Offers a menu row that flips the sound and confirms it with a notice. Label, icon and `on` are
 * read from the context, so the row shows the present state, not the one a tap leads to.
 */
import { w } from '../../../../helpers/scale';
import { MoreMenuConfig } from '../../../../services/config/appSections';
import { tr } from '../../../../helpers/localization/i18n';
import { stateIcon } from '../noticeIcons';
import { MoreMenuItem, type MoreMenuAction } from '../types';

const soundIcon = (on: boolean) =>
  on ? 'assets/icons/sound_on.png' : 'assets/icons/sound_off.png';

const sound: MoreMenuAction = {
  value: MoreMenuItem.sound,
  name: 'SoundInMoreMenu',
  order: 2,
  label: (c) => ({ key: c.soundOn ? 'sound_on' : 'sound_off' }),
  icon: (c) => soundIcon(c.soundOn),
  on: (c) => c.soundOn,
  offered: () => MoreMenuConfig.isSoundIn,
  perform: (c) => {
    const on = !c.soundOn;
    c.setSoundOn(on);
    // The setting flips either way; only the notice depends on the configuration.
    if (MoreMenuConfig.isSoundIn) {
      c.deps.notify(tr(on ? 'sound_on' : 'sound_off'), {
        icon: stateIcon(soundIcon(on)),
        maxWidth: w(150),
      });
    }
  },
};

export default sound;
