// Measures a text scan from tap to text in headless Chromium, worker start included: a clean
// English line and a Japanese line of about 1400 x 260, each on a fresh page, with the
// recogniser's files served by the build. Run: npm run bench:ocr
import { join } from 'node:path';
import { openBench } from './bench/benchKit.mjs';

const root = join(import.meta.dirname, '..');
const outDir = join(root, 'dist-bench');
const RUNS = 3;
const AIMS = { english: 2500, japanese: 4000 };

const { address, browser, close } = await openBench({
  root,
  outDir,
  input: join(root, 'scripts/bench/ocr.html'),
});
const { port } = address;
const rows = [];
try {
  for (const line of Object.keys(AIMS)) {
    const times = [];
    let read = '';
    for (let i = 0; i < RUNS; i++) {
      const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
      const away = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.protocol.startsWith('http') && url.hostname !== '127.0.0.1') away.push(url.host);
      });
      await page.goto(`http://127.0.0.1:${port}/scripts/bench/ocr.html?line=${line}`);
      await page.waitForFunction(() => window.__benchResult !== undefined, undefined, {
        timeout: 60_000,
      });
      const result = await page.evaluate(() => window.__benchResult);
      await page.close();
      if (result.error) throw new Error(result.error);
      if (away.length > 0) throw new Error(`The scan asked ${away.join(', ')}`);
      times.push(result.ms);
      read = result.read;
    }
    const median = [...times].sort((a, b) => a - b)[Math.floor(RUNS / 2)];
    rows.push({ line, median_ms: median, aim_ms: AIMS[line], within: median <= AIMS[line], read });
  }
  console.table(rows);
  if (rows.some((row) => !row.within)) process.exitCode = 1;
} finally {
  await close();
}
