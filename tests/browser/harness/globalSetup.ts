import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { build, preview, type PreviewServer } from 'vite';

const ROOT = join(import.meta.dirname, '../../..');
export const E2E_OUT_DIR = join(ROOT, 'dist-e2e');

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    chromiumPath: string;
  }
}

/** Finds Debian's chromium (or the one named by CHROMIUM_PATH) and fails clearly without it. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'Browser tests need chromium on PATH (Debian: apt-get install chromium) or CHROMIUM_PATH set.',
  );
}

let server: PreviewServer | undefined;

/** Builds the app for the tests once and serves it on 127.0.0.1 with a free port. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = findChromium();
  process.env.VITE_TEST_HOOKS = 'true';
  // The embedded assistant answers quickly in tests (it still streams in several chunks).
  process.env.VITE_LOCAL_ASSISTANT_DELAY_MS ??= '50';
  process.env.VITE_LOCAL_ASSISTANT_CHUNK_MS ??= '15';
  await build({ root: ROOT, logLevel: 'warn', build: { outDir: E2E_OUT_DIR, emptyOutDir: true } });
  server = await preview({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir: E2E_OUT_DIR },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('Preview server has no port');
  project.provide('baseURL', `http://127.0.0.1:${address.port}/`);
  project.provide('chromiumPath', chromiumPath);
  return async () => {
    await server?.close();
  };
}
