import { tr } from '../../../helpers/localization/i18n';
import { islLocalize } from '../../../helpers/localization/islLocalize';
import type { FilterMenuEntry, FilterMenuState } from './filterMenuEntry';

/**
 * A section header of the menu with model selection: "vantar_tools" over the tool types (while
 * the history holds a tool chat) or "ai_models" over the models (while it holds a chat, set off
 * by a line above it when tool types stand above). It has no switch and a tap does nothing.
 */
export function sectionHeader(
  state: FilterMenuState,
  section: 'vantar_tools' | 'chat_messages',
): FilterMenuEntry[] {
  if (section === 'vantar_tools') {
    if (!state.hasToolChats) return [];
    return [{ kind: 'header', key: 'header:vantar_tools', label: tr('vantar_tools') }];
  }
  if (!state.hasChats) return [];
  return [
    {
      kind: 'header',
      key: 'header:chat_messages',
      label: islLocalize('ai_models'),
      ...(state.layout.toolTypes.length > 0 ? { divider: 'top' as const } : {}),
    },
  ];
}
