import { useCallback } from 'react';
import type { ListJump } from '../../helpers/ListJump';

/** The ref of a scrolling list: while mounted, the controller's jumps put it back at its start. */
export function useListJump(jump: ListJump) {
  return useCallback(
    (element: HTMLElement | null) => {
      if (!element) return undefined;
      return jump.attach(() => {
        element.scrollTop = 0;
        element.scrollLeft = 0;
      });
    },
    [jump],
  );
}
