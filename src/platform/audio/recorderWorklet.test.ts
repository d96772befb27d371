/*
 * Runs the worklet's source text outside an audio thread and checks the blocks it posts, then
 * checks that the WAV writer treats split and whole samples alike. `loadProcessor` evaluates the
 * source against a small base class that collects messages, and `quanta` cuts generated samples
 * into the pieces fed to `process`.
 */
import { describe, expect, it } from 'vitest';
import {
  FRAMES_PER_BLOCK,
  RECORDER_PROCESSOR,
  RECORDER_WORKLET_SOURCE,
  type RecorderBlock,
} from './recorderWorklet';
import { pcmWav } from './wav';

interface Processor {
  port: { postMessage(message: RecorderBlock, transfer: ArrayBuffer[]): void };
  process(inputs: Float32Array[][]): boolean;
}

/** Runs the processor's source as the audio thread would, collecting what it posts. */
function loadProcessor(): { processor: Processor; posted: RecorderBlock[] } {
  const posted: RecorderBlock[] = [];
  let registered: (new () => Processor) | undefined;
  class AudioWorkletProcessor {
    port = { postMessage: (message: RecorderBlock) => posted.push(message) };
  }
  const registerProcessor = (name: string, type: new () => Processor) => {
    expect(name).toBe(RECORDER_PROCESSOR);
    registered = type;
  };
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the worklet is run from source
  const run = new Function('AudioWorkletProcessor', 'registerProcessor', RECORDER_WORKLET_SOURCE);
  // The source expects these two names as globals of the audio thread; here they come in as the
  // function's parameters.
  (run as (base: unknown, register: unknown) => void)(AudioWorkletProcessor, registerProcessor);
  return { processor: new registered!(), posted };
}

/** 128-frame render quanta, as the audio thread hands them over. */
function quanta(channels: number, frames: number, sample: (frame: number, c: number) => number) {
  const out: Float32Array[][] = [];
  for (let start = 0; start < frames; start += 128) {
    out.push(
      Array.from({ length: channels }, (_, c) =>
        Float32Array.from({ length: 128 }, (_, i) => sample(start + i, c)),
      ),
    );
  }
  return out;
}

describe('recorder worklet', () => {
  it('posts full blocks of interleaved 16-bit stereo with their peak, a mono input in both', () => {
    const { processor, posted } = loadProcessor();
    // A ramp from -0.5 to 0.49 that repeats every 100 frames, so the first two frames are -0.5 and
    // -0.49.
    const left = (frame: number) => ((frame % 100) - 50) / 100;
    // 2 * 1024 + 128 frames make 17 quanta: two full blocks, with 128 frames left waiting and not
    // posted.
    for (const input of quanta(2, FRAMES_PER_BLOCK * 2 + 128, (f, c) => (c ? -0.5 : left(f)))) {
      expect(processor.process([input])).toBe(true);
    }
    expect(posted).toHaveLength(2);
    const [first] = posted;
    expect(first!.samples).toHaveLength(FRAMES_PER_BLOCK * 2);
    // Left and right alternate: -0.5 * 32768 is -16384, and -0.49 * 32768 is -16056.32, cut to
    // -16056.
    expect([...first!.samples.slice(0, 4)]).toEqual([-16384, -16384, -16056, -16384]);
    expect(first!.peak).toBeCloseTo(0.5, 6);

    const mono = loadProcessor();
    for (const input of quanta(1, FRAMES_PER_BLOCK, () => 0.25)) mono.processor.process([input]);
    // 0.25 * 32767 is 8191.75, cut to 8191; the one input channel appears in both output channels.
    expect([...mono.posted[0]!.samples.slice(0, 4)]).toEqual([8191, 8191, 8191, 8191]);
  });

  it('the blocks join into the same WAV as the samples given whole', () => {
    const whole = pcmWav(new Int16Array([1, -2, 3, -4]), 44100, 2);
    expect(pcmWav([new Int16Array([1, -2]), new Int16Array([3, -4])], 44100, 2)).toEqual(whole);
  });
});
