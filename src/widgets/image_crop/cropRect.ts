/** The kept part of a picture, as fractions (0 to 1) of its width and height. */
export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What a drag holds: the whole frame, or one of its corners. */
export type CropHandle = 'move' | 'top-left' | 'top-right' | 'bottom-left' | 'bottom-right';

export const FULL_CROP: CropRect = { x: 0, y: 0, width: 1, height: 1 };

/** The smallest frame, as a fraction of each side. */
export const MIN_CROP = 0.1;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The frame after a drag of (dx, dy), in fractions, by `handle`; it stays inside the picture. */
export function dragCrop(rect: CropRect, handle: CropHandle, dx: number, dy: number): CropRect {
  if (handle === 'move') {
    return {
      ...rect,
      x: clamp(rect.x + dx, 0, 1 - rect.width),
      y: clamp(rect.y + dy, 0, 1 - rect.height),
    };
  }
  let left = rect.x;
  let top = rect.y;
  let right = rect.x + rect.width;
  let bottom = rect.y + rect.height;
  if (handle === 'top-left' || handle === 'bottom-left')
    left = clamp(left + dx, 0, right - MIN_CROP);
  else right = clamp(right + dx, left + MIN_CROP, 1);
  if (handle === 'top-left' || handle === 'top-right') top = clamp(top + dy, 0, bottom - MIN_CROP);
  else bottom = clamp(bottom + dy, top + MIN_CROP, 1);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** The frame in whole pixels of a picture of `width` × `height`, at least one pixel each way. */
export function cropPixels(
  rect: CropRect,
  width: number,
  height: number,
): { x: number; y: number; width: number; height: number } {
  const x = Math.round(rect.x * width);
  const y = Math.round(rect.y * height);
  return {
    x,
    y,
    width: Math.max(1, Math.min(width - x, Math.round(rect.width * width))),
    height: Math.max(1, Math.min(height - y, Math.round(rect.height * height))),
  };
}
