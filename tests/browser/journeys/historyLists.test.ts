/*
 * Looks at the same chat in three places: the history sheet on the chat page, the strip on home
 * and the full history page. Opening it from the sheet puts a separate chat page on top, and
 * closing that page must reveal home, where the other two lists are reached.
 */
import { describe, expect, it } from 'vitest';
import { useJourneys } from '../harness/journeys';
import { askAndWaitForAnswer, screensOf, startAsNewUser } from './steps';

const QUESTION = 'Why do cats purr?';

describe('the history lists', () => {
  const openJourney = useJourneys();

  it('the chat page’s history sheet reopens a chat over home; the strip and the plain list show it', async () => {
    const { page, pageErrors } = await openJourney();
    const screens = screensOf(page);
    const { home, chat, history } = screens;
    await startAsNewUser(screens);
    await askAndWaitForAnswer(chat, QUESTION);

    // The sheet lists the chat under today's header; a tap on the header opens it.
    await chat.openHistorySheet();
    // The exact match also rules out a duplicate row for the chat; polling gives the sheet time to
    // fill.
    await expect.poll(() => chat.historySheetRows()).toEqual([{ day: 'Today', title: QUESTION }]);
    await chat.tapFirstHistoryDay();
    await chat.historySheet().waitFor({ state: 'detached' });
    // The route tells the reopened chat from the one left behind, which was shown under '/home'.
    await chat.waitForRoute('/ChatScreen', 10_000);
    await chat.waitForShown();
    await chat.waitForAnswerUnder(QUESTION, {}, 10_000);
    expect(await chat.userMessages()).toEqual([QUESTION]);

    // Under the chat page the main screen has gone back to its home page.
    await chat.tapClose();
    await home.waitForShown();
    await home.closePrompts();
    expect(await home.stripCards()).toEqual([
      { title: QUESTION, caption: 'See your recent conversation' },
    ]);

    await home.tapSeeAllHistory();
    await history.waitForShown();
    await history.row(QUESTION).waitFor();
    expect((await history.shownRows())[0]!.title).toBe(QUESTION);

    expect(pageErrors).toEqual([]);
  });
});
