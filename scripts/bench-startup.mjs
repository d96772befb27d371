// Measures the first screen of the production build in Chromium at 375 x 812, at 1x and with
// the CPU slowed 4x: the JavaScript (gzip) fetched before home is usable on a returning start
// and before the onboarding shows on a fresh one, and the time to each. Not a test.
// Run: npm run bench:startup   (BENCH_DIST=<dir> measures an existing build instead)
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium, summary } from './bench/benchKit.mjs';

const root = join(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const RATES = [1, 4];

let dir = process.env.BENCH_DIST
  ? resolve(process.env.BENCH_DIST)
  : join(root, 'dist-bench', 'start');
if (!process.env.BENCH_DIST) {
  await build({ root, logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
};
const server = http.createServer((request, response) => {
  let file = join(dir, decodeURIComponent(new URL(request.url, 'http://x').pathname));
  if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
    file = join(dir, 'index.html');
  }
  response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(response);
});
await new Promise((done) => server.listen(0, '127.0.0.1', done));
const origin = `http://127.0.0.1:${server.address().port}`;

const gzipped = new Map();
function gzipSize(path) {
  if (!gzipped.has(path)) {
    const file = join(dir, path);
    gzipped.set(path, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
  }
  return gzipped.get(path);
}

/**
 * Counts the scripts the page asked for from now until `until` holds in the page; returns their
 * gzip KB and the ms until `until` resolves. The cut is the page's own moment (`until` marks it
 * with `window.__benchSeenAt`), so code the page asks for after it, while the result travels
 * back to this script, is not counted.
 */
async function measure(page, start, until) {
  const t0 = Date.now();
  await start();
  await until();
  const ms = Date.now() - t0;
  // A fetch enters the page's resource list once it has finished.
  await page.waitForTimeout(1000);
  const asked = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= window.__benchSeenAt)
      .map((entry) => entry.name),
  );
  const scripts = new Set();
  for (const name of asked) {
    const url = new URL(name);
    if (url.origin === origin && url.pathname.endsWith('.js')) scripts.add(url.pathname);
  }
  const bytes = [...scripts].reduce((sum, path) => sum + gzipSize(path), 0);
  if (process.env.BENCH_VERBOSE) {
    for (const path of scripts) console.log(`  ${(gzipSize(path) / 1024).toFixed(1)} KB ${path}`);
  }
  return { kb: bytes / 1024, ms };
}

// Each wait notes in the page the moment it first held (`window.__benchSeenAt`).
const homeUsable = (page) =>
  page.waitForFunction(
    () => {
      const home = document.querySelector('[data-route="/home"]');
      const usable =
        home && getComputedStyle(home).visibility !== 'hidden' && home.querySelector('textarea');
      if (usable) window.__benchSeenAt ??= performance.now();
      return usable;
    },
    undefined,
    { timeout: 60_000 },
  );
const onboardingShown = (page) =>
  page.waitForFunction(
    () => {
      const title = document.querySelector('[data-route="/onboarding"] [data-testid="onb-title"]');
      if (title) window.__benchSeenAt ??= performance.now();
      return title;
    },
    undefined,
    { timeout: 60_000 },
  );

async function tapThroughOnboarding(page) {
  for (let step = 0; step < 12; step++) {
    if (await page.locator('[data-route="/home"]').count()) return;
    const ready = page.locator('[data-testid="onb-main-button"][aria-disabled="false"]:visible');
    const option = page.locator('[data-route="/onboarding"] button[aria-pressed]:visible');
    await ready.or(option).first().waitFor({ timeout: 15_000 });
    await ((await option.count()) ? option.first() : ready.first()).tap();
    await page.waitForTimeout(400);
  }
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const rows = {};
try {
  for (const rate of RATES) {
    const fresh = [];
    const returning = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        hasTouch: true,
        locale: 'en-US',
      });
      // Every script of a start is kept in the page's resource list.
      await context.addInitScript(() => performance.setResourceTimingBufferSize(2000));
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      fresh.push(
        await measure(
          page,
          () => page.goto(origin),
          () => onboardingShown(page),
        ),
      );
      await tapThroughOnboarding(page);
      await homeUsable(page);
      returning.push(
        await measure(
          page,
          () => page.reload(),
          () => homeUsable(page),
        ),
      );
      await context.close();
    }
    const label = `${rate}x`;
    rows[`JS before home is usable, returning (KB gzip) ${label}`] = summary(
      returning.map((r) => r.kb),
    );
    rows[`time to home usable, returning (ms) ${label}`] = summary(returning.map((r) => r.ms));
    rows[`JS before onboarding shows, fresh (KB gzip) ${label}`] = summary(fresh.map((r) => r.kb));
    rows[`time to onboarding, fresh (ms) ${label}`] = summary(fresh.map((r) => r.ms));
  }
  console.table(rows);
} finally {
  await browser.close();
  server.close();
}
