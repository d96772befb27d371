import type { RouteObject } from 'react-router';
import { RouteNames } from '../constants/routeNames';
import { MainScreen } from './main_screen/MainScreen';
import { OnboardingScreen } from './onboarding/OnboardingScreen';
import { SettingsScreen } from './settings/SettingsScreen';
import { SplashScreen } from './splash/SplashScreen';
import { WelcomeScreen } from './welcome/WelcomeScreen';

/** The named routes, in the app's order; every other page is pushed under a constant name. */
export const appRoutes: RouteObject[] = [
  { path: RouteNames.home, element: <MainScreen /> },
  { path: RouteNames.splash, element: <SplashScreen /> },
  { path: RouteNames.onboarding, element: <OnboardingScreen /> },
  { path: RouteNames.settings, element: <SettingsScreen /> },
  { path: RouteNames.welcome, element: <WelcomeScreen /> },
];

export const routeNames = appRoutes.map((route) => route.path!);
