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

/** A RIFF WAV around 16-bit little-endian samples. */
export function pcmWav(samples: Int16Array, sampleRate: number, channels: number): Uint8Array {
  const dataBytes = samples.length * 2;
  const bytes = new Uint8Array(44 + dataBytes);
  const view = new DataView(bytes.buffer);
  const ascii = (offset: number, text: string) => {
    for (let i = 0; i < text.length; i++) view.setUint8(offset + i, text.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, channels, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * channels * 2, true);
  view.setUint16(32, channels * 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  samples.forEach((sample, i) => view.setInt16(44 + i * 2, sample, true));
  return bytes;
}

/** The length in seconds of a PCM WAV, read from its header; undefined for anything else. */
export function wavSeconds(bytes: Uint8Array): number | undefined {
  if (bytes.length < 44) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (offset: number) => String.fromCharCode(...bytes.subarray(offset, offset + 4));
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') return undefined;
  let offset = 12;
  let byteRate = 0;
  while (offset + 8 <= bytes.length) {
    const id = tag(offset);
    const size = view.getUint32(offset + 4, true);
    if (id === 'fmt ' && offset + 16 <= bytes.length) byteRate = view.getUint32(offset + 16, true);
    if (id === 'data') {
      const available = Math.min(size, bytes.length - offset - 8);
      return byteRate > 0 ? available / byteRate : undefined;
    }
    offset += 8 + size + (size % 2);
  }
  return undefined;
}
