/**
 * The name of a picture's JPEG copy: only the final extension becomes ".jpeg" ("a.jpg.png"
 * becomes "a.jpg.jpeg"); a name without one gets ".jpeg" added.
 */
export function jpegName(name: string): string {
  const slash = name.lastIndexOf('/');
  const dot = name.lastIndexOf('.');
  const stem = dot > slash + 1 ? name.slice(0, dot) : name;
  return `${stem}.jpeg`;
}

/** A name ends in ".jpeg" exactly as written, so the file needs no conversion. */
export function isJpegName(name: string): boolean {
  return name.endsWith('.jpeg');
}

/** "brimla_" and the last six digits of the millisecond count (leading zeros dropped). */
export function downloadName(nowMs: number): string {
  return `brimla_${Math.trunc(nowMs) % 1_000_000}`;
}

/** How a file's name fits a tile: "..." and the last nine characters of its path. */
export function shortFileName(path: string): string {
  return `...${path.slice(-9)}`;
}

/**
 * The extension of a document's path: the text after the last dot of its last part, as written;
 * undefined when that part has none (dots in folder names do not count) or when it holds more
 * than letters and digits, since it becomes part of an object name.
 */
export function fileExtension(path: string): string | undefined {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot <= 0 || dot === name.length - 1) return undefined;
  const extension = name.slice(dot + 1);
  return /^[A-Za-z0-9]+$/.test(extension) ? extension : undefined;
}
