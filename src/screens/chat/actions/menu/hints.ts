/*
 * Offers a menu row that turns the preset suggestions on or off for the page, if `hintsOffered`
 * allows them for the chat's current model. The icon follows the state, and a notice confirms each
 * change.
 */
import { w } from '../../../../helpers/scale';
import { tr } from '../../../../helpers/localization/i18n';
import { hintsOffered } from '../../controller/presetSuggestions';
import { stateIcon } from '../noticeIcons';
import { MoreMenuItem, type MoreMenuAction } from '../types';

const hintsIcon = (on: boolean) =>
  on ? 'assets/icons/lightbulb_on.png' : 'assets/icons/lightbulb_off.png';

const hints: MoreMenuAction = {
  value: MoreMenuItem.hints,
  name: 'HintsInMoreMenu',
  order: 6,
  label: { key: 'hints' },
  icon: (c) => hintsIcon(c.presetSuggestionsOn),
  on: (c) => c.presetSuggestionsOn,
  offered: (c) => hintsOffered(c.currentModel),
  perform: (c) => {
    // Not kept: every page starts from the configured default.
    const on = !c.presetSuggestionsOn;
    // `on` was worked out before this call, so the notice and its icon show the new state.
    c.setPresetSuggestionsOn(on);
    c.deps.notify(tr(on ? 'hints_on' : 'hints_off'), {
      icon: stateIcon(hintsIcon(on)),
      isDefault: false,
      maxWidth: w(230),
    });
    // Only turning on animates, 50 ms after the state was set.
    if (on) c.later(50, () => c.animatePresetSuggestions());
  },
};

export default hints;
