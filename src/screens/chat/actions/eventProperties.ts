/*
 * Builds string properties for the chat's events; a boolean is first turned into the word 'true'
 * or 'false', so it fits the same string property.
 */
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import { LLMModelExtension, type LLMModel } from '../../../models/LLMModel';

export const str = (key: string, value: string) => KestrumEventProperty.string(key, value);
export const bool = (value: boolean) => (value ? 'true' : 'false');

/** The "llm_model" property: the name of the chat's model. */
export function llmModel(c: { readonly currentModel: LLMModel }): KestrumEventProperty {
  return str('llm_model', LLMModelExtension.name(c.currentModel));
}
