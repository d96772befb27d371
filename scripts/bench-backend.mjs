// Measures the embedded backend in Chromium, at 1x and with the CPU slowed 4x: the time from a
// write of a 500-message chat to its listener holding the snapshot's data. Not a test.
// Run: npm run bench:backend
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
const rows = {};
try {
  for (const rate of [1, 4]) {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(`http://127.0.0.1:${address.port}/scripts/bench/backend.html`);
    const result = await page.evaluate(() => window.__benchDone);
    if (result.error) {
      console.error(result.error);
      process.exitCode = 1;
    }
    for (const [name, value] of Object.entries(result)) rows[`${name} ${rate}x`] = value;
    await page.close();
  }
  console.table(rows);
} finally {
  await close();
}
