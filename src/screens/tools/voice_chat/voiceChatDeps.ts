/*
 * Binds the voice chat's ports to the app's own services and the device. The speech adapter and
 * the voice choice lookup stand on their own, and the factory puts them into one object with the
 * recorder, files, quota, events and popups. Most entries are closures, so the service, clock or
 * registry behind them is looked up at the moment of the call and not when the object is built.
 * The caller supplies the exits, which keeps navigation out of this wiring.
 */
import { tr } from '../../../helpers/localization/i18n';
import { PathHelper } from '../../../helpers/PathHelper';
import { Kestrum } from '../../../kestrum/Kestrum';
import { createAudioRecorder } from '../../../platform/audio/activeAudio';
import { deviceHaptics } from '../../../platform/haptics/haptics';
import { sdkFacts } from '../../../services/firebase/sdkFacts';
import { CloudStorageService } from '../../../services/firebase/storage/CloudStorageService';
import { HiveService } from '../../../services/hive/HiveService';
import { LimitChecker } from '../../../services/quota/LimitChecker';
import { registry } from '../../../services/registry/ServiceRegistry';
import { TTSService } from '../../../services/tts/TTSService';
import { Popups } from '../../../widgets/popups/Popups';
import { showSnackbar } from '../../../widgets/snackbar/showSnackbar';
import { VoiceChoiceController } from './VoiceChoiceController';
import type { VoiceChatDeps, VoiceChatExits, VoiceChatSpeech } from './voiceChatPorts';

/** The device voice through the one text-to-speech service. */
export const deviceVoiceChatSpeech: VoiceChatSpeech = {
  isInitialized: () => TTSService.isInitialized,
  init: () => TTSService.init(),
  isLanguageAvailable: (code) => TTSService.tts.isLanguageAvailable(code),
  setLanguage: (code) => TTSService.tts.setLanguage(code),
  speak: (text) => TTSService.speak(text, true),
  // Awaiting without returning drops whatever the service's stop gives back, so the port's promise
  // stays empty.
  stop: async () => {
    await TTSService.stop();
  },
};

/** The registered voice choice; one is registered (in the page's scope) when none is. */
export function findOrPutVoiceChoice(): VoiceChoiceController {
  // The lookup runs first so that callers share one controller and the choice held in it; a new
  // one is built only when the lookup gives null or undefined.
  return registry.tryFind(VoiceChoiceController) ?? registry.put(new VoiceChoiceController());
}

/** The voice chat on the app's own services and the device's microphone. */
export function defaultVoiceChatDeps(exits: VoiceChatExits): VoiceChatDeps {
  return {
    createRecorder: () =>
      createAudioRecorder({ writeFile: (name, data) => PathHelper.writeFile(name, data) }),
    // With no app folder set, the path starts at the slash, as in "/1700000004521.wav". Two calls
    // within the same millisecond give the same path.
    newRecordingPath: () => `${PathHelper.path ?? ''}/${Kestrum.instance.nowInMs}.wav`,
    // The helper is given a bare file name, so everything up to the last slash is cut:
    // "/data/17.wav" becomes "17.wav". Without a slash, lastIndexOf gives -1 and the slice starts
    // at 0, which keeps the whole text.
    deleteFile: (path) => PathHelper.deleteFile(path.slice(path.lastIndexOf('/') + 1)),
    uploadSpeechFile: (path) => CloudStorageService.uploadSpeechFile(path),
    userId: () => sdkFacts().userId(),
    remainingDailySeconds: () => {
      try {
        return HiveService.instance.remainingDailyVoiceChatTime;
      } catch {
        // The local boxes are not open yet: nothing may be recorded.
        return 0;
      }
    },
    addSeconds: (seconds) => HiveService.instance.increaseVoiceChatTimesCount(seconds),
    limits: LimitChecker,
    speech: deviceVoiceChatSpeech,
    haptics: deviceHaptics,
    logEvent: (event) => Kestrum.instance.logEvent(event, 'voice_chat'),
    // This clock is separate from the Kestrum clock that names the recordings, so readings of the
    // two should not be subtracted from each other.
    deviceNow: () => Date.now(),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    showPopup: (type) => Popups.showPopup(type),
    showMicrophoneWarning: () => showSnackbar(tr('voice_chat_mic_permission_warning')),
    exits,
    voiceChoice: findOrPutVoiceChoice,
  };
}
