import { islLocalize } from '../helpers/localization/islLocalize';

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

interface LLMModelInfo {
  name: string;
  selectionNameKey: string;
  descriptionKey: string;
  allowedExtensions?: readonly string[];
  modelIconPath: string;
  providerIconPath: string;
  providerName: string;
  ftueMessageKey: string;
  knowledgeCutoff: string;
}

const MODELS_ICONS = 'assets/icons/model_selection/models/';
const PROVIDER_ICONS = 'assets/icons/model_selection/providers/';

const basicModel: LLMModelInfo = {
  name: 'gpt-3.5-turbo',
  selectionNameKey: 'model_selection_gpt3.5',
  descriptionKey: 'llm_model_description_gpt_35',
  modelIconPath: `${MODELS_ICONS}gpt.png`,
  providerIconPath: `${PROVIDER_ICONS}openai.png`,
  providerName: 'OpenAI',
  ftueMessageKey: 'mirel_ftue_message',
  knowledgeCutoff: '2021-09',
};

const INFO: Readonly<Record<LLMModel, LLMModelInfo>> = {
  gpt3_5: basicModel,
  gpt4: {
    name: 'gpt-4',
    selectionNameKey: 'model_selection_gpt4',
    descriptionKey: 'llm_model_description_gpt_4',
    modelIconPath: `${MODELS_ICONS}gpt.png`,
    providerIconPath: `${PROVIDER_ICONS}openai.png`,
    providerName: 'OpenAI',
    ftueMessageKey: 'mirel_gpt_4o_ftue_message',
    knowledgeCutoff: '2023-10',
  },
  claude3: {
    name: 'claude-3',
    selectionNameKey: 'model_selection_claude',
    descriptionKey: 'llm_model_description_claude3',
    modelIconPath: `${MODELS_ICONS}claude.png`,
    providerIconPath: `${PROVIDER_ICONS}anthropic.png`,
    providerName: 'Anthropic',
    ftueMessageKey: 'mirel_claude3_ftue_message',
    knowledgeCutoff: '2023-08',
  },
  geminiPro: {
    name: 'gemini-pro',
    selectionNameKey: 'model_selection_gemini',
    descriptionKey: 'llm_model_description_gemini_pro',
    allowedExtensions: ['pdf'],
    modelIconPath: `${MODELS_ICONS}gemini.png`,
    providerIconPath: `${PROVIDER_ICONS}google.png`,
    providerName: 'Google',
    ftueMessageKey: 'mirel_gemini_pro_ftue_message',
    knowledgeCutoff: '2023-11',
  },
  undefinedModel: { ...basicModel, modelIconPath: '', providerIconPath: '', providerName: '' },
};

/** Wire names, texts and pictures of each model. */
export const LLMModelExtension = {
  /** The wire name; `undefinedModel` speaks the basic model's. */
  name: (model: LLMModel): string => INFO[model].name,
  selectionNameKey: (model: LLMModel): string => INFO[model].selectionNameKey,
  selectionName: (model: LLMModel): string => islLocalize(INFO[model].selectionNameKey),
  descriptionKey: (model: LLMModel): string => INFO[model].descriptionKey,
  description: (model: LLMModel): string => islLocalize(INFO[model].descriptionKey),
  /** Extensions the file picker is limited to; undefined when it is not limited. */
  allowedExtensions: (model: LLMModel): readonly string[] | undefined =>
    INFO[model].allowedExtensions,
  modelIconPath: (model: LLMModel): string => INFO[model].modelIconPath,
  providerIconPath: (model: LLMModel): string => INFO[model].providerIconPath,
  providerName: (model: LLMModel): string => INFO[model].providerName,
  ftueMessageKey: (model: LLMModel): string => INFO[model].ftueMessageKey,
  getLLMKnowledgeCutoff: (model: LLMModel): string => INFO[model].knowledgeCutoff,
  /** "LLMModel." and the member's name as the rest of the system spells it. */
  text: (model: LLMModel): string =>
    `LLMModel.${model === LLMModel.undefinedModel ? 'undefined' : model}`,
};
