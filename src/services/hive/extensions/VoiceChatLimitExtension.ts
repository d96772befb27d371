import { HiveCore } from '../HiveCore';
import { ToolType } from '../../../models/ToolType';
import { ToolConfig, ToolsConfig } from '../../config/ToolsConfig';

const ALL_VOICE_CHAT_TIME = 'all_voice_chat_time';

/** The voice chat tool's settings; without an entry, those of a tool with empty settings. */
function voiceChatTool(): ToolConfig {
  return ToolsConfig.tools.get(ToolType.voiceChat) ?? ToolConfig.fromJson({});
}

/** Seconds of voice chat. */
export abstract class VoiceChatLimitExtension extends HiveCore {
  get todaysVoiceChatTime(): number {
    return this.countIn(this.voiceChatLimitBox, this.dayKey);
  }
  get weekVoiceChatTime(): number {
    return this.countIn(this.voiceChatLimitBox, this.weekKey);
  }
  get lifetimeVoiceChatTime(): number {
    return this.countIn(this.voiceChatLimitBox, ALL_VOICE_CHAT_TIME);
  }

  get voiceKovanDailyLimit(): number {
    return voiceChatTool().kovanDailyLimitVoice;
  }

  /** Whole seconds left today, keeping the tool's threshold back; may be negative. */
  get remainingDailyVoiceChatTime(): number {
    const limits = voiceChatTool();
    return limits.kovanDailyLimitVoice - this.todaysVoiceChatTime - limits.voiceThreshold;
  }

  increaseVoiceChatTimesCount(seconds: number): void {
    const totals = this.raise(
      this.voiceChatLimitBox,
      [this.dayKey, this.weekKey, ALL_VOICE_CHAT_TIME],
      seconds,
    );
    this.mirror('voice_chat_limits', totals);
  }

  setVoiceChatTimesFromFirebase(seconds: Record<string, unknown>): void {
    this.putCountsFromDocument(this.voiceChatLimitBox, seconds);
  }
}
