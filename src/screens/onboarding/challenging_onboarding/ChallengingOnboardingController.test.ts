/*
 * Steps the controller through one whole slide on a fake clock, so both halves can be checked one
 * millisecond before they end and again as they end.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../tests/unit/fakeClock';
import type { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import { ChallengingOnboardingController } from './ChallengingOnboardingController';

describe('ChallengingOnboardingController', () => {
  it('logs the welcome view, then its button slides the terminal in over 400 ms', async () => {
    const clock = new FakeClock();
    const events: KestrumEvent[] = [];
    const controller = new ChallengingOnboardingController({
      clock,
      logEvent: (event) => void events.push(event),
    });
    controller.onInit();
    expect(events.map((e) => [e.eventName, e.page])).toEqual([['welcome_page_view', 'welcome']]);

    const pages = controller.pageController;
    let done = false;
    void controller.onButtonTapWelcomePage().then(() => (done = true));
    void controller.onButtonTapWelcomePage(); // a second tap on the way changes nothing
    expect([pages.page, pages.leaving, pages.slideMs, controller.currentPage]).toEqual([
      1, 0, 400, 0,
    ]);
    // The slide waits 400 / 2 = 200 ms before it reports the new page, so 199 ms still reads 0 and
    // one more reads 1.
    await clock.advance(199);
    expect(controller.currentPage).toBe(0);
    await clock.advance(1);
    expect(controller.currentPage).toBe(1);
    // After the second 200 ms the promise resolves and the page that slid out is released.
    await clock.advance(199);
    expect([done, pages.leaving]).toEqual([false, 0]);
    await clock.advance(1);
    expect([done, pages.leaving, controller.currentPage]).toEqual([true, undefined, 1]);
  });
});
