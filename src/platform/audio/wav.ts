/** The format of a PCM WAV, as its header says. */
export interface WavFormat {
  sampleRate: number;
  channels: number;
  bitsPerSample: number;
  /** Bytes of sample data. */
  dataBytes: number;
}

const HEADER_BYTES = 44;

// Int16Array views use the platform's byte order; WAV is little-endian.
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

/**
 * A RIFF WAV around 16-bit samples (interleaved when there are several channels), given whole
 * or as blocks in order (a recording's blocks are joined here, in one copy).
 */
export function pcmWav(
  samples: Int16Array | readonly Int16Array[],
  sampleRate: number,
  channels: number,
): Uint8Array {
  const blocks = samples instanceof Int16Array ? [samples] : samples;
  const dataBytes = blocks.reduce((sum, block) => sum + block.length * 2, 0);
  const bytes = new Uint8Array(HEADER_BYTES + dataBytes);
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
  let offset = HEADER_BYTES;
  for (const block of blocks) {
    if (LITTLE_ENDIAN) {
      // One copy: a minute of stereo is over five million samples.
      new Int16Array(bytes.buffer, offset, block.length).set(block);
    } else {
      block.forEach((sample, i) => view.setInt16(offset + i * 2, sample, true));
    }
    offset += block.length * 2;
  }
  return bytes;
}

/**
 * Interleaves float sample blocks (-1..1) of each channel into 16-bit samples. A channel with
 * no blocks of its own repeats the first one (a mono microphone fills both channels). The
 * recorder's audio thread runs this very source, so it uses nothing from outside itself.
 */
export function pcm16FromBlocks(blocks: readonly (readonly Float32Array[])[], channels: number) {
  const first = blocks[0] ?? [];
  const frames = first.reduce((sum, block) => sum + block.length, 0);
  const out = new Int16Array(frames * channels);
  for (let c = 0; c < channels; c++) {
    const source = blocks[c]?.length ? blocks[c]! : first;
    let frame = 0;
    for (const block of source) {
      const length = Math.min(block.length, frames - frame);
      for (let i = 0; i < length; i++) {
        const x = block[i]!;
        const clamped = x > 1 ? 1 : x < -1 ? -1 : x;
        out[(frame + i) * channels + c] = clamped < 0 ? clamped * 0x8000 : clamped * 0x7fff;
      }
      frame += length;
    }
  }
  return out;
}

/** The format of a PCM WAV; undefined for anything else. */
export function wavFormat(bytes: Uint8Array): WavFormat | undefined {
  if (bytes.length < HEADER_BYTES) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (offset: number) => String.fromCharCode(...bytes.subarray(offset, offset + 4));
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') return undefined;
  let offset = 12;
  let format: Omit<WavFormat, 'dataBytes'> | undefined;
  while (offset + 8 <= bytes.length) {
    const id = tag(offset);
    const size = view.getUint32(offset + 4, true);
    if (id === 'fmt ' && offset + 24 <= bytes.length) {
      format = {
        channels: view.getUint16(offset + 10, true),
        sampleRate: view.getUint32(offset + 12, true),
        bitsPerSample: view.getUint16(offset + 22, true),
      };
    }
    if (id === 'data') {
      if (!format) return undefined;
      return { ...format, dataBytes: Math.min(size, bytes.length - offset - 8) };
    }
    offset += 8 + size + (size % 2);
  }
  return undefined;
}

/** The length in seconds of a PCM WAV, read from its header; undefined for anything else. */
export function wavSeconds(bytes: Uint8Array): number | undefined {
  const format = wavFormat(bytes);
  if (!format) return undefined;
  const byteRate = (format.sampleRate * format.channels * format.bitsPerSample) / 8;
  return byteRate > 0 ? format.dataBytes / byteRate : undefined;
}
