import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { screenScale } from '../helpers/scale';
import { watchLifecycle } from '../platform/lifecycle/lifecycleSignals';
import { isNativePlatform } from '../platform/device/nativePlatform';
import { onSystemBack } from '../platform/lifecycle/systemBack';
import { appRoutes, routeNames } from '../screens/routes';
import { LifecycleObserver } from '../services/lifecycle/LifecycleObserver';
import { BrowserHistorySync } from '../services/navigation/browserHistory';
import { navigation } from '../services/navigation/NavigationService';
import { NavigatorView } from '../services/navigation/NavigatorView';
import { SnackbarHost } from '../widgets/snackbar/SnackbarHost';
import { RouteNames } from '../constants/routeNames';

export const APP_TITLE = 'Chat & Brimla';

/** Right to left follows the device locale ("ar..."), not the language picked in the app. */
export function textDirectionFor(deviceLocale: string): 'rtl' | 'ltr' {
  return deviceLocale.slice(0, 2) === 'ar' ? 'rtl' : 'ltr';
}

// One observer for the life of the app, however often the root view rebuilds.
const lifecycleObserver = new LifecycleObserver();
let lifecycleWatched = false;

/** The root view: scaling, direction, routes, lifecycle. */
export const Parlio = observer(function Parlio() {
  const frame = useRef<HTMLDivElement>(null);
  const direction = textDirectionFor(navigator.language);

  useLayoutEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.dir = direction;
    const element = frame.current;
    if (!element) return;
    const measure = () => screenScale.setSize(element.clientWidth, element.clientHeight);
    measure();
    const resize = new ResizeObserver(measure);
    resize.observe(element);
    return () => resize.disconnect();
  }, [direction]);

  useEffect(() => {
    void lockPortrait();
    navigation.setRouteNames(routeNames);
    if (navigation.stack.length === 0) void navigation.toNamed(RouteNames.splash);
    if (!lifecycleWatched) {
      lifecycleWatched = true;
      watchLifecycle((state) => lifecycleObserver.didChangeAppLifecycleState(state));
    }
    const stopBack = onSystemBack(() => navigation.systemBack());
    // In a browser its back button is the system back.
    const stopHistory = isNativePlatform()
      ? () => undefined
      : new BrowserHistorySync(navigation).start();
    return () => {
      stopBack();
      stopHistory();
    };
  }, []);

  return (
    <div
      ref={frame}
      className="app-frame"
      dir={direction}
      style={{ fontSize: `${screenScale.textFactor * 16}px` }}
    >
      <NavigatorView routes={appRoutes} />
      <SnackbarHost />
    </div>
  );
});

async function lockPortrait(): Promise<void> {
  try {
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (o: string) => Promise<void>;
    };
    await orientation.lock?.('portrait-primary');
  } catch {
    // Browsers lock orientation only in fullscreen; the layout is portrait either way.
  }
}
