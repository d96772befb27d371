// Shared pieces of the benchmark scripts.
import { execFileSync } from 'node:child_process';

export function findChromium() {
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

/** Min, median and max of a list of numbers, rounded to 0.1. */
export function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const round = (value) => Math.round(value * 10) / 10;
  return {
    min: round(sorted[0]),
    median: round(sorted[Math.floor(sorted.length / 2)]),
    max: round(sorted[sorted.length - 1]),
  };
}

const BROWSER_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];

/**
 * Builds the page `input` (the app itself when absent) into `outDir`, serves it on a free port
 * and starts headless Chromium with `extraArgs`, the pages served with `headers`. `close()` stops
 * both.
 */
export async function openBench({ root, outDir, input, extraArgs = [], headers }) {
  const { build, preview } = await import('vite');
  const { chromium } = await import('playwright-core');
  await build({
    root,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      ...(input ? { rollupOptions: { input } } : {}),
    },
  });
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, headers },
  });
  const address = server.httpServer.address();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...BROWSER_ARGS, ...extraArgs],
  });
  return {
    address,
    browser,
    server,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * A fresh page of a test-hook build on its home page, past the onboarding (marked as done and
 * the app started again), with `config` laid over the remote configuration. Page errors go to
 * `problems`.
 */
export async function homePastOnboarding({ browser, address, config, problems }) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    baseURL: `http://127.0.0.1:${address.port}`,
  });
  await context.addInitScript((value) => {
    localStorage.setItem('__brimla_remote_config', value);
  }, JSON.stringify(config));
  const page = await context.newPage();
  page.on('pageerror', (error) => problems.add(String(error)));
  await page.goto('/');
  await page.waitForFunction(
    () => ['/home', '/onboarding'].includes(window.__brimla?.navigation.currentRoute ?? ''),
    undefined,
    { timeout: 30_000 },
  );
  if ((await page.evaluate(() => window.__brimla.navigation.currentRoute)) === '/onboarding') {
    await page.evaluate(() => window.__brimla.HiveService.instance.completeOnboarding());
    await page.waitForTimeout(500);
    await page.reload();
    await page.waitForFunction(() => window.__brimla?.navigation.currentRoute === '/home');
  }
  await page.locator('[data-testid="home-screen"]').waitFor();
  await page.waitForTimeout(1500);
  return { context, page };
}

/** Taps away the popups of a returning start (a new logo, a rating). */
export async function tapAwayPopups(page) {
  for (let i = 0; i < 3 && (await page.locator('[data-testid="popup"]').count()) > 0; i++) {
    await page.locator('[data-testid="popup"] button').last().click();
    await page.waitForTimeout(800);
  }
}
