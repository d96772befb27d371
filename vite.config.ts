import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { firstScreenBudget } from './scripts/firstScreenBudget';

// The JavaScript (gzip, KB) a start may load before home shows; the build fails above it.
const FIRST_SCREEN_BUDGET_KB = 180;

export default defineConfig({
  plugins: [react(), firstScreenBudget(FIRST_SCREEN_BUDGET_KB)],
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
