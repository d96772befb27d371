import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { currentLanguage } from '../helpers/localization/i18n';
import { screenScale } from '../helpers/scale';
import { watchLifecycle } from '../platform/lifecycle/lifecycleSignals';
import { isNativePlatform } from '../platform/device/nativePlatform';
import { leaveApp, onSystemBack } from '../platform/lifecycle/systemBack';
import { appRoutes, routeNames } from '../screens/routes';
import { LifecycleObserver } from '../services/lifecycle/LifecycleObserver';
import { BrowserHistorySync } from '../services/navigation/browserHistory';
import { navigation } from '../services/navigation/NavigationService';
import { NavigatorView } from '../services/navigation/NavigatorView';
import { SnackbarHost } from '../widgets/snackbar/SnackbarHost';
import { StorageBanner } from '../widgets/notices/StorageBanner';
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
  const frame = useRef<HTMLElement>(null);
  const direction = textDirectionFor(navigator.language);
  const language = currentLanguage();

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

  // Speech, hyphenation and fonts follow the language the app speaks.
  useLayoutEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  useEffect(() => {
    void lockPortrait();
    navigation.setRouteNames(routeNames);
    if (navigation.stack.length === 0) void navigation.toNamed(RouteNames.splash);
    if (!lifecycleWatched) {
      lifecycleWatched = true;
      watchLifecycle((state) => lifecycleObserver.didChangeAppLifecycleState(state));
    }
    // On "/home" with nothing over it the phone's back leaves the app.
    const stopBack = onSystemBack(() => navigation.phoneBack(leaveApp));
    // In a browser its back button is the system back.
    const stopHistory = isNativePlatform()
      ? () => undefined
      : new BrowserHistorySync(navigation).start();
    return () => {
      stopBack();
      stopHistory();
    };
  }, []);

  // The whole app is one landmark: every page, sheet and notice is its main content.
  return (
    <main
      ref={frame}
      className="app-frame"
      dir={direction}
      style={{ fontSize: `${screenScale.textFactor * 16}px` }}
    >
      <NavigatorView routes={appRoutes} />
      <StorageBanner />
      <SnackbarHost />
    </main>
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
