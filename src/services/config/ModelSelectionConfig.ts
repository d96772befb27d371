import { LLMModel, stringToLLMModel } from '../../models/LLMModel';
import { bool, configGroup } from './configGroup';
import { asBool, asInt, asText } from '../../helpers/valueParsing';
import { isJsonObject, type JsonObject } from '../../helpers/json';

/** The settings of one chat model; a missing or mistyped key takes its fallback. */
export class ModelConfig {
  private constructor(
    readonly isActive: boolean,
    readonly fileInput: boolean,
    readonly version: string,
    readonly kovanMessageLimit: number,
    readonly characterLimit: number,
    readonly tokenLimit: number,
    readonly maxFileCount: number,
  ) {}

  static fromJson(json: JsonObject): ModelConfig {
    return new ModelConfig(
      asBool(json.is_active) ?? false,
      asBool(json.file_input) ?? false,
      asText(json.version) ?? 'gpt-3.5-turbo-16k',
      asInt(json.kovan_message_limit) ?? 10,
      asInt(json.character_limit) ?? 40000,
      asInt(json.token_limit) ?? 10000,
      asInt(json.max_file_count) ?? 4,
    );
  }

  toJson(): JsonObject {
    return {
      is_active: this.isActive,
      file_input: this.fileInput,
      version: this.version,
      kovan_message_limit: this.kovanMessageLimit,
      character_limit: this.characterLimit,
      token_limit: this.tokenLimit,
      max_file_count: this.maxFileCount,
    };
  }
}

/** The model-selection section; nothing is cached, every call reads the section as it is. */
export const ModelSelectionConfig = configGroup('model_selection', {
  /** Model selection is on. */
  isActive: bool('is_active', false),
  /**
   * One entry per key of "models", read by prefix; a later key of the same model wins at the
   * first's place. Settings that are no object are skipped.
   */
  models: (s): Map<LLMModel, ModelConfig> => {
    const models = new Map<LLMModel, ModelConfig>();
    const entries = isJsonObject(s.section.models) ? s.section.models : {};
    for (const [name, settings] of Object.entries(entries)) {
      if (isJsonObject(settings))
        models.set(stringToLLMModel(name), ModelConfig.fromJson(settings));
    }
    return models;
  },
  /** The pickable models in the map's order, never `undefinedModel`. */
  activeModels: (): LLMModel[] =>
    [...ModelSelectionConfig.models]
      .filter(([model, settings]) => settings.isActive && model !== LLMModel.undefinedModel)
      .map(([model]) => model),
});
