/*
 * Exercises the real start-up steps with the SDK's calls stubbed, covering a failed SDK start, an
 * unknown app version and the start event. The local crash reporter and social platform stand in
 * as recorders, so the tests can read back what the steps handed over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAppStartSource } from '../helpers/appStartSource';
import { Kestrum } from '../kestrum/Kestrum';
import type { KestrumEvent } from '../kestrum/models/KestrumEvent';
import { LocalCrashReporter } from '../local/crash/LocalCrashReporter';
import { LocalSocialPlatform } from '../local/social/LocalSocialPlatform';
import { setCrashReporter } from '../platform/crash/activeCrashReporter';
import { setSocialPlatform } from '../platform/social/activeSocialPlatform';
import { Config } from '../services/config/Config';
import { Popups } from '../widgets/popups/Popups';
import { defaultStartupSteps, initKestrum } from './startupSteps';

describe('default start-up steps', () => {
  // The start source outlives a single test, so it is put back to empty.
  afterEach(() => {
    setAppStartSource('');
  });

  it('goes on when the SDK fails, and hands its empty user id on', async () => {
    // Makes the SDK's start reject, the case that initKestrum must absorb.
    vi.spyOn(Kestrum.instance, 'init').mockRejectedValue(new Error('no device'));
    // Resolving here proves that the rejection does not reach the caller.
    await expect(initKestrum()).resolves.toBeUndefined();
    const reporter = new LocalCrashReporter();
    const social = new LocalSocialPlatform();
    // The steps look up the active reporter and platform when they run, so both must be set before
    // the calls below.
    setCrashReporter(reporter);
    setSocialPlatform(social);
    const steps = defaultStartupSteps();
    steps.setCrashlytics();
    steps.setFacebook();
    // setFacebook does not wait for its promises; this gives them a microtask turn before the
    // checks.
    await Promise.resolve();
    expect(reporter.userIdentifier).toBe('');
    // is_staging is compared as text because the step converts the boolean with String.
    expect(Object.fromEntries(reporter.keys)).toEqual({ kestrum_user_id: '', is_staging: 'false' });
    expect(social).toMatchObject({ advertiserTracking: true, userId: '' });
  });

  it('shows no update popup while the app version is unknown', async () => {
    // Both the hard and the soft minimum are set, so a known older version would have grounds for
    // a popup.
    await Config.setConfig({ min_version: '9.0.0', min_version_soft: '9.0.0' });
    const show = vi.spyOn(Popups, 'showPopup');
    await defaultStartupSteps().checkUpdates();
    expect(show).not.toHaveBeenCalled();
  });

  // The first row has no source and must yield no properties; the second must yield exactly one.
  it.each([
    ['', []],
    ['open_mic', [{ key: 'source', value: 'open_mic' }]],
  ])('logs "app_start" with its duration and the widget source "%s"', (source, properties) => {
    setAppStartSource(source);
    const events: KestrumEvent[] = [];
    // Collects the events instead of passing them to the SDK.
    vi.spyOn(Kestrum, 'logEvent').mockImplementation((e) => void events.push(e));
    defaultStartupSteps().logAppStart(1234);
    // The elapsed time must arrive unchanged as the event's duration, in a single event.
    expect(events.map((e) => [e.eventName, e.duration])).toEqual([['app_start', 1234]]);
    expect(
      (events[0]!.properties ?? []).map((p) => ({ key: p.key, value: p.stringValue })),
    ).toEqual(properties);
  });
});
