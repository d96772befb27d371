import type { FontLoader } from './exportFonts';

/** Fetches a face that the build ships next to the app, only when an export needs it. */
export const fetchExportFont: FontLoader = async (id) => {
  const { exportFontUrls } = await import('./exportFontUrls');
  const response = await fetch(exportFontUrls[id]);
  if (!response.ok) throw new Error(`font ${id}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};
