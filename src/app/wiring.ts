import { setCorrectedClock } from '../helpers/correctedClock';
import { configureExports } from '../helpers/export_helper/exportDeps';
import { setCommunityLinksSource, setDeviceLanguageSource } from '../helpers/linkOpeners';
import { setClockSource } from '../helpers/timeAgo';
import { Kestrum } from '../kestrum/Kestrum';
import { NTPService } from '../kestrum/services/NTPService';
import { Config } from '../services/config/Config';
import { CloudFunctionsService } from '../services/firebase/functions/CloudFunctionsService';
import { VoiceHiveService } from '../services/hive/VoiceHiveService';

/** Connects the small helpers to the services they read, once at start. */
export function wireAppSources(): void {
  setCorrectedClock(() => NTPService.nowMs());
  setClockSource(() => NTPService.now());
  configureExports({ now: () => NTPService.nowMs() });
  setCommunityLinksSource(() => Config.communityLinks);
  setDeviceLanguageSource(() => deviceLanguage());
  VoiceHiveService.setTextToSpeech((text, tool) =>
    CloudFunctionsService.textToSpeech(text, tool ?? null),
  );
}

/** The device's language as the SDK reads it; the browser's until the SDK is up. */
function deviceLanguage(): string {
  return Kestrum.isInitialized
    ? Kestrum.instance.device.language
    : navigator.language.slice(0, 2).toLowerCase();
}
