/*
 * Builds an onboarding controller that tests can run without a browser, real delays or real
 * services. The fixture joins default settings, plain texts and a hand-moved clock, and collects
 * events, haptics and finished pages in arrays. A test advances the clock, which runs the
 * controller's callbacks in order, and then reads those arrays or a recorded timeline.
 */
import { reaction } from 'mobx';
import type { KestrumEvent } from '../../src/kestrum/models/KestrumEvent';
import type { ImpactStrength } from '../../src/platform/haptics/haptics';
import { OnboardingAnimationConstants } from '../../src/screens/onboarding/animated_onboarding/OnboardingAnimationConstants';
import {
  OnboardingController,
  type OnboardingClock,
} from '../../src/screens/onboarding/animated_onboarding/OnboardingController';
import type { OnboardingTexts } from '../../src/screens/onboarding/animated_onboarding/onboardingLabels';
import type { OnboardingSettings } from '../../src/screens/onboarding/animated_onboarding/onboardingSettings';

/** The built-in onboarding_params. */
export const DEFAULT_SETTINGS: OnboardingSettings = {
  animationDuration: 300,
  animationDelay: 50,
  dialogueDelay: 500,
  lastStepDelayMultiplier: 3,
  includeOptionsPage: true,
  includeVantarToolsPage: false,
  isSkipActive: false,
  welcomeLabels: [
    'ask_any_question',
    'ai_remembers_dialogue',
    'powered_by_x',
    'available_in_all_languages',
  ],
  questionCategories: ['science', 'essay', 'translate'],
  dialogueCategory: 'recipe',
};

/** A clock that moves only when told, running each due callback at its exact time. */
export class FakeClock implements OnboardingClock {
  now = 0;
  /**
   * Breaks ties: timers due at the same time run in the order they were set.
   */
  private seq = 0;
  private timers: { at: number; seq: number; run: () => void }[] = [];

  after(ms: number, run: () => void): () => void {
    const timer = { at: this.now + ms, seq: this.seq++, run };
    this.timers.push(timer);
    // Cancelling removes this very timer object, so others with the same time stay. After the
    // timer has run, cancelling changes nothing.
    return () => {
      this.timers = this.timers.filter((t) => t !== timer);
    };
  }

  get pendingCount(): number {
    return this.timers.length;
  }

  /** Moves `ms` on, letting the promises of every callback settle before the next one. */
  async advance(ms: number): Promise<void> {
    const end = this.now + ms;
    // The next timer is looked up afresh after every callback, so timers set on the way count too.
    // With `advance(100)` from 0, a callback at 50 that asks for 30 more runs again at 80; one
    // that asks for 60 more is due at 110 and stays pending.
    for (;;) {
      await settle();
      const due = this.timers
        .filter((t) => t.at <= end)
        .sort((a, b) => a.at - b.at || a.seq - b.seq)[0];
      if (!due) break;
      // The timer leaves the list before it runs, so `pendingCount` read inside the callback no
      // longer includes it.
      this.timers = this.timers.filter((t) => t !== due);
      this.now = due.at;
      due.run();
    }
    this.now = end;
    await settle();
  }
}

/** Lets every pending promise continuation run. */
export function settle(): Promise<void> {
  // A real zero-length timeout fires after the queued promise continuations. It needs the real
  // `setTimeout`; under a test runner's fake timers this promise would stay open.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The arrays are live: they keep filling as the clock advances, so read them after `advance`.
 */
export interface OnboardingFixture {
  controller: OnboardingController;
  clock: FakeClock;
  events: KestrumEvent[];
  haptics: ImpactStrength[];
  finished: string[];
  /** Records [time, value] whenever `read` changes. */
  timeline<T>(read: (c: OnboardingController) => T): [number, T][];
}

/** A controller on a fake clock at 375 x 812, by default with its texts being their keys. */
export function onboardingFixture(
  settings: Partial<OnboardingSettings> = {},
  size = { width: 375, height: 812 },
  texts: OnboardingTexts = { tr: (key) => key, islLocalize: (key) => key },
): OnboardingFixture {
  const clock = new FakeClock();
  const events: KestrumEvent[] = [];
  const haptics: ImpactStrength[] = [];
  const finished: string[] = [];
  // Given settings replace single defaults. The second argument of the constants is true for
  // heights below 800, so the default 812 gives false.
  const controller = new OnboardingController({
    settings: { ...DEFAULT_SETTINGS, ...settings },
    constants: new OnboardingAnimationConstants(size, size.height < 800),
    texts,
    logEvent: (event) => events.push(event),
    haptics: { impact: (strength) => haptics.push(strength) },
    finishOnboarding: (page) => finished.push(page),
    clock,
  });
  return {
    controller,
    clock,
    events,
    haptics,
    finished,
    timeline<T>(read: (c: OnboardingController) => T) {
      const changes: [number, T][] = [];
      // A reaction does not report the starting value, so the list begins with the first change
      // after this call. Times are those of the fake clock.
      reaction(
        () => read(controller),
        (value) => changes.push([clock.now, value]),
      );
      return changes;
    },
  };
}

/** The events' names, with the "page" or "selected_index" property where one is set. */
export function eventNames(events: readonly KestrumEvent[]): string[] {
  return events.map((event) => {
    // Only the first property is looked at: a value of 2 gives the event's name followed by ":2",
    // and an event without properties gives its bare name.
    const property = event.properties?.[0];
    return property ? `${event.eventName}:${property.intValue}` : event.eventName;
  });
}
