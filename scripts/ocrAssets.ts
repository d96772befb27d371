// The text recogniser's files, served by the app itself so scanning never leaves the device:
// the tesseract.js worker, its LSTM engines (the worker picks the one the browser runs) and the
// small "best_int" language data. `vite build` copies them under ocr/; the dev server serves
// them from node_modules.
import { readFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const modules = fileURLToPath(new URL('../node_modules/', import.meta.url));
const LANGUAGES = ['eng', 'chi_sim', 'jpn', 'kor'];
const ENGINES = ['', '-simd', '-relaxedsimd'].map((kind) => `tesseract-core${kind}-lstm.wasm.js`);

/** Served path (under ocr/) → file in node_modules. */
export function ocrFiles(): Map<string, string> {
  const files = new Map<string, string>([
    ['worker.min.js', `${modules}tesseract.js/dist/worker.min.js`],
  ]);
  for (const engine of ENGINES)
    files.set(`core/${engine}`, `${modules}tesseract.js-core/${engine}`);
  for (const lang of LANGUAGES) {
    files.set(
      `lang/${lang}.traineddata.gz`,
      `${modules}@tesseract.js-data/${lang}/4.0.0_best_int/${lang}.traineddata.gz`,
    );
  }
  for (const source of files.values()) {
    if (!existsSync(source)) throw new Error(`The recogniser's file is missing: ${source}`);
  }
  return files;
}

const contentType = (name: string) =>
  name.endsWith('.js') ? 'text/javascript' : 'application/octet-stream';

/** The Vite plugin that puts the files into the build and the dev server. */
export function ocrAssets(): Plugin {
  return {
    name: 'brimla-ocr-assets',
    generateBundle() {
      for (const [name, source] of ocrFiles()) {
        this.emitFile({ type: 'asset', fileName: `ocr/${name}`, source: readFileSync(source) });
      }
    },
    configureServer(server) {
      const files = ocrFiles();
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').split('?')[0] ?? '';
        const base = server.config.base;
        const name = path.startsWith(`${base}ocr/`) ? path.slice(`${base}ocr/`.length) : '';
        const source = files.get(name);
        if (!source) {
          next();
          return;
        }
        response.setHeader('Content-Type', contentType(name));
        response.end(readFileSync(source));
      });
    },
  };
}
