/*
 * Checks the WAV helpers by writing samples and reading the header back, and the recorder's peak
 * level conversion, with small inputs worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { peakDbfs } from './AudioRecorder';
import { pcm16FromBlocks, pcmWav, wavFormat, wavSeconds } from './wav';

describe('WAV writer', () => {
  it('interleaves the channels, fills a missing one from the first and clamps', () => {
    // 0.5 scales to 16383.5 and is stored as 16383; 2 is clamped to 1 and becomes 32767, while -1
    // uses the larger negative scale and reaches -32768.
    const left = [new Float32Array([0, 1]), new Float32Array([-1, 2])];
    expect([...pcm16FromBlocks([left, [new Float32Array([0.5, 0.5, 0.5, 0.5])]], 2)]).toEqual([
      0, 16383, 32767, 16383, -32768, 16383, 32767, 16383,
    ]);
    expect([...pcm16FromBlocks([left], 2)]).toEqual([
      0, 0, 32767, 32767, -32768, -32768, 32767, 32767,
    ]);
  });

  it('writes a RIFF header that reads back as 44100 Hz, 2 channels, 16 bits', () => {
    const bytes = pcmWav(new Int16Array([1, -2, 3, -4]), 44100, 2);
    expect(wavFormat(bytes)).toEqual({
      sampleRate: 44100,
      channels: 2,
      bitsPerSample: 16,
      dataBytes: 8,
    });
    // Offset 46 is the second sample: 44 header bytes plus 2.
    expect(new DataView(bytes.buffer).getInt16(46, true)).toBe(-2);
    expect(wavSeconds(pcmWav(new Int16Array(88200), 44100, 2))).toBe(1);
    expect(wavFormat(new Uint8Array(60))).toBeUndefined();
  });

  // 1e-12 would come to -240 dB, yet it has to read the same -160 as silence.
  it.each([
    [1, 0],
    [0.1, -20],
    [0, -160],
    [1e-12, -160],
  ])('a peak of %s reads %s dBFS', (peak, dbfs) => {
    expect(peakDbfs(peak)).toBeCloseTo(dbfs, 6);
  });
});
