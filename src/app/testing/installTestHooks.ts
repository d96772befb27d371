import { backend } from '../../platform/backend/activeBackend';
import { Timestamp, arrayUnion, increment } from '../../platform/backend/values';
import { holdStartup } from '../../screens/splash/startupHold';
import { navigation } from '../../services/navigation/NavigationService';
import { exposeChatPageForTests } from './chatTestHooks';
import { exposeChatServicesForTests } from './chatServicesTestHooks';
import { exposeHistoryForTests } from './historyTestHooks';
import { exposeHiveForTests } from './hiveTestHooks';
import { exposeKestrumForTests } from './kestrumTestHooks';
import { exposeMediaForTests } from './mediaTestHooks';
import { exposeLaunchesForTests } from './launchTestHooks';
import { exposeNotificationsForTests } from './notificationTestHooks';
import { applyOnboardingVideoTestParameter } from './onboardingVideoTestHooks';
import { exposeOverlayTestHooks } from './overlayTestHooks';
import { exposeReviewOnboardingForTests } from './reviewOnboardingTestHooks';
import { exposeRowTextsForTests } from './rowTextTestHooks';
import { applyTestRemoteConfig, exposeStartupForTests } from './startupTestHooks';
import { exposeForTests } from './testHooks';
import { exposeToolChatForTests } from './toolChatTestHooks';
import { exposeToolResultsForTests } from './toolResultTestHooks';
import { exposeToolServicesForTests } from './toolServicesTestHooks';
import { exposeWidgetGuideForTests } from './widgetGuideTestHook';

/**
 * Puts up `window.__brimla` for the browser tests. Start-up loads this module only in builds made
 * for them (VITE_TEST_HOOKS=true) and runs it after the backend client is up, before the first
 * view and before start-up reads the remote configuration.
 */
export function installTestHooks(): void {
  exposeForTests('backend', backend());
  exposeForTests('backendValues', { Timestamp, arrayUnion, increment });
  exposeForTests('navigation', navigation);
  void import('./serviceTestHooks').then((hooks) => hooks.exposeServiceTestHooks());
  void import('./wrappedTestHooks').then((hooks) => hooks.exposeWrappedForTests());
  exposeOverlayTestHooks();
  exposeKestrumForTests();
  exposeHiveForTests();
  exposeHistoryForTests();
  exposeChatServicesForTests();
  exposeToolServicesForTests();
  exposeToolChatForTests();
  exposeToolResultsForTests();
  exposeStartupForTests();
  exposeChatPageForTests();
  exposeRowTextsForTests();
  exposeMediaForTests();
  exposeNotificationsForTests();
  exposeLaunchesForTests();
  exposeReviewOnboardingForTests();
  exposeWidgetGuideForTests();
  applyTestRemoteConfig();
  applyOnboardingVideoTestParameter();
  // "?hold_startup": the splash stays without running the start-up sequence, for tests that
  // start the services themselves.
  if (new URLSearchParams(window.location.search).has('hold_startup')) holdStartup();
}
