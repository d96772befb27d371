import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties } from 'react';
import { h, r, w } from '../../helpers/scale';
import { snackbars, type ShownSnackbar } from '../../services/snackbar/SnackbarQueue';
import './snackbar.css';
import { useTopRowClearance } from './useTopRowClearance';

/** Upward drag, in CSS pixels, that swipes a bar away. */
const SWIPE_DISTANCE = 20;

/**
 * Shows the snackbar queue's current bar at the top of the screen, floating over the page:
 * 16 from the side edges, 20 of padding, corners of 16, sliding in and out on an
 * ease-out-circular curve. The content comes from the snackbar functions.
 */
export const SnackbarHost = observer(function SnackbarHost() {
  const current = snackbars.current;
  return (
    <div className="snackbar-host" role="status" aria-live="polite">
      {current && <SnackbarFrame key={current.id} snackbar={current} />}
    </div>
  );
});

function SnackbarFrame({ snackbar }: { snackbar: ShownSnackbar }) {
  const swipeStart = useRef<number | undefined>(undefined);
  const clip = useRef<HTMLDivElement>(null);
  // The bar comes out from under the top row of the page, leaving its title in view.
  useTopRowClearance(clip);
  const slide = `${snackbar.animationDuration}ms`;
  const slot: CSSProperties = {
    paddingLeft: w(16),
    paddingRight: w(16),
    animation: `snackbar-slide-in ${slide} var(--ease-out-circ) both, snackbar-slide-out ${slide} var(--ease-out-circ) ${snackbar.duration}ms forwards`,
  };
  const bar: CSSProperties = {
    padding: `${h(20)}px ${w(20)}px`,
    borderRadius: r(16),
    background: snackbar.background,
    border: snackbar.border,
    maxWidth: snackbar.maxWidth !== undefined ? w(snackbar.maxWidth) : undefined,
    justifyContent: snackbar.centered ? 'center' : undefined,
  };
  return (
    <div ref={clip} className="snackbar-clip">
      <div
        className="snackbar-slot"
        style={slot}
        onPointerDown={(event) => {
          swipeStart.current = event.clientY;
        }}
        onPointerUp={(event) => {
          const start = swipeStart.current;
          swipeStart.current = undefined;
          if (start !== undefined && start - event.clientY > SWIPE_DISTANCE) {
            snackbars.closeCurrent();
          }
        }}
      >
        <div className="snackbar-bar" data-testid="snackbar" data-kind={snackbar.kind} style={bar}>
          {snackbar.content}
        </div>
      </div>
    </div>
  );
}
