/*
 * Runs the opener sequence on a fake clock and checks which route it acted on and at what
 * millisecond. Each row's timeline schedules navigation steps, `fire` starts the opener at 0 and
 * moves the clock on, and `plan` records the time of each act. The last test calls the overlay
 * wait directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openerFixture } from '../../../tests/unit/openerFakes';
import type { NavigationService } from '../../services/navigation/NavigationService';
import { runOpener, type OpenerPlan } from './openerSequence';
import { setRouteFacts } from './routeFacts';
import { waitForBottomsheetAndDialogs } from './openerWaits';

type Timeline = (navigation: NavigationService, at: (ms: number, step: () => void) => void) => void;

function plan(acts: number[]): OpenerPlan<{ goBack?: boolean }> {
  return {
    waitForSplash: true,
    settleMs: 600,
    routes: { '/home': {}, '/ChatScreen': {} },
    act: () => void acts.push(Date.now()),
  };
}

/** Runs an opener fired at 0 ms against a navigation that follows `timeline`. */
async function fire(timeline: Timeline) {
  const { navigation } = openerFixture();
  timeline(navigation, (ms, step) => setTimeout(step, ms));
  const acts: number[] = [];
  const done = runOpener(plan(acts));
  // The opener has to finish within this span, since no timer fires while `done` is awaited below;
  // the latest act expected is at 3300.
  await vi.advanceTimersByTimeAsync(10_000);
  return { acted: await done, acts };
}

describe('the opener sequence', () => {
  // With the clock starting at 0, `Date.now()` in `plan` reads as the time since the launch.
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it.each<[string, Timeline, string | undefined, number[]]>([
    [
      'fired during the splash on a first start: nothing',
      (nav, at) => {
        // The poll at 2700 sees the splash gone and the settle delay ends at 3300, but
        // "/onboarding" is not in the table, so nothing is acted on.
        void nav.toNamed('/');
        at(2600, () => void nav.offAllNamed('/onboarding'));
      },
      undefined,
      [],
    ],
    [
      'on "/home" with nothing open: right after the settle delay',
      (nav) => void nav.toNamed('/home'),
      '/home',
      [600],
    ],
    [
      'a dialog opened during the settle delay: held until it closes',
      (nav, at) => {
        // The overlay checks start at 600 and repeat every 300 ms, so a dialog closed at 2000 is
        // noticed at 2100.
        void nav.toNamed('/home');
        at(300, () => void nav.showDialog('popup', () => null));
        at(2000, () => nav.back());
      },
      '/home',
      [2100],
    ],
    [
      'a sheet over "/ChatScreen": no wait',
      (nav) => {
        void nav.toNamed('/home');
        void nav.push('/ChatScreen', () => null);
        void nav.showSheet('ShareBottomSheet', () => null);
      },
      '/ChatScreen',
      [600],
    ],
    [
      'the splash left for "/home": the settle delay counts from then',
      (nav, at) => {
        // Splash polls fall on multiples of 300: the one at 2400 still sees "/", the one at 2700
        // sees "/home".
        void nav.toNamed('/');
        at(2650, () => void nav.offAllNamed('/home'));
      },
      '/home',
      [2700 + 600],
    ],
  ])('%s', async (_name, timeline, acted, acts) => {
    expect(await fire(timeline)).toEqual({ acted, acts });
  });

  it('counts an overlay state that cannot be read as closed', async () => {
    setRouteFacts({
      currentRoute: () => '/home',
      isDialogOpen: () => {
        throw new Error('no navigator');
      },
      isSheetOpen: () => false,
    });
    let done = false;
    void waitForBottomsheetAndDialogs().then(() => (done = true));
    // Moving by 0 ms runs no 300 ms poll, so `done` is true only if the first look already counted
    // as closed.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });
});
