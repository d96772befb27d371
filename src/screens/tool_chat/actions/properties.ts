import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import { LLMModelExtension, stringToLLMModel } from '../../../models/LLMModel';
import { ToolsConfig } from '../../../services/config/ToolsConfig';
import type { ToolChatController } from '../ToolChatController';
import { track } from '../controller/chatEventLog';

export const PAGE = 'tool_chat';

export const str = (key: string, value: string): KestrumEventProperty =>
  KestrumEventProperty.string(key, value);
export const bool = (value: boolean): string => (value ? 'true' : 'false');

/** The tool's model as the events name it: its llm_model setting read as a model. */
export function llmModel(c: ToolChatController): KestrumEventProperty {
  const setting = ToolsConfig.tools.get(c.toolModel.type)?.llmModel ?? 'gpt-3.5-turbo';
  return str('llm_model', LLMModelExtension.name(stringToLLMModel(setting)));
}

/** "tool" and "type": the tool's name under the merged design. */
export function toolAndType(c: ToolChatController): KestrumEventProperty[] {
  return [str('tool', c.typeName), str('type', c.typeName)];
}

/** An event of the message actions, on the tool chat's page. */
export function trackAction(
  c: ToolChatController,
  name: string,
  properties: KestrumEventProperty[] = [],
  extra: { duration?: number; adjustEventToken?: string; page?: string } = {},
): void {
  track(c, name, { page: PAGE, properties, ...extra });
}
