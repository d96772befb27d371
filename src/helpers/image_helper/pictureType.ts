const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

/** The picture type the bytes start with, or undefined when they are no picture known here. */
export function sniffPictureType(bytes: Uint8Array): string | undefined {
  if (bytes.length < 12) return undefined;
  if (bytes[0] === 0x89 && ascii(bytes, 1, 4) === 'PNG') return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (ascii(bytes, 0, 4) === 'GIF8') return 'image/gif';
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return 'image/webp';
  if (ascii(bytes, 0, 2) === 'BM') return 'image/bmp';
  if (ascii(bytes, 4, 8) === 'ftyp') {
    const brand = ascii(bytes, 8, 12);
    if (brand === 'avif') return 'image/avif';
    if (['heic', 'heix', 'mif1', 'msf1', 'heim', 'heis'].includes(brand)) return 'image/heic';
  }
  return undefined;
}

/**
 * The picture type of a download: read from its bytes, else from an "image/..." content type;
 * undefined when the body is no picture (an error page, say).
 */
export function downloadedPictureType(
  bytes: Uint8Array,
  contentType: string | null,
): string | undefined {
  const sniffed = sniffPictureType(bytes);
  if (sniffed) return sniffed;
  const declared = contentType?.split(';')[0]?.trim().toLowerCase();
  return bytes.length > 0 && declared?.startsWith('image/') ? declared : undefined;
}
