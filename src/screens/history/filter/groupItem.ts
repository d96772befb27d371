import { tr } from '../../../helpers/localization/i18n';
import { CHATS_SWITCH, TOOLS_GROUP_SWITCH } from '../historyFilter';
import type { FilterMenuEntry, FilterMenuState } from './filterMenuEntry';

/**
 * The group rows of the menu without model selection: "chat_messages" (every chat, offered
 * while the history holds a chat) and "vantar_tools" (the tools group, offered while it holds a
 * tool chat). The chats row is set off from the tools group by a line below it.
 */
export function groupItems(state: FilterMenuState): FilterMenuEntry[] {
  const entries: FilterMenuEntry[] = [];
  if (state.hasChats) {
    entries.push({
      kind: 'group',
      key: 'group:chat_messages',
      label: tr('chat_messages'),
      value: 'chat_messages',
      switchIndex: CHATS_SWITCH,
      divider: 'bottom',
    });
  }
  if (state.hasToolChats) {
    entries.push({
      kind: 'group',
      key: 'group:vantar_tools',
      label: tr('vantar_tools'),
      value: 'vantar_tools',
      switchIndex: TOOLS_GROUP_SWITCH,
    });
  }
  return entries;
}
