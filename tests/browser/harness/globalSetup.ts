import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { build, preview, type PreviewServer } from 'vite';

const ROOT = join(import.meta.dirname, '../../..');
export const E2E_OUT_DIR = join(ROOT, 'dist-e2e');
/** The production build the journeys walk: no test hooks, only short assistant delays. */
export const JOURNEYS_OUT_DIR = join(ROOT, 'dist-journeys');

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    /** The production build without test hooks, for the flows that walk the app as a person. */
    journeyURL: string;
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

/** Builds into `outDir` with `env` laid over the process environment for the build only. */
async function buildWith(outDir: string, env: Record<string, string>): Promise<void> {
  const saved = Object.fromEntries(Object.keys(env).map((key) => [key, process.env[key]]));
  Object.assign(process.env, env);
  try {
    await build({ root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

async function serve(outDir: string): Promise<{ server: PreviewServer; url: string }> {
  const server = await preview({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('Preview server has no port');
  return { server, url: `http://127.0.0.1:${address.port}/` };
}

const servers: PreviewServer[] = [];

/** Builds the app for the tests once and serves it on 127.0.0.1 with a free port. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = findChromium();
  process.env.VITE_TEST_HOOKS = 'true';
  // The embedded assistant answers quickly in tests (it still streams in several chunks).
  process.env.VITE_LOCAL_ASSISTANT_DELAY_MS ??= '50';
  process.env.VITE_LOCAL_ASSISTANT_CHUNK_MS ??= '15';
  await build({ root: ROOT, logLevel: 'warn', build: { outDir: E2E_OUT_DIR, emptyOutDir: true } });
  // As deployed: the hooks are off, so neither `?hold_startup`, `window.__brimla` nor the
  // seeded remote configuration exists; only the assistant's delays stay short.
  await buildWith(JOURNEYS_OUT_DIR, { VITE_TEST_HOOKS: 'false' });
  const e2e = await serve(E2E_OUT_DIR);
  const journeys = await serve(JOURNEYS_OUT_DIR);
  servers.push(e2e.server, journeys.server);
  project.provide('baseURL', e2e.url);
  project.provide('journeyURL', journeys.url);
  project.provide('chromiumPath', chromiumPath);
  return async () => {
    await Promise.all(servers.map((server) => server.close()));
  };
}
