/*
 * Times the app's image work on generated pictures and leaves the medians on window.__benchResult.
 * One JPEG and one PNG are drawn first; compressing, converting, decoding and encoding then run
 * strictly one after another, so no step competes with another for the processor. The result is
 * set once, after the last step, or holds an error text if any step rejected, so its presence
 * means the run is over.
 */
import { ImageHelper } from '../../src/helpers/image_helper/ImageHelper';
import { media } from '../../src/platform/media/activeMedia';

declare global {
  interface Window {
    __benchResult?: unknown;
  }
}

const REPEATS = 7;
/**
 * Sorts a copy, so the samples keep their order. Seven samples give index 3, the true middle; an
 * empty list would give undefined.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const round = (value: number) => Math.round(value * 10) / 10;

/** A photo-like picture: gradients and noise, so the encoders get real work. */
async function photo(width: number, height: number, type: string, name: string): Promise<File> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#4aa181');
  gradient.addColorStop(0.5, '#d9c27a');
  gradient.addColorStop(1, '#294b3f');
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  const tile = context.createImageData(256, 256);
  for (let i = 0; i < tile.data.length; i += 4) {
    const v = Math.random() * 255;
    // Alpha 40 of 255 lets the gradient show through the noise.
    tile.data.set([v, 255 - v, (v * 7) % 255, 40], i);
  }
  // A bitmap is needed because drawImage blends with what is drawn already, while putImageData
  // would replace it.
  const noise = await createImageBitmap(tile);
  for (let y = 0; y < height; y += 256)
    for (let x = 0; x < width; x += 256) context.drawImage(noise, x, y);
  const blob = await canvas.convertToBlob(
    type === 'image/jpeg' ? { type, quality: 0.9 } : { type },
  );
  return new File([blob], name, { type });
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  await run(); // warm-up
  const samples: number[] = [];
  for (let i = 0; i < REPEATS; i++) {
    const start = performance.now();
    await run();
    samples.push(performance.now() - start);
  }
  return round(median(samples));
}

async function main(): Promise<void> {
  const jpeg = await photo(4000, 3000, 'image/jpeg', 'photo.jpg');
  const png = await photo(4000, 3000, 'image/png', 'screen.png');
  const small = await timed(() => ImageHelper.compressFile(jpeg, 512));
  const large = await timed(() => ImageHelper.compressFile(jpeg, 2000));
  const convert = await timed(() => ImageHelper.convertToJPEG(png));
  const decode = await timed(async () => (await media().codec.decode(png))?.close());
  // Decoded once outside the clock, so both encode figures leave decoding out.
  const bitmap = (await media().codec.decode(png))!;
  const encodeFull = await timed(() => media().codec.encodeJpeg(bitmap, 4000, 3000, 1));
  const encode95 = await timed(() => media().codec.encodeJpeg(bitmap, 4000, 3000, 0.95));
  window.__benchResult = {
    'compress 4000x3000 JPEG to 512 (ms, median)': small,
    'compress 4000x3000 JPEG to 2000 (ms, median)': large,
    'convert 12 MP PNG to JPEG (ms, median)': convert,
    '  of which: decode the PNG (ms, median)': decode,
    '  of which: encode the JPEG at 0.95 (ms, median)': encode95,
    'encode it at 1.0 instead (ms, median)': encodeFull,
    'input sizes (MB)': `${round(jpeg.size / 1e6)} JPEG, ${round(png.size / 1e6)} PNG`,
  };
}

main().catch((error: unknown) => {
  window.__benchResult = { error: String(error) };
});
