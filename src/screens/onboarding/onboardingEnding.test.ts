/*
 * Checks the order and the once-only rule of the shared ending. Fake dependencies write each step
 * into one list, so a single comparison shows both what ran and in which order.
 */
import { describe, expect, it } from 'vitest';
import type { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { OnboardingEnding, type OnboardingPageName } from './onboardingEnding';

/**
 * Builds a fresh ending for each call, so the finished flag of one test cannot reach the next.
 * Events are also kept whole, for checks on their fields.
 */
function ending(adjustToken = 'tc8k2q') {
  const steps: string[] = [];
  const events: KestrumEvent[] = [];
  const deps = {
    logEvent: (event: KestrumEvent) => {
      events.push(event);
      steps.push(`log ${event.eventName}`);
    },
    completeOnboarding: () => void steps.push('complete'),
    replaceAllWithHome: () => void steps.push('/home'),
    adjustToken,
  };
  return { ending: new OnboardingEnding(deps), steps, events };
}

describe('the shared onboarding ending', () => {
  it.each<OnboardingPageName>(['onboarding', 'challenging_onboarding', 'video_onboarding'])(
    'logs, stores the flag, then replaces the routes with home (%s)',
    (page) => {
      const { ending: end, steps, events } = ending();
      end.finish(page);
      expect(steps).toEqual(['log tutorial_completed', 'complete', '/home']);
      expect(events[0]).toMatchObject({ result: 'success', page, adjustEventToken: 'tc8k2q' });
    },
  );

  it('runs once per run: a second call logs nothing and navigates nowhere', () => {
    const { ending: end, steps } = ending();
    end.finish('video_onboarding');
    end.finish('video_onboarding');
    // A different page name is refused as well, since the flag belongs to the ending and not to
    // the page.
    end.finish('onboarding');
    expect(steps).toEqual(['log tutorial_completed', 'complete', '/home']);
    expect(end.hasFinished).toBe(true);
  });

  it('sends no attribution token when the build sets none', () => {
    const { ending: end, events } = ending('');
    end.finish('onboarding');
    expect(events[0]!.adjustEventToken).toBeUndefined();
  });

  it('can wait between the event and the stored flag; a call while it waits counts as a second', async () => {
    const { ending: end, steps } = ending();
    // Replaced as soon as the pause runs. finishAfter calls the pause before its first await, so
    // the real resolver is in place by the time release is called below.
    let release = () => {};
    const waited = end.finishAfter('challenging_onboarding', async () => {
      steps.push('pause');
      await new Promise<void>((resolve) => (release = resolve));
    });
    // The flag was set before the pause began, so this call returns without completing early.
    end.finish('challenging_onboarding');
    expect(steps).toEqual(['log tutorial_completed', 'pause']);
    release();
    await waited;
    expect(steps).toEqual(['log tutorial_completed', 'pause', 'complete', '/home']);
  });
});
