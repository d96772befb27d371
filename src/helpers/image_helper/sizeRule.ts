export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size a picture is shrunk to so its longer side is at most `maxSide`: scaled by
 * min(1, maxSide / longer side), each side rounded. Smaller pictures keep their size.
 */
export function fitLongerSide(width: number, height: number, maxSide: number): PixelSize {
  const longer = Math.max(width, height);
  if (longer <= 0) return { width, height };
  const scale = Math.min(1, maxSide / longer);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
