import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { gzipSync } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';
import { ocrAssets } from './scripts/ocrAssets';

// The JavaScript (gzip, KB) a start may load before home shows; the build fails above it.
const FIRST_SCREEN_BUDGET_KB = 200;

export default defineConfig({
  plugins: [react(), ocrAssets(), firstScreenBudget(FIRST_SCREEN_BUDGET_KB)],
  resolve: {
    alias: {
      // The export fonts' files (their package exports no paths to them).
      '@export-fonts': fileURLToPath(new URL('./node_modules/@embedpdf', import.meta.url)),
    },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // The PDF writer's chunk (about 1.1 MB) loads with the first export only.
    chunkSizeWarningLimit: 1200,
  },
});

/**
 * What a start loads before home is usable: the entry, the splash, the home page and the
 * embedded backend with what they import, and the device plugins' browser parts the start-up
 * sequence calls. The chat page held by home comes once home has shown, so it is not here.
 */
const START_MODULES = [
  '/src/screens/splash/SplashScreen.tsx',
  '/src/screens/main_screen/MainScreen.tsx',
  '/src/local/backend/LocalBackend.ts',
  '/@capacitor/local-notifications/dist/esm/web.js',
  '/@capacitor/preferences/dist/esm/web.js',
  '/@capacitor/network/dist/esm/web.js',
  '/@capacitor/device/dist/esm/web.js',
];

interface Chunk {
  type: 'chunk';
  fileName: string;
  code: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  moduleIds: string[];
}

/** The JavaScript a start loads before home shows: file names and gzip bytes. */
function firstScreenFiles(bundle: Record<string, { type: string }>): Map<string, number> {
  const chunks = Object.values(bundle).filter((item): item is Chunk => item.type === 'chunk');
  const roots = chunks.filter(
    (chunk) =>
      (chunk.isEntry && chunk.moduleIds.some((id) => id.endsWith('/src/main.tsx'))) ||
      START_MODULES.some((name) => chunk.facadeModuleId?.endsWith(name)),
  );
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const sizes = new Map<string, number>();
  const visit = (chunk: Chunk | undefined) => {
    if (!chunk || sizes.has(chunk.fileName)) return;
    sizes.set(chunk.fileName, gzipSync(chunk.code, { level: 9 }).length);
    chunk.imports.forEach((name) => visit(byName.get(name)));
  };
  roots.forEach(visit);
  return sizes;
}

/**
 * Fails the build when the first screen's JavaScript grows over `limitKb` (gzip). Builds of
 * other pages (the benchmarks') have no app entry, and builds with the libraries' development
 * code (NODE_ENV other than "production", as inside a test run) pass unchecked.
 */
function firstScreenBudget(limitKb: number): Plugin {
  let production = true;
  return {
    name: 'first-screen-budget',
    apply: 'build',
    configResolved(config) {
      production = config.isProduction;
    },
    generateBundle(_options, bundle) {
      if (!production) return;
      const sizes = firstScreenFiles(bundle);
      if (sizes.size === 0) return;
      const totalKb = [...sizes.values()].reduce((sum, size) => sum + size, 0) / 1024;
      const line = `first screen: ${totalKb.toFixed(1)} KB of JavaScript (gzip), budget ${limitKb} KB`;
      if (totalKb <= limitKb) {
        this.info(line);
        return;
      }
      const files = [...sizes]
        .sort((a, b) => b[1] - a[1])
        .map(([name, size]) => `  ${(size / 1024).toFixed(1)} KB ${name}`)
        .join('\n');
      this.error(`${line}: over budget\n${files}`);
    },
  };
}
