import { LLMModel } from '../../models/LLMModel';
import { ToolType } from '../../models/ToolType';
import { GPT4Config } from '../../services/config/chatSections';
import { HighlightedSuggestedToolConfig } from '../../services/config/appSections';
import { ToolsConfig } from '../../services/config/ToolsConfig';

/** One chip of the suggestion row. */
export type SuggestionChip =
  | { kind: 'suggestions' }
  | { kind: 'tools' }
  | { kind: 'tool'; tool: ToolType }
  | { kind: 'highlighted'; tool: ToolType }
  | { kind: 'gpt4' };

/** The highlighted tool when it applies to this chat (first-use or not), else none. */
export function highlightedTool(isFTUE: boolean): ToolType | undefined {
  const tool = HighlightedSuggestedToolConfig.highlightedSuggestedToolType;
  if (tool === undefined) return undefined;
  const active = isFTUE
    ? HighlightedSuggestedToolConfig.activeOnFTUE
    : HighlightedSuggestedToolConfig.activeOnChat;
  return active ? tool : undefined;
}

/** The row's chips in their order, for the chat's first-use flag and model. */
export function suggestionChips(isFTUE: boolean, model: LLMModel): SuggestionChip[] {
  const highlighted = highlightedTool(isFTUE);
  const chips: SuggestionChip[] = [{ kind: 'suggestions' }];
  if (highlighted !== undefined && !isFTUE) chips.push({ kind: 'tools' });
  if (highlighted === undefined && !isFTUE) {
    for (const tool of ToolsConfig.suggestedTools) chips.push({ kind: 'tool', tool });
  }
  if (highlighted !== undefined) chips.push({ kind: 'highlighted', tool: highlighted });
  if (model === LLMModel.gpt3_5 && GPT4Config.enableGPT4Popup && !isFTUE) {
    chips.push({ kind: 'gpt4' });
  }
  return chips;
}
