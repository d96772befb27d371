import type { RecordSettings } from '../../models/recordSettings';
import { ChatConfig, GPT4Config } from './chatSections';
import { Config } from './Config';
import { ModelConfig, ModelSelectionConfig } from './ModelSelectionConfig';
import { ToolsConfig } from './ToolsConfig';

/** The records' settings, read from the configuration at each use. */
export const configRecordSettings: RecordSettings = {
  backendParameters: () => Config.backendParameters,
  toolParameters: (type) => ToolsConfig.toolJson(type),
  designWithSummary: (type) => ToolsConfig.tools.get(type)?.enableDesignWithSummary === true,
  dailyMessageCount: () => ChatConfig.kovanDailyMessageCount,
  gpt4VantarMessageCount: () => GPT4Config.vantarMessageCount,
  // A model without settings has the default cap.
  modelMessageLimit: (model) =>
    (ModelSelectionConfig.models.get(model) ?? ModelConfig.fromJson({})).kovanMessageLimit,
};
