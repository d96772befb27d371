import { reaction } from 'mobx';
import { vi } from 'vitest';
import type { KestrumEvent } from '../../../../kestrum/models/KestrumEvent';
import {
  OnboardingController,
  type ReviewOnboardingSettings,
  type ReviewsScroll,
} from '../OnboardingController';
import { timerClock } from '../onbClock';

/** The built-in new_onboarding_params. */
export const DEFAULT_SETTINGS: ReviewOnboardingSettings = {
  animationDuration: 300,
  animationDelay: 50,
  categoryDelay: 800,
  dialogueDelay: 1800,
  includeOptionsPage: true,
  isSkipActive: false,
  questionCategories: ['education', 'work', 'for_fun'],
};

/** A list's scroll position without a list: it says what it was asked to do. */
export class FakeReviewsScroll implements ReviewsScroll {
  isAttached = true;
  maxScrollExtent = 2000;
  readonly animations: { to: number; ms: number; at: number }[] = [];
  stops = 0;
  attach(): void {}
  detach(): void {}
  animateTo(offset: number, durationMs: number): Promise<void> {
    this.animations.push({ to: offset, ms: durationMs, at: Date.now() });
    return Promise.resolve();
  }
  stop(): void {
    this.stops += 1;
  }
}

export interface ControllerSetup {
  settings?: Partial<ReviewOnboardingSettings>;
  /** Texts by key (a key without one reads as the key, as the language files answer), or a lookup. */
  texts?: Record<string, string> | ((key: string) => string);
  finishOnboarding?: (page: 'onboarding') => void;
}

/** A controller on the fake timers with recording ports. */
export function makeController({ settings = {}, texts = {}, finishOnboarding }: ControllerSetup) {
  const events: KestrumEvent[] = [];
  const finished: string[] = [];
  const haptics = vi.fn();
  const scroll = new FakeReviewsScroll();
  const lookup = typeof texts === 'function' ? texts : (key: string) => texts[key] ?? key;
  const controller = new OnboardingController({
    clock: timerClock,
    settings: { ...DEFAULT_SETTINGS, ...settings },
    texts: { islLocalize: lookup, tr: lookup },
    logEvent: (event) => void events.push(event),
    heavyHaptic: haptics,
    finishOnboarding: finishOnboarding ?? ((page) => void finished.push(page)),
    createScroll: () => scroll,
  });
  /** Events as "name@page", with the int property when there is one: "onboarding_page_view{0}". */
  const logged = () =>
    events.map((e) => {
      const value = e.properties?.[0]?.intValue;
      return `${e.eventName}${value === undefined ? '' : `{${value}}`}@${e.page}`;
    });
  return { controller, events, logged, finished, haptics, scroll };
}

/**
 * Records when each watched value changes, in ms since `start` (fake time): "label@ms".
 * Returns the list and a stop function.
 */
export function traceChanges(
  watched: Record<string, () => unknown>,
  start: () => number,
): { trace: string[]; stop: () => void } {
  const trace: string[] = [];
  const stops = Object.entries(watched).map(([label, read]) =>
    reaction(read, () => trace.push(`${label}@${Date.now() - start()}`)),
  );
  return { trace, stop: () => stops.forEach((s) => s()) };
}
