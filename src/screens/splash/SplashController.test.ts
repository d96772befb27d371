/*
 * Checks the order and timing of the start-up sequence run by `SplashController`, using fake steps
 * and a fake clock. `recordingSteps` builds a set of steps that write their start and end to one
 * log, and each test runs `onInit`, moves the clock and reads that log. Covered are the steps that
 * are not awaited, the minimum splash time, the sign-in timeout, failing steps and an update popup
 * left open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAuth } from './setAuth';
import { SplashController, type StartupSteps } from './SplashController';

/**
 * Names of the steps faked with a promise; being in this list does not mean that the controller
 * waits for the step.
 */
const ASYNC_STEPS = [
  'initConnection',
  'initPath',
  'initVolume',
  'initAudio',
  'initKestrum',
  'initHive',
  'setAuth',
  'syncCounters',
  'initConfig',
  'initQuickActions',
  'checkUpdates',
  'loadInstalledApps',
  'checkWidgetLaunch',
  'checkQuickActionLaunch',
  'initLocalNotifications',
  'navigateNextPage',
] as const;
const SYNC_STEPS = [
  'initSize',
  'initLocalization',
  'logAppOpen',
  'setFacebook',
  'setCrashlytics',
  'registerHistoryServices',
  'registerMixedHistory',
] as const;

/**
 * The order in which steps start, not end. It relies on short steps: at 10 ms each, `logAppStart`
 * comes at 120 ms and `registerMixedHistory` at 110 + 200 = 310 ms. With steps longer than 200 ms
 * the two would change places.
 */
const ORDER = [
  'initConnection',
  'initPath',
  'initSize',
  'initLocalization',
  'initVolume',
  'initAudio',
  'initKestrum',
  'initHive',
  'logAppOpen',
  'setAuth',
  'syncCounters',
  'initConfig',
  'initQuickActions',
  'checkUpdates',
  'loadInstalledApps',
  'checkWidgetLaunch',
  'checkQuickActionLaunch',
  'setFacebook',
  'setCrashlytics',
  'registerHistoryServices',
  'initLocalNotifications',
  'logAppStart',
  'registerMixedHistory',
  'navigateNextPage',
];

/** Steps that log their start and end; every async step takes `stepMs` of (fake) time. */
function recordingSteps(stepMs: number) {
  const log: { step: string; at: number; phase: 'start' | 'end' }[] = [];
  // `now` reads the faked `Date`, so the controller measures time on the same clock that the tests
  // move.
  const steps: Record<string, unknown> = { now: () => Date.now() };
  for (const name of ASYNC_STEPS) {
    steps[name] = () => {
      log.push({ step: name, at: Date.now(), phase: 'start' });
      return new Promise<void>((resolve) =>
        setTimeout(() => {
          log.push({ step: name, at: Date.now(), phase: 'end' });
          resolve();
        }, stepMs),
      );
    };
  }
  for (const name of SYNC_STEPS) {
    // Synchronous steps log a start only, so looking up their end gives -1.
    steps[name] = () => log.push({ step: name, at: Date.now(), phase: 'start' });
  }
  const failures: string[] = [];
  // Keeps just the step's name; the error itself is not recorded.
  steps.reportFailure = (step: string) => void failures.push(step);
  const appStarts: number[] = [];
  steps.logAppStart = (elapsed: number) => {
    appStarts.push(elapsed);
    log.push({ step: 'logAppStart', at: Date.now(), phase: 'start' });
  };
  // Gives the position in the shared log, which orders entries even when they carry the same time,
  // or -1 when there is no such entry.
  const index = (step: string, phase: 'start' | 'end') =>
    log.findIndex((e) => e.step === step && e.phase === phase);
  // Throws when the step never started, so use it only for steps that are expected to run.
  const at = (step: string) => log.find((e) => e.step === step && e.phase === 'start')!.at;
  return { steps: steps as unknown as StartupSteps, log, appStarts, failures, index, at };
}

