// Measures the picture work in headless Chromium: shrinking a 4000 x 3000 photo to 512 and to
// 2000 for an upload, and the JPEG copy of a 12-megapixel PNG. Run: npm run bench:images
import { join } from 'node:path';
import { openBench } from './bench/benchKit.mjs';

const root = join(import.meta.dirname, '..');
const outDir = join(root, 'dist-bench');

const { address, browser, close } = await openBench({
  root,
  outDir,
  input: join(root, 'scripts/bench/images.html'),
});
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  const problems = new Set();
  page.on('pageerror', (error) => problems.add(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.add(message.text());
  });
  await page.goto(`http://127.0.0.1:${address.port}/scripts/bench/images.html`);
  await page.waitForFunction(() => window.__benchResult !== undefined, undefined, {
    timeout: 120_000,
  });
  const result = await page.evaluate(() => window.__benchResult);
  console.table(result);
  for (const problem of problems) console.error(problem);
  if (problems.size > 0) process.exitCode = 1;
  if (result.error) process.exitCode = 1;
} finally {
  await close();
}
