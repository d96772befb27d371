import { useEffect, useState, useSyncExternalStore } from 'react';
import { ProgressTimer } from '../../widgets/animation/ProgressTimer';

/** A page's story timer, made with the page and stopped for good when the page goes. */
export function useStoryTimer(durationMs: number): ProgressTimer {
  const [timer] = useState(() => new ProgressTimer(durationMs));
  useEffect(() => () => timer.dispose(), [timer]);
  return timer;
}

/** The timer's value, read again on every tick. */
export function useTimerValue(timer: ProgressTimer): number {
  return useSyncExternalStore(
    (changed) => timer.onTick(changed),
    () => timer.value,
  );
}
