import { LLMModelExtension } from '../../../models/LLMModel';
import { ToolTypeExtension } from '../../../models/ToolTypeExtension';
import { modelSwitch, toolSwitch } from '../historyFilter';
import type { FilterMenuEntry, FilterMenuState } from './filterMenuEntry';

/**
 * The rows of the menu with model selection: one per tool type of the history, or one per
 * model of its chats (an unknown model has an empty space for its icon).
 */
export function bothSubItems(
  state: FilterMenuState,
  section: 'tools' | 'models',
): FilterMenuEntry[] {
  const { layout } = state;
  if (section === 'tools') {
    return layout.toolTypes.map((type) => ({
      kind: 'bothSub',
      key: `tool:${type}`,
      label: ToolTypeExtension.label(type),
      icon: ToolTypeExtension.iconPath(type),
      value: type,
      switchIndex: toolSwitch(layout, type),
    }));
  }
  return layout.llmModels.map((model) => ({
    kind: 'bothSub',
    key: `model:${model}`,
    label: LLMModelExtension.selectionName(model),
    icon: LLMModelExtension.modelIconPath(model),
    value: model,
    switchIndex: modelSwitch(layout, model),
  }));
}
