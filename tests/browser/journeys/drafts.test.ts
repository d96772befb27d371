/*
 * Follows one draft through its life: written in the editor, shown as a card, put into the chat's
 * message field, sent, then deleted. The drafts page object and the chat page object drive the
 * same browser page, so each one sees what the other has changed.
 */
import { describe, expect, it } from 'vitest';
import { useJourneys } from '../harness/journeys';
import { UserChatDrafts } from '../pages/UserChatDrafts';
import { screensOf, startAsNewUser } from './steps';

const DRAFT = 'Write a packing list for a weekend in the mountains';

describe('a saved draft', () => {
  const openJourney = useJourneys();

  it('is written in the chat box, sent from there, and deleted', async () => {
    const { page, pageErrors } = await openJourney();
    const screens = screensOf(page);
    const { chat } = screens;
    const drafts = new UserChatDrafts(page);
    await startAsNewUser(screens);

    await drafts.openMenu();
    expect(await drafts.isEmpty()).toBe(true);
    await drafts.tapAddNewDraft();
    expect(await drafts.editorTitle()).toBe('New draft');
    await drafts.writeMessage(DRAFT);
    await drafts.tapSave();

    // The menu comes back with the draft on it, under the title it offered.
    await drafts.waitForCards(1);
    // A card reads as its title, a line break, then the message.
    expect(await drafts.cardTexts()).toEqual([`New draft\n${DRAFT}`]);

    await drafts.tapCard(0);
    // Polled because the text may reach the field some time after the tap resolves.
    await expect.poll(() => chat.composerText()).toBe(DRAFT);
    await chat.tapSend();
    await chat.waitForUserMessage(DRAFT);
    await chat.waitForAnswerUnder(DRAFT);
    await chat.waitForAnswerDone(DRAFT);

    // The panel opens on the drafts again; a delete asks nothing.
    await drafts.tapAdd();
    // One card is still there, so sending a draft doesn't use it up.
    await drafts.waitForCards(1);
    await drafts.tapDelete(0);
    await expect.poll(() => drafts.isEmpty()).toBe(true);
    expect(pageErrors).toEqual([]);
  });
});
