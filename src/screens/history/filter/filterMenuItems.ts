import { bothSubItems } from './bothSubItem';
import type { FilterMenuEntry, FilterMenuState } from './filterMenuEntry';
import { groupItems } from './groupItem';
import { sectionHeader } from './sectionHeader';
import { subItems } from './subItem';

/**
 * The menu's rows, in order. Without model selection: the chats and tools groups, then one row
 * per tool type. With it: the tools section (header and tool types), then the models section
 * (header and models).
 */
export function filterMenuItems(state: FilterMenuState): FilterMenuEntry[] {
  if (!state.layout.modelSelection) return [...groupItems(state), ...subItems(state)];
  return [
    ...sectionHeader(state, 'vantar_tools'),
    ...bothSubItems(state, 'tools'),
    ...sectionHeader(state, 'chat_messages'),
    ...bothSubItems(state, 'models'),
  ];
}

/**
 * Whether the filter button shows: only with something to choose between. The history is not
 * empty and, without model selection, it holds a tool chat of a known type and either a chat or
 * two tool types; with it, a chat or two tool types, and a tool chat or two models.
 */
export function showsFilterButton(state: FilterMenuState, itemCount: number): boolean {
  if (itemCount === 0) return false;
  const tools = state.layout.toolTypes.length;
  const models = state.layout.llmModels.length;
  if (!state.layout.modelSelection) {
    return state.hasToolChats && tools > 0 && (state.hasChats || tools >= 2);
  }
  return (state.hasChats || tools >= 2) && (state.hasToolChats || models >= 2);
}
