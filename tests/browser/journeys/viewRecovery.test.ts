/*
 * Makes a chat page throw during layout and checks that the user gets a recovery view with a
 * working way back. A chat is asked and closed first, so that the home page has a past chat whose
 * reopening triggers the error.
 */
import { describe, expect, it } from 'vitest';
import { useJourneys } from '../harness/journeys';
import { askAndWaitForAnswer, screensOf, startAsNewUser } from './steps';

const QUESTION = 'What makes thunder?';

/**
 * A browser whose ResizeObserver refuses to observe inside a reopened chat's page, as a broken
 * WebView or a meddling extension may: the page throws while it lays itself out.
 */
function breakReopenedChatPage(): void {
  // The original method is kept, so that observing elsewhere goes on working.
  const observe = ResizeObserver.prototype.observe;
  // A plain function is needed here: an arrow function would not receive the observer as its
  // "this".
  ResizeObserver.prototype.observe = function (
    this: ResizeObserver,
    target: Element,
    options?: ResizeObserverOptions,
  ) {
    // The search starts at the target itself, so the route's own element is refused too.
    if (target.closest('[data-route="/ChatScreen"]')) {
      throw new Error('ResizeObserver refused to observe');
    }
    observe.call(this, target, options);
  };
}

describe('a page that throws', () => {
  const openJourney = useJourneys();

  it('shows the recovery view instead of a blank app, and its way back works', async () => {
    const { page, pageErrors } = await openJourney({ initScript: breakReopenedChatPage });
    const screens = screensOf(page);
    const { home, chat } = screens;
    await startAsNewUser(screens);
    await askAndWaitForAnswer(chat, QUESTION);
    await chat.tapClose();
    await home.waitForShown();
    await home.closePrompts();

    await home.tapPastChat(QUESTION);
    await home.recoveryView().waitFor({ timeout: 10_000 });
    expect(await home.recoveryView().locator('button:visible').count()).toBeGreaterThan(0);
    expect((await home.shownText()).trim()).not.toBe('');

    await home.tapRecoveryWayBack();
    await home.waitForShown(10_000);
    expect(await home.recoveryView().count()).toBe(0);
    // Exactly one row shows that the failure neither lost the chat nor doubled it.
    await expect.poll(() => home.historyItems().filter({ hasText: QUESTION }).count()).toBe(1);

    expect(pageErrors).toEqual([]);
  });
});
