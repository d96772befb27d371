import { peakDbfs } from './AudioRecorder';
import { openMicrophone, releaseStream } from './microphone';

/** A running level meter; `stop` lets the microphone go. */
export interface LevelMeter {
  stop(): void;
}

/**
 * Reads the microphone's peak level every `intervalMs`, in dBFS, for where the level is needed
 * without a recording (the device recogniser gives none in a browser). Undefined where the
 * microphone or Web Audio is not available.
 */
export async function startLevelMeter(
  intervalMs: number,
  onLevel: (dbfs: number) => void,
): Promise<LevelMeter | undefined> {
  if (typeof AudioContext !== 'function') return undefined;
  let stream: MediaStream;
  try {
    stream = await openMicrophone();
  } catch {
    return undefined;
  }
  const context = new AudioContext();
  const analyser = context.createAnalyser();
  analyser.fftSize = 2048;
  context.createMediaStreamSource(stream).connect(analyser);
  const samples = new Float32Array(analyser.fftSize);
  const timer = setInterval(() => {
    analyser.getFloatTimeDomainData(samples);
    let peak = 0;
    for (const x of samples) peak = Math.max(peak, Math.abs(x));
    onLevel(peakDbfs(peak));
  }, intervalMs);
  return {
    stop: () => {
      clearInterval(timer);
      releaseStream(stream);
      void context.close().catch(() => undefined);
    },
  };
}
