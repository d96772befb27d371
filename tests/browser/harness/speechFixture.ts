import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pcmWav } from '../../../src/platform/audio/wav';

const SAMPLE_RATE = 44100;

/**
 * Writes a mono 16-bit WAV that sounds like speech to a level meter: voiced syllables of a few
 * harmonics on a gliding pitch, each with its own loudness, parted by short pauses. Chromium
 * plays it (looped) as the fake microphone. Gives its absolute path.
 */
export function writeSpeechLikeWav(seconds = 6): string {
  const samples = new Int16Array(Math.round(seconds * SAMPLE_RATE));
  const syllable = Math.round(0.22 * SAMPLE_RATE);
  const pause = Math.round(0.09 * SAMPLE_RATE);
  let phase = 0;
  for (let start = 0, n = 0; start < samples.length; start += syllable + pause, n++) {
    const pitch = 120 + ((n * 37) % 90);
    const loudness = 0.25 + ((n * 13) % 5) * 0.1;
    for (let i = 0; i < syllable && start + i < samples.length; i++) {
      const t = i / syllable;
      const envelope = Math.sin(Math.PI * t) ** 0.6;
      phase += (2 * Math.PI * pitch * (1 + 0.15 * t)) / SAMPLE_RATE;
      const voiced = Math.sin(phase) + 0.5 * Math.sin(2 * phase) + 0.3 * Math.sin(3 * phase + 0.4);
      samples[start + i] = Math.round(12000 * loudness * envelope * voiced);
    }
  }
  const path = join(mkdtempSync(join(tmpdir(), 'brimla-speech-')), 'speech.wav');
  writeFileSync(path, pcmWav(samples, SAMPLE_RATE, 1));
  return path;
}

/**
 * Writes a mono 16-bit WAV of a loud 440 Hz tone, then digital silence: a level meter reads it
 * as speech that stops. Chromium plays it (looped) as the fake microphone. Gives its path.
 */
export function writeToneThenSilenceWav(toneSeconds: number, silenceSeconds: number): string {
  const tone = Math.round(toneSeconds * SAMPLE_RATE);
  const samples = new Int16Array(tone + Math.round(silenceSeconds * SAMPLE_RATE));
  for (let i = 0; i < tone; i++) {
    samples[i] = Math.round(16000 * Math.sin((2 * Math.PI * 440 * i) / SAMPLE_RATE));
  }
  const path = join(mkdtempSync(join(tmpdir(), 'brimla-tone-')), 'tone.wav');
  writeFileSync(path, pcmWav(samples, SAMPLE_RATE, 1));
  return path;
}
