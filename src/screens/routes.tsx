import type { RouteObject } from 'react-router';
import { MainScreen } from './main_screen/MainScreen';
import { OnboardingScreen } from './onboarding/OnboardingScreen';
import { SettingsScreen } from './settings/SettingsScreen';
import { SplashScreen } from './splash/SplashScreen';
import { WelcomeScreen } from './welcome/WelcomeScreen';

/** The named routes, in the app's order; every other page is pushed under a constant name. */
export const appRoutes: RouteObject[] = [
  { path: '/home', element: <MainScreen /> },
  { path: '/', element: <SplashScreen /> },
  { path: '/onboarding', element: <OnboardingScreen /> },
  { path: '/settings', element: <SettingsScreen /> },
  { path: '/welcome', element: <WelcomeScreen /> },
];

export const routeNames = appRoutes.map((route) => route.path!);
