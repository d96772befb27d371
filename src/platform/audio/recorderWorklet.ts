import { pcm16FromBlocks } from './wav';

/** The name the collecting processor is registered under. */
export const RECORDER_PROCESSOR = 'brimla-recorder';

/** Channels of every block; a mono microphone fills both. */
export const RECORDER_CHANNELS = 2;

/** Frames per message: about 23 ms at 44100 Hz, so the main thread sees ~43 small messages a second. */
export const FRAMES_PER_BLOCK = 1024;

/**
 * The audio thread's side: copies each channel's samples into blocks and posts every full block,
 * already as interleaved 16-bit samples (the same conversion as the WAV writer's, carried over as
 * source), with its peak. The main thread then only keeps the blocks and joins them at the stop.
 */
export const RECORDER_WORKLET_SOURCE = `
const pcm16 = ${pcm16FromBlocks.toString()};
class BrimlaRecorder extends AudioWorkletProcessor {
  constructor() {
    super();
    this.channels = [];
    this.filled = 0;
    this.peak = 0;
  }
  process(inputs) {
    const input = inputs[0];
    if (!input || input.length === 0) return true;
    const frames = input[0].length;
    if (this.channels.length !== input.length) {
      this.channels = input.map(() => new Float32Array(${FRAMES_PER_BLOCK}));
      this.filled = 0;
    }
    let read = 0;
    while (read < frames) {
      const count = Math.min(frames - read, ${FRAMES_PER_BLOCK} - this.filled);
      for (let c = 0; c < input.length; c++) {
        const from = input[c];
        const to = this.channels[c];
        for (let i = 0; i < count; i++) {
          const x = from[read + i];
          to[this.filled + i] = x;
          const a = x < 0 ? -x : x;
          if (a > this.peak) this.peak = a;
        }
      }
      this.filled += count;
      read += count;
      if (this.filled === ${FRAMES_PER_BLOCK}) {
        const samples = pcm16(this.channels.map((channel) => [channel]), ${RECORDER_CHANNELS});
        this.port.postMessage({ samples, peak: this.peak }, [samples.buffer]);
        this.filled = 0;
        this.peak = 0;
      }
    }
    return true;
  }
}
registerProcessor('${RECORDER_PROCESSOR}', BrimlaRecorder);
`;

let moduleUrl: string | undefined;

/** The processor as a module address an audio context can load (made once per page). */
export function recorderWorkletUrl(): string {
  moduleUrl ??= URL.createObjectURL(
    new Blob([RECORDER_WORKLET_SOURCE], { type: 'text/javascript' }),
  );
  return moduleUrl;
}

/** One block as the processor posts it. */
export interface RecorderBlock {
  /** `FRAMES_PER_BLOCK` frames of `RECORDER_CHANNELS` interleaved 16-bit samples. */
  samples: Int16Array;
  peak: number;
}
