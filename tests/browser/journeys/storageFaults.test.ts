/*
 * Storage is broken from inside the page by init scripts, and the chat must keep working and tell
 * the user. The first test runs the same journey with IndexedDB absent and with IndexedDB refusing
 * to open, and checks that the warning stays away once closed. The second makes writes fail only
 * while a flag is set, so the disk can fill up and be freed during one visit, and ends with a
 * reload to prove that the retry really saved the chat.
 */
import { describe, expect, it } from 'vitest';
import { useJourneys } from '../harness/journeys';
import { askAndWaitForAnswer, screensOf, startAsNewUser } from './steps';

const NOT_KEPT = 'This browser does not let the app store anything';
const FULL = 'Your device is full';

describe('a device whose storage fails', () => {
  const openJourney = useJourneys();

  it.each([
    [
      'no IndexedDB at all',
      () => {
        // `indexedDB` is a read-only accessor on `window`, so a plain assignment would not remove
        // it.
        Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
      },
    ],
    [
      'an IndexedDB that refuses',
      () => {
        IDBFactory.prototype.open = () => {
          // Thrown from the call itself, so no request object is returned and no error event
          // follows.
          throw new DOMException(
            'The user denied permission to access the database.',
            'SecurityError',
          );
        };
      },
    ],
  ])('with %s runs on in memory and says once that chats are not kept', async (_, initScript) => {
    const { page, pageErrors } = await openJourney({ initScript });
    const screens = screensOf(page);
    const { chat } = screens;
    await startAsNewUser(screens);
    await expect.poll(() => chat.storageBanner().innerText()).toContain(NOT_KEPT);
    await chat.tapStorageBannerButton('Close');
    await chat.storageBanner().waitFor({ state: 'hidden' });
    await askAndWaitForAnswer(chat, 'Where do penguins live?');
    expect(await chat.storageBanner().count()).toBe(0);
    expect(await chat.shownText()).not.toContain('could not start');
    expect(pageErrors).toEqual([]);
  });

  it('with a full disk keeps the sent message, says so, and saves it on a retry', async () => {
    const QUESTION = 'Why is the sea salty?';
    const { page, pageErrors } = await openJourney({
      // The chats' writes meet a full disk while the flag is set.
      initScript: () => {
        const put = IDBObjectStore.prototype.put;
        IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
          // The flag is read on each write, so the test can switch the fault on and off without
          // reloading. Writes to stores other than `documents` go through.
          if (this.name === 'documents' && sessionStorage.getItem('disk-full') === '1') {
            throw new DOMException('The disk is full', 'QuotaExceededError');
          }
          // `put` needs its own store as `this`, hence `apply`.
          return put.apply(this, args);
        };
      },
    });
    const screens = screensOf(page);
    const { onboarding, home, chat } = screens;
    await startAsNewUser(screens);
    // Set only after the start, so the first start can write normally.
    await page.evaluate(() => sessionStorage.setItem('disk-full', '1'));

    await askAndWaitForAnswer(chat, QUESTION);
    await expect.poll(() => chat.storageBanner().innerText()).toContain(FULL);
    expect(await chat.userMessages()).toEqual([QUESTION]);
    expect(await chat.composerText()).toBe('');

    // Still full: the retry fails and the banner stays.
    await chat.tapStorageBannerButton('Try again');
    // A fixed wait, because the banner already shows this text: a poll would pass at once, before
    // the retry had time to fail.
    await page.waitForTimeout(500);
    expect(await chat.storageBanner().innerText()).toContain(FULL);

    await page.evaluate(() => sessionStorage.removeItem('disk-full'));
    await chat.tapStorageBannerButton('Try again');
    await chat.storageBanner().waitFor({ state: 'hidden' });

    // The reload drops what the page held in memory, so the question found afterwards must come
    // from storage.
    await onboarding.reload();
    expect(await onboarding.waitForStartToEnd()).toBe('/home');
    await home.waitForShown();
    await home.closePrompts();
    await expect.poll(() => home.historyItems().count(), { timeout: 15_000 }).toBe(1);
    await home.tapPastChat(QUESTION);
    await chat.waitForShown();
    await chat.waitForUserMessage(QUESTION);
    expect(pageErrors).toEqual([]);
  });
});
