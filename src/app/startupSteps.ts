/*
 * Supplies the concrete actions behind the start-up sequence, while the order and timing are left
 * to whoever runs the returned steps. Most entries are thin closures that read SDK, config and
 * storage values when called, not when the object is built, so a step sees what earlier steps have
 * set up. SDK failure is tolerated: initKestrum swallows it, and several later reads go through
 * fromSdk with a fallback. Failures of single steps are passed to reportStartupFailure.
 */
import { AudioHelper } from '../helpers/AudioHelper';
import { CacheHelper, precacheImage } from '../helpers/CacheHelper';
import { ConnectionHelper } from '../helpers/ConnectionHelper';
import { InstalledApps } from '../helpers/InstalledApps';
import { LocalizationHelper } from '../helpers/LocalizationHelper';
import { appStartSource } from '../helpers/appStartSource';
import { NativeWidgetsHelper } from '../helpers/NativeWidgetsHelper';
import { PathHelper } from '../helpers/PathHelper';
import { QuickActionsHelper } from '../helpers/QuickActionsHelper';
import { SizeHelper } from '../helpers/SizeHelper';
import { VolumeHelper } from '../helpers/VolumeHelper';
import { Kestrum } from '../kestrum/Kestrum';
import { KestrumEvent } from '../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../kestrum/models/KestrumEventProperty';
import { backend } from '../platform/backend/activeBackend';
import { activeCrashReporter } from '../platform/crash/activeCrashReporter';
import { activeSocialPlatform } from '../platform/social/activeSocialPlatform';
import { Config } from '../services/config/Config';
import { defaultConfig } from '../services/config/defaultConfig';
import { HiveService } from '../services/hive/HiveService';
import { navigation } from '../services/navigation/NavigationService';
import { LocalNotificationService } from '../services/notification/LocalNotificationService';
import { NotificationHandler } from '../services/notification/NotificationHandler';
import { Popups } from '../widgets/popups/Popups';
import {
  registerHistoryServices,
  registerMixedHistory,
} from '../screens/splash/historyRegistration';
import { RouteNames } from '../constants/routeNames';
import { preloadRoute } from '../screens/routes';
import { checkUpdates } from '../screens/splash/checkUpdates';
import { navigateNextPage, WELCOME_BACKGROUND } from '../screens/splash/navigateNextPage';
import { setAuth } from '../screens/splash/setAuth';
import type { StartupSteps } from '../screens/splash/SplashController';
import { appKestrumConfig, appOpenAdjustToken } from './kestrumAppConfig';
import { createDefaultKestrumRuntime } from './kestrumRuntime';

/** Reads an SDK value that exists only once `Kestrum.init` got far enough. */
function fromSdk<T>(read: () => T, fallback: T): T {
  // The read comes as a function so that a throwing getter fails inside this try, not while the
  // arguments are evaluated.
  try {
    return read();
  } catch {
    return fallback;
  }
}

/** Brings up the SDK with the app's configuration; its errors are dropped. */
export async function initKestrum(): Promise<void> {
  // Building the configuration and the runtime is inside the try too, so an error there is dropped
  // in the same way as a failed init.
  try {
    const config = appKestrumConfig({
      defaultConfig,
      // A config that arrives later goes straight to Config, apart from the initConfig step, which
      // reads the response already held by the SDK.
      onConfigFetched: (payload) => void Config.setConfig(payload),
      notificationConfig: {
        // Wrapped in arrows so that the handler's methods are called on NotificationHandler itself
        // and looked up at the time of the message.
        onInitialMessage: (m) => NotificationHandler.onInitialMessage(m),
        onMessage: (m) => NotificationHandler.onMessage(m),
        onMessageOpenedApp: (m) => NotificationHandler.onMessageOpenedApp(m),
      },
    });
    // The same config object serves both arguments, so the runtime's credentials are derived from
    // the keys the SDK receives.
    await Kestrum.instance.init(config, createDefaultKestrumRuntime(config));
  } catch {
    // The app runs on without the SDK; its events are then dropped.
  }
}

/**
 * Reads Config anew on each call; flags captured when the steps are built would miss a config
 * loaded by a later step.
 */
function videoFlags() {
  return {
    video: Config.videoOnboarding,
    vantar: Config.vantarVideoOnboarding,
    visual: Config.visualChatVideoOnboarding,
  };
}

