import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import type { ProgressTimer } from '../../widgets/animation/ProgressTimer';
import type { StoryLimitController, StoryStackController } from './storyControllers';
import { BARS_GAP, BARS_SIDE, barFill, barsTop, timerStep } from './storyLayout';
import { topInset } from './topInset';
import { useTimerValue } from './useStoryTimer';

export interface BarColors {
  filled: string;
  empty: string;
  height: number;
}

interface IndicatorsProps {
  timer: ProgressTimer;
  stack: StoryStackController;
  limit: StoryLimitController;
  isCurrent: boolean;
  isPaging: boolean;
  bars: BarColors;
}

/**
 * The row of progress bars, one per story of the page. It starts the story timer when it
 * appears and, each time it is drawn again, stops, resets or starts the timer by the page's
 * place in the pager.
 */
export const Indicators = observer(function Indicators({
  timer,
  stack,
  limit,
  isCurrent,
  isPaging,
  bars,
}: IndicatorsProps) {
  const value = useTimerValue(timer);
  const [top] = useState(() => barsTop(topInset()));
  useLayoutEffect(() => {
    timer.forward(0);
  }, [timer]);

  const shown = stack.index;
  const limitReached = limit.reached;
  // After each drawing, not inside the timer's own tick, so a completion has moved the story on
  // first; as part of the drawing, so no touch comes between the two.
  useLayoutEffect(() => {
    const step = timerStep({
      isCurrent,
      isPaging,
      isRunning: timer.isRunning,
      value,
      limitReached,
    });
    if (step === 'stop') timer.stop();
    else if (step === 'reset') timer.setValue(0);
    else if (step === 'start') timer.forward(0);
  }, [timer, value, isCurrent, isPaging, shown, limitReached]);

  // A page away from rest stops or resets its timer on the timer's own tick, so it never runs
  // on out of sight, however the drawing keeps up.
  const place = useRef({ isCurrent, isPaging });
  useLayoutEffect(() => {
    place.current = { isCurrent, isPaging };
  });
  useLayoutEffect(
    () =>
      timer.onTick(() => {
        if (place.current.isCurrent) return;
        const step = timerStep({
          ...place.current,
          isRunning: timer.isRunning,
          value: timer.value,
          limitReached: limit.reached,
        });
        if (step === 'stop') timer.stop();
        else if (step === 'reset') timer.setValue(0);
      }),
    [timer, limit],
  );

  return (
    <div
      data-testid="story-bars"
      style={{
        position: 'absolute',
        top,
        left: BARS_SIDE,
        right: BARS_SIDE,
        display: 'flex',
        gap: BARS_GAP,
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: stack.storyCount }, (_, story) => (
        <Indicator key={story} fill={barFill(story, shown, value)} bars={bars} />
      ))}
    </div>
  );
});

/** One linear progress bar. */
function Indicator({ fill, bars }: { fill: number; bars: BarColors }) {
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={fill}
      data-fill={fill.toFixed(4)}
      style={{ flex: 1, height: bars.height, background: bars.empty, overflow: 'hidden' }}
    >
      <div style={{ width: `${fill * 100}%`, height: '100%', background: bars.filled }} />
    </div>
  );
}
