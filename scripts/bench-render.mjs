// Measures the answer rendering in Chromium, at 1x and with the CPU slowed 4x: the parse of a
// 10,000-word answer, the time to its first render and the cost of each streamed update near its
// end. Run: npm run bench:render (BENCH_DETAIL=1 also lists the dearest updates and what each
// added to the text)
import { join } from 'node:path';
import { openBench } from './bench/benchKit.mjs';

const root = join(import.meta.dirname, '..');
const outDir = join(root, 'dist-bench');

const { address, browser, close } = await openBench({
  root,
  outDir,
  input: join(root, 'scripts/bench/render.html'),
});
const DETAIL = process.env.BENCH_DETAIL === '1';
const problems = new Set();
const rows = {};
try {
  for (const rate of [1, 4]) {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    page.on('pageerror', (error) => problems.add(String(error)));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.add(message.text());
    });
    const query = DETAIL ? '?detail' : '';
    await page.goto(`http://127.0.0.1:${address.port}/scripts/bench/render.html${query}`);
    await page.waitForFunction(() => window.__benchResult !== undefined, undefined, {
      timeout: 300_000,
    });
    const { dearestUpdates, ...result } = await page.evaluate(() => window.__benchResult);
    if (dearestUpdates) {
      console.log(`The dearest updates at ${rate}x:`);
      console.table(dearestUpdates);
    }
    if (result.error) {
      console.error(result.error);
      process.exitCode = 1;
    }
    for (const [name, value] of Object.entries(result)) {
      rows[name] ??= {};
      rows[name][`${rate}x`] = value;
    }
    await page.close();
  }
  console.table(rows);
  for (const problem of problems) console.error(problem);
  if (problems.size > 0) process.exitCode = 1;
} finally {
  await close();
}
