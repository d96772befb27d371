import { useCallback } from 'react';
import { shareCaptures, type CaptureRegistry } from '../../../services/export/captureRegistry';
import { capturePng } from '../../../services/export/capturePng';

/** The ref of a rendering that shares capture: attached under `key` while it is mounted. */
export function useCaptureTarget(key: string, registry: CaptureRegistry = shareCaptures) {
  return useCallback(
    (element: HTMLElement | null) =>
      element
        ? registry.attach(key, {
            width: () => element.getBoundingClientRect().width || element.offsetWidth,
            toPng: (pixelRatio) => capturePng(element, pixelRatio),
          })
        : undefined,
    [key, registry],
  );
}
