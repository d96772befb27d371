/*
 * Takes a single chat through the history page: listed, renamed, reopened and deleted. The journey
 * refers to the row by its title, so after the rename the row is looked up by the new name, while
 * the message inside the chat is still found by the original question.
 */
import { describe, expect, it } from 'vitest';
import { useJourneys } from '../harness/journeys';
import { askAndWaitForAnswer, screensOf, startAsNewUser } from './steps';

const QUESTION = 'How do tides work?';
const NEW_NAME = 'Tides';

describe('the history page', () => {
  const openJourney = useJourneys();

  it('lists a past chat, renames it, reopens it from the bottom and deletes it', async () => {
    const { page, pageErrors } = await openJourney();
    const screens = screensOf(page);
    const { home, chat, history } = screens;
    await startAsNewUser(screens);
    // Kept so that the reopened chat can be compared with it later.
    const answer = await askAndWaitForAnswer(chat, QUESTION);

    await chat.tapClose();
    await home.waitForShown();
    await home.closePrompts();
    await home.tapSeeAllHistory();
    await history.waitForShown();
    await history.row(QUESTION).waitFor();
    // This user has asked one question, so the first row must be that chat.
    const [shown] = await history.shownRows();
    expect(shown!.title).toBe(QUESTION);
    // The first answer reads without its markup: its heading (the question's words) comes first.
    expect(shown!.subtitle).not.toMatch(/##|\*\*|\|/);
    expect(shown!.subtitle.startsWith('How do tides work')).toBe(true);

    // The rename sheet starts empty with the chat's title as its hint.
    await history.tapMore(QUESTION);
    await history.chooseAction('Rename');
    await history.renameField().waitFor();
    // The old title is a placeholder, not a value, so the new name is typed without clearing
    // anything first.
    expect(await history.renameField().getAttribute('placeholder')).toBe(QUESTION);
    expect(await history.renameField().inputValue()).toBe('');
    await history.typeNewName(NEW_NAME);
    await history.row(NEW_NAME).waitFor();

    // The chat comes up as a page of its own, with its question and answer.
    await history.tapRow(NEW_NAME);
    await history.waitForRoute('/ChatScreen', 10_000);
    await chat.waitForShown();
    await chat.waitForAnswerUnder(QUESTION, {}, 10_000);
    expect(await chat.userMessages()).toEqual([QUESTION]);
    // Compares the whole answer record, not just its text, so a reopened chat must match what was
    // first shown.
    expect(await chat.answerUnder(QUESTION)).toEqual(answer);
    await chat.tapClose();
    await history.waitForShown();

    await history.tapMore(NEW_NAME);
    await history.chooseAction('Delete');
    // Waits for the row to go before leaving, so that home is then checked for its empty state.
    await history.row(NEW_NAME).waitFor({ state: 'detached' });
    await history.tapBack();
    await home.waitForShown();
    await home.emptyHistory().waitFor();

    expect(pageErrors).toEqual([]);
  });
});
