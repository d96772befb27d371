/*
 * Holds the building blocks of the picture result screens: a top row with its icon button, a
 * square pager and a row of dots. Pager and dots know nothing of each other and meet in the
 * controller both are given. The pager reports scroll positions to onPageChanged, the controller
 * turns them into currentIndex, and the dots observe that index and redraw.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, type ReactNode } from 'react';
import { assetUrl } from '../../../helpers/assetUrl';
import { h, r, sp, w } from '../../../helpers/scale';
import { AppColors } from '../../../styles/colors';
import { usePagerPosition } from '../../chat/image_preview/usePagerPosition';
import './resultScreens.css';

export function IconButton({
  icon,
  label,
  testId,
  onTap,
}: {
  icon: string;
  /**
   * The button's only accessible name, since its picture has an empty alt text.
   */
  label: string;
  /**
   * Becomes the button's data-testid, by which tests find it.
   */
  testId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="result-screen-button"
      data-testid={testId}
      aria-label={label}
      onClick={onTap}
    >
      <img src={assetUrl(icon)} alt="" width={24} height={24} />
    </button>
  );
}

/** The top row: a button at the start, the centred title, and what goes at the end. */
export function TopBar({
  start,
  title,
  end,
}: {
  start: ReactNode;
  title: string;
  /**
   * When left out, a spacer as wide as IconButton's 24 px picture takes the place.
   */
  end?: ReactNode;
}) {
  return (
    <div
      className="result-screen-top"
      style={{ top: h(50), height: h(40), padding: `0 ${w(16)}px` }}
    >
      {start}
      <span
        className="result-screen-title"
        data-testid="result-screen-title"
        style={{ fontSize: sp(16) }}
      >
        {title}
      </span>
      {end ?? <span style={{ width: 24 }} />}
    </div>
  );
}

/**
 * Matched by shape, so a controller fits without declaring it.
 */
interface PagedController {
  readonly currentIndex: number;
  readonly imageCount: number;
  onPageChanged(position: number): void;
}

export const Dots = observer(function Dots({ c }: { c: PagedController }) {
  return (
    <div className="result-dots" data-testid="result-dots" style={{ bottom: h(50) }}>
      {Array.from({ length: c.imageCount }, (_, i) => {
        // With three pictures and index 1, the middle dot is w(16) wide and white, the outer two
        // w(8) wide in white50.
        const current = i === c.currentIndex;
        return (
          <span
            key={i}
            className="result-dot"
            data-testid="result-dot"
            data-current={current}
            style={{
              width: current ? w(16) : w(8),
              height: h(4),
              margin: `0 ${w(3.5)}px`,
              borderRadius: r(2),
              background: current ? AppColors.white : AppColors.white50,
            }}
          />
        );
      })}
    </div>
  );
});

/** A square pager as wide as the screen, opened on the start page, reporting its position. */
export function SquarePager({
  c,
  startIndex,
  top,
  children,
}: {
  c: PagedController;
  startIndex: number;
  top: number;
  children: ReactNode;
}) {
  const pager = useRef<HTMLDivElement>(null);
  // Stays the same function until c changes, so usePagerPosition is not handed a new one on each
  // render.
  const onPosition = useCallback((position: number) => c.onPageChanged(position), [c]);
  // Positions are passed on as they come; rounding and clamping are the controller's part. The
  // container's fixed ltr keeps the pages running left to right in right-to-left languages too.
  usePagerPosition(pager, startIndex, onPosition);
  return (
    <div
      ref={pager}
      className="result-pager"
      data-testid="result-pager"
      dir="ltr"
      style={{ top, height: w(375) }}
    >
      {children}
    </div>
  );
}
