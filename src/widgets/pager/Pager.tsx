/*
 * Lays the given pages out in a row and leaves scrolling and page tracking to usePagerPosition.
 */
import type { ReactNode } from 'react';
import type { PagePosition } from '../../helpers/PagePosition';
import { usePagerPosition } from './usePagerPosition';
import './pager.css';

/** Pages side by side, one per width, swiped or moved through `position`. */
export function Pager({
  position,
  pages,
  testId,
}: {
  /**
   * Keep the same object between renders: a new one makes the hook detach, cancel a running
   * animation and attach again.
   */
  position: PagePosition;
  pages: readonly ReactNode[];
  testId?: string;
}) {
  const ref = usePagerPosition(position);
  return (
    <div ref={ref} className="pager" data-testid={testId}>
      {pages.map((page, index) => (
        <div key={index} className="pager-page" data-page-index={index}>
          {page}
        </div>
      ))}
    </div>
  );
}
