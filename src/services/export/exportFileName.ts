/** "brimla_" + the clock's milliseconds modulo 1000000 (no leading zeros) + "." + extension. */
export function exportFileName(nowMs: number, extension: string): string {
  const number = ((Math.trunc(nowMs) % 1_000_000) + 1_000_000) % 1_000_000;
  return `brimla_${number}.${extension}`;
}

/** The picture handed to a share: the clock's milliseconds modulo 100000 + ".png". */
export function sharePictureFileName(nowMs: number): string {
  return `${((Math.trunc(nowMs) % 100_000) + 100_000) % 100_000}.png`;
}
