import { tr } from '../../helpers/localization/i18n';
import { PathHelper } from '../../helpers/PathHelper';
import { Kestrum } from '../../kestrum/Kestrum';
import type { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { createAudioRecorder } from '../../platform/audio/activeAudio';
import type { AudioRecorder } from '../../platform/audio/AudioRecorder';
import { requestMicrophonePermission } from '../../platform/audio/microphone';
import { LazySpeechRecognizer } from '../../platform/speech/LazySpeechRecognizer';
import type { SpeechRecognizer } from '../../platform/speech/SpeechRecognizer';
import { SpeechToTextConfig } from '../../services/config/appSections';
import { CloudFunctionsService } from '../../services/firebase/functions/CloudFunctionsService';
import { CloudStorageService } from '../../services/firebase/storage/CloudStorageService';
import { HiveService } from '../../services/hive/HiveService';
import { Popups } from '../../widgets/popups/Popups';
import type { PopupType } from '../../widgets/popups/PopupType';
import { showSnackbar } from '../../widgets/snackbar/showSnackbar';

/** Everything the dictation reaches outside itself; tests pass fakes. */
export interface RecordControllerDeps {
  createRecorder: () => AudioRecorder;
  recognizer: SpeechRecognizer;
  requestPermission: () => Promise<boolean>;
  /** A new recording file: the app folder, "/", the corrected clock's ms, ".wav". */
  newRecordingPath: () => string;
  deleteFile: (path: string) => Promise<void>;
  /** The stored file name, or undefined when the upload failed. */
  uploadSpeechFile: (path: string | undefined) => Promise<string | undefined>;
  /** The transcript, or undefined when the function answered without one. */
  speechToText: (fileName: string, tool: string | null) => Promise<string | undefined>;
  /** Seconds of dictation left today, the running one not counted; 0 or less means none. */
  remainingDailySeconds: () => number;
  /** Adds seconds to today's, this week's and the lifetime totals (and their mirror). */
  addSeconds: (seconds: number) => void;
  showPopup: (type: PopupType) => Promise<unknown>;
  /** The microphone could not be opened. */
  showMicrophoneWarning: () => void;
  logEvent: (event: KestrumEvent) => void;
  useNativePackage: () => boolean;
  /** The platform's locale name ("en_US"). */
  localeName: () => string;
  /** The wire name of the open tool chat's tool. */
  toolName: () => string | undefined;
  delay: (ms: number) => Promise<void>;
}

let browserRecognizer: LazySpeechRecognizer | undefined;

/** The dictation on the app's own services and the device's microphone. */
export function defaultRecordControllerDeps(
  toolName: () => string | undefined,
): RecordControllerDeps {
  return {
    createRecorder: () =>
      createAudioRecorder({ writeFile: (name, data) => PathHelper.writeFile(name, data) }),
    // The recogniser is the device's one instance.
    recognizer: (browserRecognizer ??= new LazySpeechRecognizer()),
    requestPermission: requestMicrophonePermission,
    newRecordingPath: () => `${PathHelper.path ?? ''}/${Kestrum.instance.nowInMs}.wav`,
    deleteFile: (path) => PathHelper.deleteFile(path.slice(path.lastIndexOf('/') + 1)),
    uploadSpeechFile: (path) => CloudStorageService.uploadSpeechFile(path),
    speechToText: (fileName, tool) => CloudFunctionsService.speechToText(fileName, tool),
    remainingDailySeconds: () => {
      try {
        return HiveService.instance.remainingDailySTTTime;
      } catch {
        // The local boxes are not open yet.
        return 0;
      }
    },
    addSeconds: (seconds) => HiveService.instance.increaseSTTTimesCount(seconds),
    showPopup: (type) => Popups.showPopup(type),
    showMicrophoneWarning: () => showSnackbar(tr('mic_permission_warning')),
    logEvent: (event) => Kestrum.instance.logEvent(event, 'chatbox'),
    useNativePackage: () => SpeechToTextConfig.useNativePackage,
    localeName: () => navigator.language.replace('-', '_'),
    toolName,
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}
