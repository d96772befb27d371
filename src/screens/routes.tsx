import type { RouteObject } from 'react-router';
import { RouteNames } from '../constants/routeNames';
import { lazyComponent, type LazyView } from '../helpers/lazyComponent';

// Each page loads on first use, so the first screen carries only its own code. Home builds the
// chat page it holds once home has shown, unless the chat page is the one to show first.
const MainScreen = lazyComponent(() =>
  import('./main_screen/MainScreen').then((m) => m.MainScreen),
);
const OnboardingScreen = lazyComponent(() =>
  import('./onboarding/OnboardingScreen').then((m) => m.OnboardingScreen),
);
const SettingsScreen = lazyComponent(() =>
  import('./settings/SettingsScreen').then((m) => m.SettingsScreen),
);
const SplashScreen = lazyComponent(() =>
  import('./splash/SplashScreen').then((m) => m.SplashScreen),
);
const WelcomeScreen = lazyComponent(() =>
  import('./welcome/WelcomeScreen').then((m) => m.WelcomeScreen),
);

/** The named routes, in the app's order; every other page is pushed under a constant name. */
export const appRoutes: RouteObject[] = [
  { path: RouteNames.home, element: <MainScreen /> },
  { path: RouteNames.splash, element: <SplashScreen /> },
  { path: RouteNames.onboarding, element: <OnboardingScreen /> },
  { path: RouteNames.settings, element: <SettingsScreen /> },
  { path: RouteNames.welcome, element: <WelcomeScreen /> },
];

export const routeNames = appRoutes.map((route) => route.path!);

/**
 * Loads a named route's code, so the page shows whole the moment it is pushed. A load that
 * fails resolves too: the page's own error view then offers the way on.
 */
export function preloadRoute(name: string): Promise<void> {
  const element = appRoutes.find((route) => route.path === name)?.element;
  const view = (element as { type?: Partial<LazyView<object>> } | undefined)?.type;
  return view?.preload?.() ?? Promise.resolve();
}
