import {
  stringToToolType,
  toolCategory,
  TOOL_WIRE_NAMES,
  ToolType,
  type ToolCategory,
} from '../../models/ToolType';
import { Config } from './Config';
import { bool, configGroup, int } from './configGroup';
import { asBool, asInt, asText } from '../../helpers/valueParsing';
import { isJsonObject, type JsonObject } from '../../helpers/json';

/** The settings of one tool; a missing or mistyped key takes its fallback. */
export class ToolConfig {
  private constructor(
    readonly dailyLimit: number,
    readonly characterLimit: number,
    readonly tokenLimit: number,
    readonly isActive: boolean,
    readonly newTagActive: boolean,
    readonly llmModel: string,
    readonly imageSize: string,
    readonly imageCount: number,
    readonly imageLimit: number,
    readonly imageOutput: boolean,
    readonly enableDesignWithSummary: boolean,
    readonly kovanDailyLimitVoice: number,
    readonly voiceThreshold: number,
  ) {}

  static fromJson(json: JsonObject): ToolConfig {
    return new ToolConfig(
      asInt(json.daily_limit) ?? 10,
      asInt(json.character_limit) ?? 40000,
      asInt(json.token_limit) ?? 10000,
      asBool(json.is_active) ?? false,
      asBool(json.new_tag_active) ?? false,
      asText(json.llm_model) ?? 'gpt-3.5-turbo-16k',
      asText(json.image_size) ?? '256x256',
      asInt(json.image_count) ?? 2,
      asInt(json.image_limit) ?? 10,
      asBool(json.image_output) ?? false,
      asBool(json.enable_design_with_summary) ?? false,
      asInt(json.kovan_daily_limit) ?? 120,
      asInt(json.output_duration_threshold) ?? 10,
    );
  }

  toJson(): JsonObject {
    return {
      daily_limit: this.dailyLimit,
      character_limit: this.characterLimit,
      token_limit: this.tokenLimit,
      is_active: this.isActive,
      new_tag_active: this.newTagActive,
      llm_model: this.llmModel,
      image_size: this.imageSize,
      image_count: this.imageCount,
      image_limit: this.imageLimit,
    };
  }
}

/** The "tools" object of the section; a sent section without one has no tools. */
function toolsObject(section: JsonObject): JsonObject {
  const tools = section.tools;
  return isJsonObject(tools) ? tools : {};
}

/** The tools section; nothing is cached, every call reads the section as it is. */
export const ToolsConfig = configGroup('tools_config', {
  isActive: bool('is_active', false),
  homeTutorialActive: bool('home_tutorial_active', false),
  dailyLimit: int('daily_limit', 3),
  tokenLimit: int('token_limit', 10000),
  /**
   * One entry per known tool in the object's order; a later duplicate wins at the first's
   * place. A name that matches no tool, or settings that are no object, are skipped.
   */
  tools: (s): Map<ToolType, ToolConfig> => {
    const tools = new Map<ToolType, ToolConfig>();
    for (const [name, settings] of Object.entries(toolsObject(s.section))) {
      const type = stringToToolType(name);
      if (type && isJsonObject(settings)) tools.set(type, ToolConfig.fromJson(settings));
    }
    return tools;
  },
  /** The raw settings of one tool, with any further keys, for the tool chat documents. */
  toolJson:
    (s) =>
    (type: ToolType): JsonObject => {
      const settings = toolsObject(s.section)[TOOL_WIRE_NAMES[type]];
      return isJsonObject(settings) ? settings : {};
    },
  /** The tools named in "suggested_tools", in order; untrimmed pieces that name no tool drop. */
  suggestedTools: (): ToolType[] =>
    Config.suggestedTools
      .split(',')
      .map(stringToToolType)
      .filter((type): type is ToolType => type !== undefined),
  categoryGrouppedTools: (): Map<ToolCategory, ToolType[]> => {
    const groups = new Map<ToolCategory, ToolType[]>();
    for (const [type, settings] of ToolsConfig.tools) {
      if (!settings.isActive) continue;
      const category = toolCategory(type);
      groups.set(category, [...(groups.get(category) ?? []), type]);
    }
    return groups;
  },
});
