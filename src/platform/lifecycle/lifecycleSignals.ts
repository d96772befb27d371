import { App } from '@capacitor/app';
import { isNativePlatform } from '../device/nativePlatform';

/** The application lifecycle states, as the SDK and the root view name them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

/** Leaving the foreground passes through these states, in order. */
export const LEAVING_STATES: readonly AppLifecycleState[] = ['inactive', 'hidden', 'paused'];
/** Coming back passes through these. */
export const RETURNING_STATES: readonly AppLifecycleState[] = ['hidden', 'inactive', 'resumed'];

const watchers = new Set<(state: AppLifecycleState) => void>();

/** Hands `state` to every watcher, as the platform's own signals do (tests). */
export function reportLifecycleState(state: AppLifecycleState): void {
  for (const watcher of [...watchers]) watcher(state);
}

/**
 * Maps the platform's signals to lifecycle states. Natively the App plugin reports activity; in a
 * browser, window focus and page visibility stand in for it. Leaving the foreground passes through
 * inactive and hidden to paused, coming back through hidden and inactive to resumed.
 */
export function watchLifecycle(onState: (state: AppLifecycleState) => void): () => void {
  const leave = () => LEAVING_STATES.forEach((state) => onState(state));
  const come = () => RETURNING_STATES.forEach((state) => onState(state));
  watchers.add(onState);
  const cleanups: (() => void)[] = [() => watchers.delete(onState)];

  if (isNativePlatform()) {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      isActive ? come() : leave(),
    );
    cleanups.push(() => void handle.then((h) => h.remove()));
  } else {
    const onVisibility = () => (document.visibilityState === 'hidden' ? leave() : come());
    const onBlur = () => onState('inactive');
    const onFocus = () => {
      if (document.visibilityState === 'visible') onState('resumed');
    };
    const onPageHide = (event: PageTransitionEvent) => {
      if (!event.persisted) onState('detached');
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('blur', onBlur);
    window.addEventListener('focus', onFocus);
    window.addEventListener('pagehide', onPageHide);
    cleanups.push(() => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('focus', onFocus);
      window.removeEventListener('pagehide', onPageHide);
    });
  }
  return () => cleanups.forEach((c) => c());
}
