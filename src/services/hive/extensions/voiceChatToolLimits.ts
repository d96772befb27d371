import { configSection } from '../../config/Config';
import { parseInt } from '../../config/configValues';
import { isJsonObject } from '../../config/json';

export interface VoiceChatToolLimits {
  /** Seconds of voice chat a day. */
  kovanDailyLimitVoice: number;
  /** Seconds kept back for the last spoken answer. */
  voiceThreshold: number;
}

/**
 * The voice chat tool's allowance from "tools_config". Without a "voice_chat" entry the tool's
 * settings fall back as a tool with an empty settings map would: 120 and 10 seconds.
 */
export function voiceChatToolLimits(): VoiceChatToolLimits {
  const tools = configSection('tools_config').tools;
  const settings = isJsonObject(tools) ? tools.voice_chat : undefined;
  const voice = isJsonObject(settings) ? settings : {};
  return {
    kovanDailyLimitVoice: parseInt(voice.kovan_daily_limit, 120),
    voiceThreshold: parseInt(voice.output_duration_threshold, 10),
  };
}
