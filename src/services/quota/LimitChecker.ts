import type { ChatModel } from '../../models/ChatModel';
import { LLMModel, LLMModelExtension } from '../../models/LLMModel';
import type { ToolModel } from '../../models/ToolModel';
import { TOOL_WIRE_NAMES, ToolType } from '../../models/ToolType';
import { ChatConfig, GPT4Config } from '../config/chatSections';
import { ModelConfig, ModelSelectionConfig } from '../config/ModelSelectionConfig';
import { ToolConfig, ToolsConfig } from '../config/ToolsConfig';
import { HiveService } from '../hive/HiveService';
import { mergedToolType } from './mergedToolType';

const quotaCounters = () => HiveService.instance;

export const LimitStatus = {
  eligible: 'eligible',
  dailyLimit: 'dailyLimit',
  kovanDailyLimit: 'kovanDailyLimit',
  tokenLimit: 'tokenLimit',
} as const;
export type LimitStatus = (typeof LimitStatus)[keyof typeof LimitStatus];

export const ToolLimitStatus = {
  eligible: 'eligible',
  toolDailyLimit: 'toolDailyLimit',
  vantarDailyLimit: 'vantarDailyLimit',
  tokenLimit: 'tokenLimit',
  imageCreateLimit: 'imageCreateLimit',
} as const;
export type ToolLimitStatus = (typeof ToolLimitStatus)[keyof typeof ToolLimitStatus];

/** The text form of a status ("LimitStatus.tokenLimit"). */
export function limitStatusText(status: LimitStatus): string {
  return `LimitStatus.${status}`;
}
export function toolLimitStatusText(status: ToolLimitStatus): string {
  return `ToolLimitStatus.${status}`;
}

export interface LimitCheckResult {
  status: LimitStatus;
  /** The cap reached, or for `eligible` the cap that applies. */
  limit?: number;
}

export interface ToolLimitCheckResult {
  status: ToolLimitStatus;
  /** The cap reached. */
  value?: number;
}

/** Only the token cap is a share of the cap: a count of exactly 90 % still passes. */
const overTokenShare = (tokens: number, cap: number) => tokens > 0.9 * cap;

/**
 * Whether usage still allows a chat message, a tool start or a tool turn. Each check reads the
 * local counters, the remote configuration and the conversation's token count; the first rule
 * that applies wins. A model or tool without settings is checked with the settings' fallbacks.
 */
export class LimitChecker {
  /** The basic model while model selection is off. */
  static checkEligibiltyForMessage(chat: ChatModel): LimitCheckResult {
    const cap = ChatConfig.kovanDailyMessageCount;
    if (quotaCounters().todaysMessageCount + 1 > cap) {
      return { status: LimitStatus.kovanDailyLimit, limit: cap };
    }
    if (overTokenShare(chat.token, ChatConfig.kovanTokenLimit)) {
      return { status: LimitStatus.tokenLimit };
    }
    return { status: LimitStatus.eligible };
  }

  static checkEligibiltyForMessageNewConfig(chat: ChatModel): LimitCheckResult {
    return LimitChecker.checkEligibiltyForMessage(chat);
  }

  /** GPT-4 while model selection is off. */
  static checkEligibiltyForMessageGPT4(chat: ChatModel): LimitCheckResult {
    const cap = GPT4Config.vantarMessageCount;
    if (quotaCounters().todaysGPT4MessageCount + 1 > cap) {
      return { status: LimitStatus.dailyLimit, limit: cap };
    }
    if (overTokenShare(chat.token, GPT4Config.maxToken)) {
      return { status: LimitStatus.tokenLimit, limit: GPT4Config.maxToken };
    }
    return { status: LimitStatus.eligible, limit: cap };
  }

  /** Any model while model selection is on; `model` is the chat page's current model. */
  static checkEligibiltyForMessageOtherModels(chat: ChatModel, model: LLMModel): LimitCheckResult {
    const settings = ModelSelectionConfig.models.get(model) ?? ModelConfig.fromJson({});
    const counters = quotaCounters();
    const cap =
      model === LLMModel.gpt4 && counters.userHasIncreasedGpt4KovanLimit
        ? GPT4Config.increasedKovanLimit
        : settings.kovanMessageLimit;
    if (todaysCountOf(model) + 1 > cap) return { status: LimitStatus.dailyLimit, limit: cap };
    if (overTokenShare(chat.token, settings.tokenLimit)) {
      return { status: LimitStatus.tokenLimit, limit: settings.tokenLimit };
    }
    return { status: LimitStatus.eligible, limit: cap };
  }

  /** A tool start (no tool chat yet: `type` names the tool) or a later turn of a tool chat. */
  static checkEligibiltyForVantarToolMessage(
    toolChat?: ToolModel,
    options: { type?: ToolType } = {},
  ): ToolLimitCheckResult {
    const tool =
      LimitChecker.getMergedToolType(toolChat?.type) ??
      LimitChecker.getMergedToolType(options.type);
    if (!tool) throw new Error('A tool check needs a tool chat or a tool type');
    const wire = TOOL_WIRE_NAMES[tool];
    const settings = toolSettings(tool);
    const counters = quotaCounters();
    if (counters.getToolDailyUsage(wire) + 1 > settings.dailyLimit) {
      return { status: ToolLimitStatus.toolDailyLimit, value: settings.dailyLimit };
    }
    if (counters.toolsTodaysUsageCount + 1 > ToolsConfig.dailyLimit) {
      return { status: ToolLimitStatus.vantarDailyLimit, value: ToolsConfig.dailyLimit };
    }
    if (overTokenShare(toolChat?.token ?? 0, settings.tokenLimit)) {
      return { status: ToolLimitStatus.tokenLimit };
    }
    if (settings.imageCount + counters.getToolDailyImage(wire) > settings.imageLimit) {
      return { status: ToolLimitStatus.imageCreateLimit, value: settings.imageLimit };
    }
    return { status: ToolLimitStatus.eligible };
  }

  /** The tool whose counters and settings apply; a partner without settings is not merged. */
  static getMergedToolType(type: ToolType | undefined): ToolType | undefined {
    return mergedToolType(type);
  }
}

function toolSettings(tool: ToolType): ToolConfig {
  return ToolsConfig.tools.get(tool) ?? ToolConfig.fromJson({});
}

function todaysCountOf(model: LLMModel): number {
  const counters = quotaCounters();
  if (model === LLMModel.gpt3_5) return counters.todaysMessageCount;
  if (model === LLMModel.gpt4) return counters.todaysGPT4MessageCount;
  return counters.getModelTodaysUsageCount(LLMModelExtension.name(model));
}
