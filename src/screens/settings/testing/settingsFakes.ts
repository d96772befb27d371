/*
 * Builds a settings dependency object for tests that touches no real service. Logged events and
 * launched addresses land in two arrays, which the caller gets back together with the object,
 * while the other actions are mostly `vi.fn` spies. The overrides are spread last, so a test's own
 * member wins over the default.
 */
import { vi } from 'vitest';
import type { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import type { SettingsDeps } from '../settingsDeps';

/** Settings deps that record what the pages did; override any member. */
export function fakeSettingsDeps(overrides: Partial<SettingsDeps> = {}) {
  const events: KestrumEvent[] = [];
  // Filled only by the launcher's `open`; calls to the `openers` are seen through their own spies.
  const opened: string[] = [];
  // The merge is shallow: overriding `openers` or `links` replaces the whole object, and
  // overriding `logEvent` leaves `events` empty unless the new function fills it.
  const deps: SettingsDeps = {
    logEvent: (event) => events.push(event),
    loadShareTargets: vi.fn(() => Promise.resolve()),
    back: vi.fn(),
    shareText: vi.fn(() => Promise.resolve()),
    snackbar: vi.fn(),
    whatsNew: () => undefined,
    openWhatsNewSheet: vi.fn(() => Promise.resolve()),
    pushWidgetsSetup: vi.fn(),
    pushFaqSupport: vi.fn(),
    pushEmailSupport: vi.fn(),
    openers: {
      discord: vi.fn(() => Promise.resolve()),
      twitter: vi.fn(() => Promise.resolve()),
      reddit: vi.fn(() => Promise.resolve()),
      storeListing: vi.fn(() => Promise.resolve()),
      privacyPolicy: vi.fn(() => Promise.resolve(true)),
      termsOfUse: vi.fn(() => Promise.resolve(true)),
      communityGuideline: vi.fn(() => Promise.resolve(true)),
    },
    // Reports no review support by default, so a test of the review dialog has to override this.
    review: () => ({
      isAvailable: () => Promise.resolve(false),
      requestReview: () => Promise.resolve(),
    }),
    launcher: () => ({
      canOpen: () => Promise.resolve(true),
      open: (address) => {
        opened.push(address);
        return Promise.resolve(true);
      },
    }),
    links: {
      shareLink: 'https://brimla.test/get',
      makerSite: 'https://maker.test',
      supportAddress: 'help@brimla.test',
      shareAppToken: 'tok-share',
      rateAppToken: 'tok-rate',
    },
    faqActiveness: () => [1, 1, 1, 1, 1, 1, 1, 1, 1],
    raiseCapOffered: () => false,
    raiseGpt4Cap: vi.fn(),
    mailFacts: () => ({
      supportLabel: 'Support',
      appVersion: '2.4.0',
      userId: 'u-1',
      osVersion: '14',
      deviceModel: 'Pixel 8',
      configResponse: {},
    }),
    ...overrides,
  };
  // `names` is a function so that it maps the events logged up to the moment it is called.
  return { deps, events, opened, names: () => events.map((event) => event.eventName) };
}
