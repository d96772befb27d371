// Measures the picture work in headless Chromium: shrinking a 4000 x 3000 photo to 512 and to
// 2000 for an upload, and the JPEG copy of a 12-megapixel PNG. Run: npm run bench:images
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';

const root = join(import.meta.dirname, '..');
const outDir = join(root, 'dist-bench');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('The benchmark needs chromium on PATH or CHROMIUM_PATH set.');
}

await build({
  root,
  logLevel: 'warn',
  build: {
    outDir,
    emptyOutDir: true,
    rollupOptions: { input: join(root, 'scripts/bench/images.html') },
  },
});
const server = await preview({
  root,
  logLevel: 'warn',
  build: { outDir },
  preview: { host: '127.0.0.1', port: 0, strictPort: false },
});
const address = server.httpServer.address();
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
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
  await browser.close();
  await server.close();
}
