// Measures a 60 s recording from a fake microphone in headless Chromium: the longest main-thread
// stall while recording and the WAV write at the stop. Run: npm run bench:recorder
// (BENCH_SECONDS shortens it).
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openBench } from './bench/benchKit.mjs';

const root = join(import.meta.dirname, '..');
const outDir = join(root, 'dist-bench');
/**
 * The value goes into the page as the recording length and also stretches the wait for the result.
 */
const seconds = Number(process.env.BENCH_SECONDS ?? 60);

/** A mono 16-bit WAV of voiced syllables and pauses, played (looped) as the microphone. */
function speechLikeWav() {
  const rate = 44100;
  // Six seconds at 44,100 Hz make 264,600 frames, so 529,200 bytes of samples follow the 44-byte
  // header.
  const frames = rate * 6;
  const bytes = Buffer.alloc(44 + frames * 2);
  bytes.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes of the file, hence 36 header bytes plus the
  // samples.
  bytes.writeUInt32LE(36 + frames * 2, 4);
  bytes.write('WAVEfmt ', 8);
  bytes.writeUInt32LE(16, 16);
  bytes.writeUInt16LE(1, 20);
  bytes.writeUInt16LE(1, 22);
  bytes.writeUInt32LE(rate, 24);
  bytes.writeUInt32LE(rate * 2, 28);
  bytes.writeUInt16LE(2, 32);
  bytes.writeUInt16LE(16, 34);
  bytes.write('data', 36);
  bytes.writeUInt32LE(frames * 2, 40);
  const syllable = Math.round(0.22 * rate);
  const period = syllable + Math.round(0.09 * rate);
  for (let i = 0; i < frames; i++) {
    const at = i % period;
    const n = Math.floor(i / period);
    // The pause needs no write, since Buffer.alloc zeroed the samples and zero is silence.
    if (at >= syllable) continue;
    // Half a sine wave, 0 at the syllable's start and 1 at its middle, so a syllable fades in
    // without a click.
    const envelope = Math.sin((Math.PI * at) / syllable);
    // The pitch changes with each syllable and stays within 120 to 209 Hz: 120, 157, 194, then 141
    // as 111 wraps at 90.
    const phase = (2 * Math.PI * (120 + ((n * 37) % 90)) * i) / rate;
    const voiced = Math.sin(phase) + 0.5 * Math.sin(2 * phase) + 0.3 * Math.sin(3 * phase);
    // The three harmonics sum to at most 1.8, so a sample stays within 12,600 and fits the signed
    // 16 bits that writeInt16LE accepts.
    bytes.writeInt16LE(Math.round(7000 * envelope * voiced), 44 + i * 2);
  }
  const path = join(mkdtempSync(join(tmpdir(), 'brimla-bench-')), 'speech.wav');
  writeFileSync(path, bytes);
  return path;
}

/**
 * The WAV is written while these arguments are evaluated, so it exists before Chromium starts.
 */
const { address, browser, close } = await openBench({
  root,
  outDir,
  input: join(root, 'scripts/bench/recorder.html'),
  extraArgs: [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-audio-capture=${speechLikeWav()}`,
  ],
});
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  const problems = new Set();
  page.on('pageerror', (error) => problems.add(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.add(message.text());
  });
  // Registered before the goto so the length is set when the page's own scripts run; it is passed
  // as an argument because the callback runs in the page and cannot see this script's variables.
  await page.addInitScript((value) => {
    window.__benchSeconds = value;
  }, seconds);
  await page.goto(`http://127.0.0.1:${address.port}/scripts/bench/recorder.html`);
  // The recording runs in real time, so the limit is its length plus a minute: 120,000 ms for 60
  // s.
  await page.waitForFunction(() => window.__benchResult !== undefined, undefined, {
    timeout: seconds * 1000 + 60_000,
  });
  const result = await page.evaluate(() => window.__benchResult);
  console.table(result);
  for (const problem of problems) console.error(problem);
  if (problems.size > 0) process.exitCode = 1;
  if (result.error) process.exitCode = 1;
} finally {
  await close();
}
