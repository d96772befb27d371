/*
 * Follows a draft through the chat box: written, used, sent, edited and deleted, then a second way
 * in, from an answer in the chat. The first test is one long sequence in which each stage works on
 * the draft left by the one before, so its steps cannot be reordered. Stored documents, cards on
 * screen and recorded events are compared with one another along the way. Polling is used where
 * the page settles a moment after the tap.
 */
import { describe, expect, it } from 'vitest';
import { useChatSessions } from './harness/chatSessions';
import type { ChatPage } from './pages/ChatPage';

const DRAFTS = {
  chatbox_new_design: { is_active: true, drafts_in: true },
  chat_config: { max_input_length: 1000 },
};

describe('drafts in the chat box', () => {
  // Registers an afterEach hook, so it is called in the describe body and not inside a test.
  const openChat = useChatSessions();

  /** The field of the main chat box holds the focus. */
  const fieldFocused = (chat: ChatPage) =>
    chat.page.evaluate(
      () =>
        document.activeElement?.getAttribute('data-testid') === 'chatbox-field' &&
        document.activeElement.closest('[data-testid="chatbox-main"]') !== null,
    );

  it('writes, uses, sends, edits and deletes a draft from the chat box', async () => {
    const chat = await openChat(DRAFTS);
    const { drafts } = chat;
    await drafts.open();
    expect(await drafts.emptyText()).toBe('No drafts yet');

    // A new draft: the panel hides while the editor is open.
    await drafts.tapNewDraft();
    expect(await drafts.panelOpen()).toBe(false);
    // The message field has the focus at once, so the editor opens small.
    await expect.poll(() => drafts.editor().getAttribute('data-state')).toBe('small');
    await expect.poll(() => drafts.messageFocused()).toBe(true);
    expect(await drafts.titleField().inputValue()).toBe('New draft');
    expect(await drafts.counter()).toBe('0/1000');
    expect(await drafts.confirmColour()).toBe('green');
    await drafts.typeMessage('Plan a trip to Lisbon');
    // "Plan a trip to Lisbon" is 21 characters long; the 1000 comes from max_input_length in the
    // configuration.
    expect(await drafts.counter()).toBe('21/1000');
    await drafts.confirm();
    // The menu comes back after the editor closes, with the card titled as no title shows.
    await drafts.menu().waitFor();
    expect(await drafts.panelOpen()).toBe(true);
    await expect
      .poll(() => drafts.cardTexts())
      .toEqual([{ title: 'New draft', message: 'Plan a trip to Lisbon' }]);
    const [saved] = await drafts.stored();
    // An untouched title is stored as null, while the card and the event both show "New draft".
    expect(saved).toMatchObject({ title: null, message: 'Plan a trip to Lisbon' });
    expect((await drafts.events('draft_saved'))[0]!.properties).toEqual({
      title: 'New draft',
      message: 'Plan a trip to Lisbon',
    });

    // Using it fills the field, hides the panel and focuses the field.
    await drafts.useCard(0);
    await expect.poll(() => chat.composer.fieldValue()).toBe('Plan a trip to Lisbon');
    await expect.poll(() => drafts.panelOpen()).toBe(false);
    await expect.poll(() => fieldFocused(chat)).toBe(true);
    // The panel reopens on the menu, not on the options.
    await drafts.tapAddButton();
    await drafts.menu().waitFor();
    // The same button closes the panel when it is already open.
    await drafts.tapAddButton();
    await expect.poll(() => drafts.panelOpen()).toBe(false);

    await chat.composer.tapSlot();
    // The event has to be recorded before the list is read, or the find below comes back empty.
    await chat.records.waitForEvent('draft_message_sent');
    const sent = (await chat.records.events()).find((e) => e.name === 'draft_message_sent')!;
    expect(sent.properties.title).toBe('New draft');
    await chat.waitForAnswerShown();

    // Editing changes the stored document.
    await drafts.open();
    await drafts.editCard(0);
    expect(await drafts.messageField().inputValue()).toBe('Plan a trip to Lisbon');
    await drafts.typeTitle('Holidays');
    await drafts.typeMessage('Plan a trip to Porto');
    await drafts.confirm();
    await drafts.menu().waitFor();
    // The exact list with the first id shows that editing updates the document in place and adds
    // no second one.
    await expect
      .poll(() => drafts.stored())
      .toEqual([{ id: saved!.id, title: 'Holidays', message: 'Plan a trip to Porto' }]);
    expect(await drafts.cardTexts()).toEqual([
      { title: 'Holidays', message: 'Plan a trip to Porto' },
    ]);

    // A dismissed editor brings the menu back too.
    await drafts.tapNewDraft();
    await drafts.dismissEditor();
    // The order matters: the panel is still hidden right after the dismissal, and the menu returns
    // only later.
    expect(await drafts.panelOpen()).toBe(false);
    await drafts.menu().waitFor();
    // Dismissing the editor saves nothing, so the edited draft is still the only one.
    expect(await drafts.stored()).toHaveLength(1);

    // Deleting asks nothing.
    await drafts.deleteCard(0);
    await drafts.menu().getByTestId('drafts-empty').waitFor();
    expect(await drafts.stored()).toEqual([]);
    expect((await drafts.events('draft_deleted'))[0]!.properties).toEqual({
      title: 'Holidays',
      message: 'Plan a trip to Porto',
    });
    // Back shows the options again.
    await drafts.tapBack();
    await chat.page.getByTestId('chatbox-option-drafts').waitFor();
  });

  it("the chat's save-as-draft opens the editor with the answer cut to the cap, in green", async () => {
    // The later key replaces the whole chat_config of DRAFTS, bringing the cap from 1000 down to
    // 40.
    const chat = await openChat({ ...DRAFTS, chat_config: { max_input_length: 40 } });
    await chat.send('Tell me about the sea');
    await chat.waitForAnswerShown();
    // Row 0 is the question just sent and row 1 the answer; openSheet below uses the same index.
    const answer = (await chat.rowMessages())[1]!;
    // With an answer of 40 characters or fewer, the slice would equal the full text and the cut
    // would go untested.
    expect(answer.length).toBeGreaterThan(40);
    await chat.actions.openSheet(1);
    await chat.sheets.choose('save-draft');
    await chat.drafts.editor().waitFor();
    expect(await chat.drafts.messageField().inputValue()).toBe(answer.slice(0, 40));
    expect(await chat.drafts.counter()).toBe('40/40');
    expect(await chat.drafts.confirmColour()).toBe('green');
    expect(await chat.drafts.editor().getAttribute('data-tag')).toBe('chat');
    await chat.drafts.confirm();
    // The id is not known here, so only title and message are matched, but the list must still
    // hold exactly one draft.
    await expect
      .poll(() => chat.drafts.stored())
      .toEqual([expect.objectContaining({ title: null, message: answer.slice(0, 40) })]);
  });
});
