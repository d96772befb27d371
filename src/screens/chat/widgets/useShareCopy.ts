import { useCallback, useEffect } from 'react';
import { capturePng } from '../../../services/export/capturePng';
import type { ShareCopy } from '../chatPorts';
import type { ChatShareCopies, ShareCopyKey } from '../controller/chatShare';

/** The share copy drawn by `element`. */
export function shareCopyOf(element: HTMLElement): ShareCopy {
  return {
    width: () => element.getBoundingClientRect().width || element.offsetWidth,
    toPng: (pixelRatio) => capturePng(element, pixelRatio),
  };
}

/**
 * The ref of a page's hidden share copy: attaches it to the page's copies while mounted. The
 * page can draw its copy while this hook is mounted.
 */
export function useShareCopy(copies: ChatShareCopies, key: ShareCopyKey) {
  useEffect(() => copies.host(key), [copies, key]);
  return useCallback(
    (element: HTMLElement | null) =>
      element ? copies.attach(key, shareCopyOf(element)) : undefined,
    [copies, key],
  );
}
