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
 * and starts headless Chromium with `extraArgs`. `close()` stops both.
 */
export async function openBench({ root, outDir, input, extraArgs = [] }) {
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
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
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
