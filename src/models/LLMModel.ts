/**
 * The chat models. `undefinedModel` is the member for model ids the app does not know; it
 * speaks the basic model's wire name and prints as "LLMModel.undefined".
 */
export const LLMModel = {
  gpt3_5: 'gpt3_5',
  gpt4: 'gpt4',
  claude3: 'claude3',
  geminiPro: 'geminiPro',
  undefinedModel: 'undefinedModel',
} as const;
export type LLMModel = (typeof LLMModel)[keyof typeof LLMModel];

/** Members in their declared order. */
export const LLM_MODELS: readonly LLMModel[] = Object.values(LLMModel);

const PREFIXES: readonly (readonly [string, LLMModel])[] = [
  ['gpt-3', LLMModel.gpt3_5],
  ['gpt-4', LLMModel.gpt4],
  ['claude', LLMModel.claude3],
  ['gemini', LLMModel.geminiPro],
];

/** Reads a model id by its prefix: "gpt-3.5-turbo-16k" is gpt3_5; an unknown id undefinedModel. */
export function stringToLLMModel(text: string): LLMModel {
  return PREFIXES.find(([prefix]) => text.startsWith(prefix))?.[1] ?? LLMModel.undefinedModel;
}
