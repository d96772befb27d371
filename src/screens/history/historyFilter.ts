import type { BaseChatModel } from '../../models/BaseChatModel';
import { LLMModelExtension, stringToLLMModel, type LLMModel } from '../../models/LLMModel';
import type { ToolModel } from '../../models/ToolModel';
import { TOOL_WIRE_NAMES, type ToolType } from '../../models/ToolType';

/** A filter-menu value: the chats entry, the tools group, one tool type or one model. */
export type HistoryFilterValue = 'chat_messages' | 'vantar_tools' | ToolType | LLMModel;

/**
 * The history filter's switches. With model selection off: 0 governs every chat, 1 is the tools
 * group, 2 + k the tool chats of `toolTypes[k]`. With it on: k the tool chats of `toolTypes[k]`,
 * T + m the chats whose first message names `llmModels[m]` (T tool types).
 */
export interface FilterLayout {
  modelSelection: boolean;
  toolTypes: readonly ToolType[];
  llmModels: readonly LLMModel[];
  /** The type a tool chat is filed under (a merged tool's partner). */
  mergedToolType(type: ToolType): ToolType;
}

export const CHATS_SWITCH = 0;
export const TOOLS_GROUP_SWITCH = 1;
/** The first tool switch with model selection off. */
export const FIRST_TOOL_SWITCH = 2;

export function switchCount(layout: FilterLayout): number {
  const tools = layout.toolTypes.length;
  return layout.modelSelection ? tools + layout.llmModels.length : FIRST_TOOL_SWITCH + tools;
}

/** The model of a chat's first message; a chat without messages reads as the unknown model. */
export function chatModelOf(chat: BaseChatModel): LLMModel {
  return stringToLLMModel(chat.messages[0]?.model ?? '');
}

/** The switch of one tool type, or undefined when the type has none. */
export function toolSwitch(layout: FilterLayout, type: ToolType): number | undefined {
  const k = layout.toolTypes.indexOf(type);
  if (k < 0) return undefined;
  return layout.modelSelection ? k : FIRST_TOOL_SWITCH + k;
}

/** The switch of one model (model selection on), or undefined when the model has none. */
export function modelSwitch(layout: FilterLayout, model: LLMModel): number | undefined {
  const m = layout.llmModels.indexOf(model);
  return m < 0 ? undefined : layout.toolTypes.length + m;
}

/**
 * The switch that governs an item. Items that came after the switches were built may have none
 * of their own: with model selection off a tool chat then falls to the tools group; with it on
 * the item has no switch (undefined).
 */
export function governingSwitch(layout: FilterLayout, item: BaseChatModel): number | undefined {
  if (item.chatType === 'chat') {
    return layout.modelSelection ? modelSwitch(layout, chatModelOf(item)) : CHATS_SWITCH;
  }
  const type = layout.mergedToolType((item as ToolModel).type);
  const own = toolSwitch(layout, type);
  if (own !== undefined || layout.modelSelection) return own;
  return TOOLS_GROUP_SWITCH;
}

/** The filter rule: an item shows while its switch is on; an item without a switch shows. */
export function isShownByFilter(
  layout: FilterLayout,
  switches: readonly boolean[],
  item: BaseChatModel,
): boolean {
  const index = governingSwitch(layout, item);
  return index === undefined ? true : (switches[index] ?? true);
}

/** The names of the switches that are on, in switch order, as the filter event reports them. */
export function selectedSwitchNames(layout: FilterLayout, switches: readonly boolean[]): string[] {
  const names = layout.modelSelection
    ? [
        ...layout.toolTypes.map((type) => TOOL_WIRE_NAMES[type]),
        ...layout.llmModels.map((model) => LLMModelExtension.name(model)),
      ]
    : ['chat_messages', 'vantar_tools', ...layout.toolTypes.map((type) => TOOL_WIRE_NAMES[type])];
  return names.filter((_, index) => switches[index] === true);
}
