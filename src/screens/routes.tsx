import { lazy } from 'react';
import type { RouteObject } from 'react-router';
import { RouteNames } from '../constants/routeNames';

// Each page loads on first use, so the first screen carries only its own code.
const MainScreen = lazy(() =>
  import('./main_screen/MainScreen').then((m) => ({ default: m.MainScreen })),
);
const OnboardingScreen = lazy(() =>
  import('./onboarding/OnboardingScreen').then((m) => ({ default: m.OnboardingScreen })),
);
const SettingsScreen = lazy(() =>
  import('./settings/SettingsScreen').then((m) => ({ default: m.SettingsScreen })),
);
const SplashScreen = lazy(() =>
  import('./splash/SplashScreen').then((m) => ({ default: m.SplashScreen })),
);
const WelcomeScreen = lazy(() =>
  import('./welcome/WelcomeScreen').then((m) => ({ default: m.WelcomeScreen })),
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
