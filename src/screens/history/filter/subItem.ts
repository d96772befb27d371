import { ToolTypeExtension } from '../../../models/ToolTypeExtension';
import { toolSwitch } from '../historyFilter';
import type { FilterMenuEntry, FilterMenuState } from './filterMenuEntry';

/** One row per tool type of the history, under the tools group (model selection off). */
export function subItems(state: FilterMenuState): FilterMenuEntry[] {
  return state.layout.toolTypes.map((type) => ({
    kind: 'sub',
    key: `sub:${type}`,
    label: ToolTypeExtension.label(type),
    icon: ToolTypeExtension.iconPath(type),
    value: type,
    switchIndex: toolSwitch(state.layout, type),
  }));
}
