// Measures the embedded backend in Chromium, at 1x and with the CPU slowed 4x: the time from a
// write of a 500-message chat to its listener holding the snapshot's data. Not a test.
// Run: npm run bench:backend (BENCH_RUNS pages per rate, 3 unless told; their samples are pooled)
import { join } from 'node:path';
import { openBench } from './bench/benchKit.mjs';

const root = join(import.meta.dirname, '..');
const outDir = join(root, 'dist-bench');

const { address, browser, close } = await openBench({
  root,
  outDir,
  input: join(root, 'scripts/bench/backend.html'),
  // A cross-origin isolated page reads the clock to 5 µs instead of 100 µs.
  headers: {
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Cross-Origin-Embedder-Policy': 'require-corp',
  },
});
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const rows = {};
try {
  for (const rate of [1, 4]) {
    const pooled = {};
    for (let run = 0; run < RUNS; run++) {
      const result = await measurePage(rate);
      if (result.error) throw new Error(result.error);
      for (const [name, samples] of Object.entries(result)) pool((pooled[name] ??= {}), samples);
    }
    for (const [name, samples] of Object.entries(pooled)) addRows(rows, `${name}`, samples, rate);
  }
  console.log(`${RUNS} page(s) per rate, samples pooled`);
  console.table(rows);
} catch (error) {
  console.error(error);
  process.exitCode = 1;
} finally {
  await close();
}

async function measurePage(rate) {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(`http://127.0.0.1:${address.port}/scripts/bench/backend.html`);
    return await page.evaluate(() => window.__benchDone);
  } finally {
    await page.close();
  }
}

function pool(into, { total, parts }) {
  (into.total ??= []).push(...total);
  if (parts) parts.forEach((part, i) => ((into.parts ??= [])[i] ??= []).push(...part));
}

function addRows(rows, name, { total, parts }, rate) {
  const sorted = (values) => [...values].sort((a, b) => a - b);
  const round = (value) => Math.round(value * 100) / 100;
  const median = (values) => round(sorted(values)[Math.floor(values.length / 2)]);
  const all = sorted(total);
  rows[`${name}, min (ms) ${rate}x`] = round(all[0]);
  rows[`${name}, median (ms) ${rate}x`] = median(all);
  rows[`${name}, max (ms) ${rate}x`] = round(all.at(-1));
  if (parts) {
    rows[`${name}, median split: write / wait / data() (ms) ${rate}x`] = parts
      .map(median)
      .join(' / ');
  }
}
