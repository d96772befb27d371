import { pcmWav } from '../../platform/audio/wav';

export { pcmWav, wavSeconds } from '../../platform/audio/wav';

const SAMPLE_RATE = 16000;

/**
 * A mono 16-bit PCM WAV of soft tones, one short tone per word, so the spoken answer of the
 * embedded backend is real, playable audio whose length follows the text.
 */
export function tonesWav(text: string, voiceIndex: number): Uint8Array {
  const words = Math.min(Math.max(text.split(/\s+/).filter(Boolean).length, 1), 40);
  const toneSeconds = 0.12;
  const gapSeconds = 0.04;
  const perWord = Math.round((toneSeconds + gapSeconds) * SAMPLE_RATE);
  const samples = new Int16Array(words * perWord);
  const base = 180 + voiceIndex * 40;
  for (let w = 0; w < words; w++) {
    const frequency = base * (1 + (w % 4) / 8);
    const toneSamples = Math.round(toneSeconds * SAMPLE_RATE);
    for (let i = 0; i < toneSamples; i++) {
      const envelope = Math.sin((Math.PI * i) / toneSamples);
      samples[w * perWord + i] = Math.round(
        9000 * envelope * Math.sin((2 * Math.PI * frequency * i) / SAMPLE_RATE),
      );
    }
  }
  return pcmWav(samples, SAMPLE_RATE, 1);
}
