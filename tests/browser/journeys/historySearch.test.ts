import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useJourneys } from '../harness/journeys';
import { serveProductionBuild, type ServedBuild } from '../harness/variantBuild';
import { UserSearchPage } from '../pages/UserSearchPage';
import { askAndWaitForAnswer, screensOf, startAsNewUser } from './steps';

/**
 * The search icon shows on the history page with the tools catalogue on, which the default
 * deployment keeps off: this journey walks a production build whose configuration has it on.
 */
const CATALOGUE_ON = { tools_config: { is_active: true } };
const QUESTION = 'Why do cats purr?';

describe('searching the history', () => {
  const openJourney = useJourneys();
  let build: ServedBuild | undefined;
  beforeAll(async () => {
    build = await serveProductionBuild({
      VITE_LOCAL_REMOTE_CONFIG: JSON.stringify(CATALOGUE_ON),
      VITE_LOCAL_ASSISTANT_DELAY_MS: '50',
      VITE_LOCAL_ASSISTANT_CHUNK_MS: '15',
    });
  }, 120_000);
  afterAll(async () => {
    await build?.close();
  });

  it('finds a past chat by a piece of its title in another case, keeps the search and reopens it', async () => {
    const { page, pageErrors } = await openJourney({ baseURL: build!.url });
    const screens = screensOf(page);
    const { home, chat, history } = screens;
    const search = new UserSearchPage(page);
    await startAsNewUser(screens);
    await askAndWaitForAnswer(chat, QUESTION);

    await chat.tapClose();
    await home.waitForShown();
    await home.closePrompts();
    await home.tapSeeAllHistory();
    await history.waitForShown();
    await history.row(QUESTION).waitFor();
    await history.tapSearch();
    await search.waitForShown();

    // The keyboard comes up by itself; the piece typed finds the chat and shows where, in green.
    await search.waitForFocus();
    await search.type('CATS');
    await search.results().first().waitFor();
    expect(await search.resultTitles()).toEqual([
      [
        ['Why do ', false],
        ['cats', true],
        [' purr?', false],
      ],
    ]);
    await search.submit();
    await search.tapCancel();
    await history.waitForShown();

    // The submitted search waits on the search page; picked again, it finds the chat again.
    await history.tapSearch();
    await search.waitForShown();
    await search.recentSearches().first().waitFor();
    expect(await search.recentSearches().allTextContents()).toEqual(['CATS']);
    await search.tapRecent('CATS');
    await search.results().first().waitFor();
    expect(await search.field().inputValue()).toBe('CATS');

    await search.tapResult(0);
    await search.waitForRoute('/ChatScreen', 10_000);
    await chat.waitForShown();
    await chat.waitForAnswerUnder(QUESTION, {}, 10_000);
    expect(await chat.userMessages()).toEqual([QUESTION]);

    expect(pageErrors).toEqual([]);
  });
});