describe('SplashController start-up sequence', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Starting at 0 makes each logged time equal to the milliseconds since start-up, which lets
    // the tests compare `at` with plain numbers.
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  it('runs the steps in order, awaiting all but the path, volume and audio helpers', async () => {
    const run = recordingSteps(10);
    // Not awaited: the sequence waits on fake timers, which move only with the call below.
    void new SplashController(run.steps).onInit();
    await vi.runAllTimersAsync();
    const starts = run.log.filter((e) => e.phase === 'start').map((e) => e.step);
    expect(starts).toEqual(ORDER);
    const next = (step: string) => ORDER[ORDER.indexOf(step) + 1]!;
    for (const step of ['initPath', 'initVolume', 'initAudio']) {
      // The next step starting before this one has ended shows that the controller did not wait
      // for it.
      expect(run.index(next(step), 'start')).toBeLessThan(run.index(step, 'end'));
    }
    for (const step of [
      'initConnection',
      'initKestrum',
      'initHive',
      'setAuth',
      'syncCounters',
      'initConfig',
      'initQuickActions',
      'checkUpdates',
      'loadInstalledApps',
      'checkWidgetLaunch',
      'checkQuickActionLaunch',
    ]) {
      // The opposite order shows an awaited step: its end is logged before the next one starts.
      expect(run.index(step, 'end')).toBeLessThan(run.index(next(step), 'start'));
    }
  });

  it('registers the merged history 200 ms after the other history services', async () => {
    const run = recordingSteps(10);
    void new SplashController(run.steps).onInit();
    await vi.runAllTimersAsync();
    expect(run.at('registerMixedHistory') - run.at('registerHistoryServices')).toBe(200);
  });

  it.each([
    // 12 awaited steps of 75 ms: 900 ms, then 1600 ms more to reach 2500.
    ['a quick sequence waits for the 2500 ms minimum', 75, 900, 2600],
    // 12 awaited steps of 266 ms: 3192 ms, no wait.
    ['a slow sequence navigates 100 ms after it ends', 266, 3192, 3292],
  ])('%s', async (_name, stepMs, elapsed, navigatesAt) => {
    const run = recordingSteps(stepMs);
    void new SplashController(run.steps).onInit();
    await vi.runAllTimersAsync();
    // The elapsed time handed to `logAppStart` leaves out the wait for the minimum. In the quick
    // case it is 900, while navigation comes at 900 + 1600 + 100 = 2600.
    expect(run.appStarts).toEqual([elapsed]);
    expect(run.at('navigateNextPage')).toBe(navigatesAt);
  });

  it('waits 10 s for a sign-in that never answers, then goes on logging only its timeout', async () => {
    const run = recordingSteps(0);
    const events: string[] = [];
    // Runs the real `setAuth` with a sign-in whose promise never settles, so only its timeout can
    // end the step.
    run.steps.setAuth = () =>
      setAuth(
        () => new Promise(() => undefined),
        (e) => void events.push(e.eventName),
      );
    void new SplashController(run.steps).onInit();
    // Stops 10 ms short of the timeout to show that nothing after the sign-in has started yet.
    await vi.advanceTimersByTimeAsync(9_990);
    expect(run.index('syncCounters', 'start')).toBe(-1);
    await vi.runAllTimersAsync();
    // The other steps take 0 ms here, so the whole gap is the timeout.
    expect(run.at('syncCounters') - run.at('logAppOpen')).toBe(10_000);
    // Past the 2500 ms minimum already: no further wait, and on 100 ms later.
    expect(run.appStarts[0]).toBeGreaterThanOrEqual(10_000);
    expect(run.at('navigateNextPage') - run.at('logAppStart')).toBe(100);
    expect(events).toEqual(['anonymous_sign_in_timeout']);
  });

  it.each([
    ['initHive', 'rejects'],
    ['initConfig', 'rejects'],
    ['setCrashlytics', 'throws'],
    ['initSize', 'throws'],
  ] as const)('reports a step that %s and still leaves the splash (%s)', async (step, how) => {
    const run = recordingSteps(10);
    const steps = run.steps as unknown as Record<string, () => unknown>;
    // The replacement fails at once, either by throwing or by a rejected promise, so both ways of
    // failing have to reach `reportFailure`.
    steps[step] =
      how === 'throws'
        ? () => {
            throw new Error('broken');
          }
        : () => Promise.reject(new Error('broken'));
    void new SplashController(run.steps).onInit();
    await vi.runAllTimersAsync();
    // Exactly one entry: the failure is reported once, and the steps after it do not fail in turn.
    expect(run.failures).toEqual([step]);
    expect(run.index('navigateNextPage', 'start')).toBeGreaterThan(-1);
  });

  it('waits at the update check while its popup is open', async () => {
    const run = recordingSteps(1);
    // Assigned only when the controller calls `checkUpdates`, so the clock must move before
    // `closePopup` can be used.
    let closePopup!: () => void;
    run.steps.checkUpdates = () => new Promise<void>((resolve) => (closePopup = resolve));
    void new SplashController(run.steps).onInit();
    // A full minute passes without the next step starting, so unlike the sign-in this wait is not
    // cut off after 10 s.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(run.index('loadInstalledApps', 'start')).toBe(-1);
    closePopup();
    await vi.runAllTimersAsync();
    expect(run.index('navigateNextPage', 'start')).toBeGreaterThan(-1);
  });
});
