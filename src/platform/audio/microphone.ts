import { RecorderError } from './AudioRecorder';

/** The raw microphone: no gain control, echo cancellation or noise suppression; stereo where it can. */
export const MICROPHONE_CONSTRAINTS: MediaStreamConstraints = {
  audio: {
    echoCancellation: false,
    noiseSuppression: false,
    autoGainControl: false,
    channelCount: 2,
  },
};

/** Opens the microphone; a refusal or a missing device is a `RecorderError` saying which. */
export async function openMicrophone(): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) {
    throw new RecorderError('missing', 'This browser gives no microphone');
  }
  try {
    return await navigator.mediaDevices.getUserMedia(MICROPHONE_CONSTRAINTS);
  } catch (error) {
    const name = error instanceof Error ? error.name : '';
    if (name === 'NotAllowedError' || name === 'SecurityError') {
      throw new RecorderError('denied', 'The microphone was refused');
    }
    if (name === 'NotFoundError' || name === 'OverconstrainedError') {
      throw new RecorderError('missing', 'No microphone was found');
    }
    throw new RecorderError('failed', `The microphone could not be opened: ${String(error)}`);
  }
}

/** Lets the microphone go. */
export function releaseStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** Asks for the microphone where the browser has not decided yet; true when it may be used. */
export async function requestMicrophonePermission(): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: 'microphone' });
    if (status?.state === 'granted') return true;
    if (status?.state === 'denied') return false;
  } catch {
    // No Permissions API for the microphone: asking is the only way to know.
  }
  try {
    releaseStream(await openMicrophone());
    return true;
  } catch {
    return false;
  }
}
