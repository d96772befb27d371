import { useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { dragCrop, type CropHandle, type CropRect } from './cropRect';

/**
 * Pointer handling of the crop frame: a press on the frame or a corner follows the pointer over
 * the picture of `size` (CSS pixels) and hands each new frame to `onChange`.
 */
export function useCropDrag(
  rect: CropRect,
  size: { width: number; height: number },
  onChange: (next: CropRect) => void,
): (handle: CropHandle) => {
  onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void;
  onPointerMove: (event: ReactPointerEvent<HTMLElement>) => void;
  onPointerUp: (event: ReactPointerEvent<HTMLElement>) => void;
  onPointerCancel: (event: ReactPointerEvent<HTMLElement>) => void;
} {
  const drag = useRef<{ handle: CropHandle; x: number; y: number; start: CropRect } | undefined>(
    undefined,
  );
  return (handle) => ({
    onPointerDown: (event) => {
      event.stopPropagation();
      event.currentTarget.setPointerCapture(event.pointerId);
      drag.current = { handle, x: event.clientX, y: event.clientY, start: rect };
    },
    onPointerMove: (event) => {
      const current = drag.current;
      if (!current || current.handle !== handle || size.width <= 0 || size.height <= 0) return;
      const dx = (event.clientX - current.x) / size.width;
      const dy = (event.clientY - current.y) / size.height;
      onChange(dragCrop(current.start, handle, dx, dy));
    },
    onPointerUp: () => {
      drag.current = undefined;
    },
    onPointerCancel: () => {
      drag.current = undefined;
    },
  });
}
