import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { gzipSync } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';
import { compileHints } from './scripts/compileHints.ts';
import { ocrAssets } from './scripts/ocrAssets.ts';

// The JavaScript (gzip, KB) a start may load before home shows; the build fails above it.
const FIRST_SCREEN_BUDGET_KB = 183;

// The modules a start runs before home is usable; filled once the module graph is known.
const startModules = new Set<string>();

export default defineConfig({
  plugins: [
    react(),
    ocrAssets(),
    collectStartModules(startModules),
    firstScreenBudget(FIRST_SCREEN_BUDGET_KB),
    // The search page's first key runs code nothing ran before; so does a chat's opening (the
    // chat page, its controller and the answer text), whose chunks load once home has shown.
    compileHints([
      '/src/screens/history/search/',
      '/src/screens/chat/ChatScreen.tsx',
      '/src/screens/chat/ChatScreenController.ts',
      '/src/widgets/chat_message/AnswerRichText.tsx',
      '/src/screens/chat/widgets/chatOverlays.tsx',
    ]),
  ],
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
    rolldownOptions: {
      output: {
        // Everything a start needs before home is one file: it compresses better than the
        // twenty small ones the pages' own splits would make, and it is all fetched anyway.
        codeSplitting: { groups: [{ name: 'start', test: (id) => startModules.has(id) }] },
      },
    },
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

/**
 * Fills `into` with the app entry and the start modules, each with all it imports statically.
 * A build without the app entry (a benchmark's page) leaves it empty.
 */
function collectStartModules(into: Set<string>): Plugin {
  return {
    name: 'start-modules',
    apply: 'build',
    buildEnd() {
      into.clear();
      const ids = [...this.getModuleIds()];
      if (!ids.some(isAppEntry)) return;
      const waiting = ids.filter(
        (id) => isAppEntry(id) || START_MODULES.some((name) => id.endsWith(name)),
      );
      while (waiting.length > 0) {
        const id = waiting.pop()!;
        if (into.has(id)) continue;
        into.add(id);
        waiting.push(...(this.getModuleInfo(id)?.importedIds ?? []));
      }
    },
  };
}

interface Chunk {
  type: 'chunk';
  fileName: string;
  code: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  moduleIds: string[];
  modules: Record<string, { renderedLength: number }>;
}

const isAppEntry = (id: string) => id.endsWith('/src/main.tsx');

/** The JavaScript a start loads before home shows: its chunks and their gzip bytes. */
function firstScreenFiles(bundle: Record<string, { type: string }>): Map<Chunk, number> {
  const chunks = Object.values(bundle).filter((item): item is Chunk => item.type === 'chunk');
  // A page other than the app's (a benchmark) may share the start modules, but it is no start.
  // The entry module sits in the start chunk, which the page's own entry chunk imports.
  const app = chunks.find((chunk) => chunk.moduleIds.some(isAppEntry));
  if (!app) return new Map();
  const roots = chunks.filter(
    (chunk) =>
      chunk === app ||
      (chunk.isEntry && chunk.imports.includes(app.fileName)) ||
      START_MODULES.some((name) => chunk.facadeModuleId?.endsWith(name)),
  );
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const sizes = new Map<Chunk, number>();
  const visit = (chunk: Chunk | undefined) => {
    if (!chunk || sizes.has(chunk)) return;
    sizes.set(chunk, gzipSync(chunk.code, { level: 9 }).length);
    chunk.imports.forEach((name) => visit(byName.get(name)));
  };
  roots.forEach(visit);
  return sizes;
}

/** Where a module belongs in the report: its npm package, or its folder under src. */
function moduleGroup(id: string): string {
  const npm = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
  if (npm) return npm[1]!;
  const src = /\/src\/((?:[^/]+\/)?[^/]+)/.exec(id);
  return src ? `src/${src[1]}` : id;
}

/**
 * The first screen's gzip bytes by package and folder. Each chunk's gzip size is shared out
 * over its modules by their length in the chunk, so the figures are close, not exact.
 */
function breakdown(sizes: Map<Chunk, number>): string {
  const groups = new Map<string, number>();
  for (const [chunk, gzip] of sizes) {
    const modules = Object.entries(chunk.modules);
    const total = modules.reduce((sum, [, m]) => sum + m.renderedLength, 0) || 1;
    for (const [id, m] of modules) {
      const group = moduleGroup(id);
      groups.set(group, (groups.get(group) ?? 0) + (gzip * m.renderedLength) / total);
    }
  }
  return [...groups]
    .sort((a, b) => b[1] - a[1])
    .filter(([, size]) => size >= 50)
    .map(([group, size]) => `  ${(size / 1024).toFixed(1)} KB ${group}`)
    .join('\n');
}

/**
 * Fails the build when the first screen's JavaScript grows over `limitKb` (gzip). Builds of
 * other pages (the benchmarks') have no app entry, and builds with the libraries' development
 * code (NODE_ENV other than "production", as inside a test run) pass unchecked.
 * `FIRST_SCREEN_REPORT=1` prints what the figure is made of, by package and folder.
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
      const files = [...sizes]
        .sort((a, b) => b[1] - a[1])
        .map(([chunk, size]) => `  ${(size / 1024).toFixed(1)} KB ${chunk.fileName}`)
        .join('\n');
      const report = `${files}\nby package and folder (about):\n${breakdown(sizes)}`;
      if (totalKb <= limitKb) {
        this.info(process.env.FIRST_SCREEN_REPORT ? `${line}\n${report}` : line);
        return;
      }
      this.error(`${line}: over budget\n${report}`);
    },
  };
}