/** The steps as the app runs them. */
export function defaultStartupSteps(): StartupSteps {
  // A function, because the id may not be known yet when the steps are built. Each step that needs
  // it asks at its own turn.
  const userId = () => Kestrum.instance.userId;
  return {
    now: () => Date.now(),
    initConnection: () => ConnectionHelper.init(),
    initPath: () => PathHelper.init(),
    initSize: () => SizeHelper.init(),
    initLocalization: () => LocalizationHelper.init(),
    initVolume: () => VolumeHelper.init(),
    initAudio: () => AudioHelper.init(),
    initKestrum,
    initHive: () => HiveService.instance.init(),
    logAppOpen: () =>
      Kestrum.logEvent(
        new KestrumEvent({
          result: 'success',
          eventName: 'app_open',
          adjustEventToken: appOpenAdjustToken,
        }),
      ),
    // The sign-in and the event log are passed in as functions, so the backend is looked up only
    // when setAuth signs in.
    setAuth: () =>
      setAuth(
        () => backend().auth.signInAnonymously(),
        (event) => Kestrum.logEvent(event),
      ),
    syncCounters: () => HiveService.instance.syncMessageCountsAndSTTTime(),
    // Without a usable SDK the response falls back to undefined, and Config.init has to cope with
    // having no payload.
    initConfig: () =>
      Config.init(fromSdk<unknown>(() => Kestrum.instance.configResponse, undefined)),
    initQuickActions: () => QuickActionsHelper.initializeQuickActions(),
    // The version and both minimums are read when the step runs, so initConfig has to come earlier
    // for a fetched minimum to count. An unreadable app version becomes an empty string, for which
    // no popup is shown.
    checkUpdates: () =>
      checkUpdates({
        appVersion: fromSdk(() => Kestrum.instance.appVersion, ''),
        minVersion: Config.minVersion,
        minVersionSoft: Config.minVersionSoft,
        showPopup: (type, options) => Popups.showPopup(type, options),
      }),
    loadInstalledApps: () => InstalledApps.loadApps(),
    checkWidgetLaunch: () => NativeWidgetsHelper.checkIfAppOpenedByWidget(),
    checkQuickActionLaunch: () => QuickActionsHelper.checkIfAppOpenedByQuickActions(),
    // Neither call is awaited and each has its own catch, so a rejected tracking call does not
    // keep the user id from being set, and neither holds up the start.
    setFacebook: () => {
      const social = activeSocialPlatform();
      void social.setAdvertiserTracking(true).catch(() => undefined);
      void social.setUserId(userId()).catch(() => undefined);
    },
    setCrashlytics: () => {
      const reporter = activeCrashReporter();
      reporter.setUserIdentifier(userId());
      reporter.setCustomKey('kestrum_user_id', userId());
      // Custom keys are given as text here; when the SDK cannot tell, the value is "false".
      reporter.setCustomKey('is_staging', String(fromSdk(() => Kestrum.instance.isStaging, false)));
    },
    registerHistoryServices,
    registerMixedHistory,
    initLocalNotifications: () => LocalNotificationService.instance.init(),
    // The elapsed time is measured by the caller and becomes the event's duration. An empty source
    // adds no properties at all, while "open_mic" adds one named source.
    logAppStart: (elapsedMs) => {
      const source = appStartSource();
      Kestrum.logEvent(
        KestrumEvent.success('app_start', {
          duration: elapsedMs,
          ...(source ? { properties: [KestrumEventProperty.string('source', source)] } : {}),
        }),
      );
    },
    navigateNextPage: () =>
      navigateNextPage({
        // A getter, so the stored flag is read when the next page is chosen and not while this
        // object is being put together.
        onboardingCompleted: () => HiveService.instance.onboardingCompleted,
        videoFlags,
        // Uses the small-screen flag from SizeHelper, so initSize belongs before this step.
        initVideoPlayer: () =>
          CacheHelper.initVideoPlayerIfNecessary(SizeHelper.isSmallSize, videoFlags()),
        loadOnboardingBg: () => precacheImage(WELCOME_BACKGROUND),
        // The route's code is loaded first and the stack replaced afterwards, so the current page
        // stays up during the download. The caller is not kept waiting for either.
        replaceStackWith: (route) =>
          void preloadRoute(route).then(() => {
            void navigation.offAllNamed(route);
            // Home comes next: its code loads while the onboarding shows.
            if (route === RouteNames.onboarding) void preloadRoute(RouteNames.home);
          }),
      }),
    reportFailure: (step, error) => reportStartupFailure(step, error),
  };
}

/** A failed start-up step goes to the crash reporter and, once the SDK is up, to the SDK. */
function reportStartupFailure(_step: string, error: unknown): void {
  // The step's name is not recorded, only the error. A thrown value that is not an Error has no
  // stack to pass on.
  activeCrashReporter().recordError(error, error instanceof Error ? error.stack : undefined, {
    fatal: false,
  });
  // A step that fails before the SDK is up therefore leaves its trace in the crash reporter alone.
  if (!Kestrum.isInitialized) return;
  Kestrum.logEvent(
    KestrumEvent.success('crashed_on_this_session', {
      properties: [KestrumEventProperty.string('error', errorText(error))],
    }),
  );
}

/**
 * Thrown values need not be Errors: new Error('no device') gives "no device", a thrown string
 * gives itself, and undefined gives "undefined".
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
