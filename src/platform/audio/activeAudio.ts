import type { AudioRecorder } from './AudioRecorder';
import type { RecordingFolder } from './BrowserAudioRecorder';
import { LazyRecorder } from './LazyRecorder';

export type AudioRecorderFactory = (folder: RecordingFolder) => AudioRecorder;

// The browser's recorder loads its code with the first recording.
const browserRecorder: AudioRecorderFactory = (folder) => new LazyRecorder(folder);

let factory: AudioRecorderFactory = browserRecorder;

/** A new recorder writing into `folder`: the browser's, unless a native one was plugged in. */
export function createAudioRecorder(folder: RecordingFolder): AudioRecorder {
  return factory(folder);
}

/** A native shell (or a test) plugs in its recorder; none given puts the browser's back. */
export function setAudioRecorderFactory(next?: AudioRecorderFactory): void {
  factory = next ?? browserRecorder;
}
