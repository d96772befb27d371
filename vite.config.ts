import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { ocrAssets } from './scripts/ocrAssets';

export default defineConfig({
  plugins: [react(), ocrAssets()],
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
