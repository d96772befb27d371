/*
 * Covers what surrounds a plain conversation on the chat page: logged events, the more menu, the
 * model picker, suggestions and reading aloud. Each test opens a page through `openChat` with the
 * configuration that switches its feature on. Spies are added where a cloud call or the browser's
 * speech is involved. Most then send through `sendAndWait`, so that a finished record exists
 * before events and rows are compared. Event checks look at the order of the keys as well as at
 * the values.
 */
import { describe, expect, it } from 'vitest';
import { useChatSessions } from './harness/chatSessions';
import { ChatPage, type ChatEvent, type MoreMenuRow } from './pages/ChatPage';

/**
 * Moves each optional row into the menu. The hints row depends on `is_active_for_3_5`, and
 * `default_on: 0` starts hints off so that a tap can turn them on.
 */
const ALL_MENU_ROWS = {
  more_menu_preferences: {
    is_sound_in: true,
    is_history_in: true,
    is_share_in: true,
    is_font_size_in: true,
    is_color_switch_in: true,
  },
  preset_suggestions: { is_active_for_3_5: 1, is_active_for_4: 0, default_on: 0, count: 3 },
};
/**
 * The one flag decides who speaks: 1 asks the cloud function for audio, 0 uses the browser's own
 * speech.
 */
const CLOUD_VOICE = { tts_config: { is_tts_api_active_for_chat_messages: 1 } };
const DEVICE_VOICE = { tts_config: { is_tts_api_active_for_chat_messages: 0 } };

/**
 * Compared with `Object.keys`, which gives string keys in the order they were added, so the order
 * of this list matters.
 */
const COMMON_KEYS = [
  'token_count',
  'message_number',
  'chat_id',
  'source',
  'llm_model',
  'chat_text_to_speech',
];
/**
 * The common keys with the message in front and its two counts after `token_count`. It is written
 * out in full because the counts sit inside the common keys and a simple spread could not place
 * them.
 */
const WITH_MESSAGE = [
  'message',
  'token_count',
  'character_count',
  'word_count',
  'message_number',
  'chat_id',
  'source',
  'llm_model',
  'chat_text_to_speech',
];

/**
 * Returns the first event of that name, so a test that needs a later one has to filter for itself.
 * The error lists the names that were logged, which shows at once what happened instead.
 */
function named(events: ChatEvent[], name: string): ChatEvent {
  const event = events.find((e) => e.name === name);
  if (!event) throw new Error(`No "${name}" among ${events.map((e) => e.name).join(', ')}`);
  return event;
}

describe('chat page extras', () => {
  const openChat = useChatSessions();

  // Returns the stored record once the answer is both stored and typed out. The target is the
  // present count plus two, the question and its answer: 2 in an empty chat, 4 after one exchange.
  // It does not fit a chat whose answer fails or is refused.
  async function sendAndWait(chat: ChatPage, text: string) {
    // The send reaches the store a frame after the tap: wait for this answer's own record,
    // not an earlier answer's "completed".
    const answered = (await chat.records.storedChat()).messages.length + 2;
    await chat.send(text);
    const stored = await chat.records.waitForStored(
      (record) => record.status === 'completed' && record.messages.length >= answered,
    );
    await chat.waitUntilTyping(false);
    return stored;
  }

  it('logs a send and its answer in order, with the common properties in their order', async () => {
    const chat = await openChat();
    const stored = await sendAndWait(chat, 'Tell me about the sea');
    // The event must be in before the page is closed, or closing could come ahead of it in the
    // list.
    await chat.records.waitForEvent('api_response_seen');
    await chat.tapBack();
    await chat.records.waitForEvent('chat_ended');
    const events = await chat.records.events();
    const names = events.map((e) => e.name);
    // The sent-message event follows the send by 100 ms, so the quick local answer may overtake it.
    expect(names.filter((n) => n !== 'input_message_sent')).toEqual([
      'input_message_send_tap',
      'chat_started',
      'client_got_response',
      'api_response_received',
      'api_response_seen',
      'chat_close',
      'chat_ended',
    ]);
    // Filtered out of the exact list above, this event is held only to following "chat_started".
    expect(names.indexOf('input_message_sent')).toBeGreaterThan(names.indexOf('chat_started'));
    const chatId = named(events, 'chat_started');
    // Arrays are compared in order, so a property that moved fails here even when its value is
    // right.
    expect(Object.keys(chatId.properties)).toEqual([
      'source',
      'chat_id',
      'llm_model',
      'is_ftue',
      'type',
    ]);
    expect(chatId.properties).toMatchObject({
      llm_model: 'gpt-3.5-turbo',
      is_ftue: 'false',
      type: 'regular_chat',
    });
    const id = chatId.properties.chat_id;

    // The tap logs the user's own message, with a type in front and two flags behind the shared
    // keys.
    const sendTap = named(events, 'input_message_send_tap');
    expect(Object.keys(sendTap.properties)).toEqual([
      'type',
      ...WITH_MESSAGE,
      'is_scanned_text',
      'is_ftue',
    ]);
    // "Tell me about the sea" has 21 characters with its spaces and 5 words. The message number is
    // 0 because nothing was in the chat at the tap.
    expect(sendTap.properties).toMatchObject({
      type: 'user_input',
      message: 'Tell me about the sea',
      character_count: 21,
      word_count: 5,
      message_number: 0,
      chat_id: id,
    });

    const answer = stored.messages[1]!.message;
    // The three stages of receiving an answer carry the same properties, so one set of checks
    // serves them all. The message number is now 2, counting question and answer.
    for (const name of ['client_got_response', 'api_response_received', 'api_response_seen']) {
      const event = named(events, name);
      expect(Object.keys(event.properties)).toEqual([
        ...WITH_MESSAGE,
        'is_ftue',
        'preset_suggestions',
      ]);
      expect(event.properties).toMatchObject({
        message: answer,
        message_number: 2,
        chat_id: id,
        llm_model: 'gpt-3.5-turbo',
        chat_text_to_speech: 'off',
        is_ftue: 'false',
        preset_suggestions: 0,
      });
      // The duration lies on the event itself and not among its properties; its size depends on
      // the machine, so only its sign is checked.
      expect(event.duration).toBeGreaterThanOrEqual(0);
    }

    expect(named(events, 'chat_close').properties).toEqual({});
    const ended = named(events, 'chat_ended');
    // Ending a chat logs the common keys without any message text, followed by the reason.
    expect(Object.keys(ended.properties)).toEqual([...COMMON_KEYS, 'reason']);
    expect(ended.properties).toMatchObject({ reason: 'user', chat_id: id, message_number: 2 });
  });

  // Each row gives a label, the configuration, the expected menu rows and the expected top-row
  // buttons. The two lists belong together: with history in the menu the top row offers share, and
  // with share in the menu it offers history.
  it.each<[string, Record<string, unknown>, MoreMenuRow[], string[]]>([
    [
      'the built-in configuration',
      {},
      ['NewChatInMoreMenu', 'SoundInMoreMenu', 'HistoryInMoreMenu', 'ColorSwitchInMoreMenu'],
      ['top-row-close', 'top-row-title', 'top-row-share', 'top-row-more'],
    ],
    [
      'share, font size and hints in the menu',
      {
        more_menu_preferences: {
          is_sound_in: false,
          is_history_in: false,
          is_share_in: true,
          is_font_size_in: true,
          is_color_switch_in: false,
        },
        preset_suggestions: { is_active_for_3_5: 1 },
      },
      ['NewChatInMoreMenu', 'ShareInMoreMenu', 'FontSizeInMoreMenu', 'HintsInMoreMenu'],
      ['top-row-close', 'top-row-title', 'top-row-history', 'top-row-more'],
    ],
  ])('with %s the menu and the top row hold their rows', async (_, config, rows, buttons) => {
    const chat = await openChat(config);
    // Read before the menu opens, so the top row is seen in its resting state.
    expect(await chat.topBar.buttons()).toEqual(buttons);
    await chat.moreMenu.open();
    expect(await chat.moreMenu.rows()).toEqual(rows);
  });

  it('the model chip of an empty chat opens the picker and follows the model confirmed there', async () => {
    const chat = await openChat({
      model_selection: {
        is_active: true,
        models: {
          'gpt-3.5-turbo': { is_active: true },
          'claude-3': { is_active: true },
        },
      },
    });
    // With model selection active, an empty chat shows the chip where the title would be.
    expect(await chat.topBar.buttons()).not.toContain('top-row-title');
    expect(await chat.topBar.modelChip().getAttribute('data-model')).toBe('gpt-3.5-turbo');
    await chat.topBar.modelChip().click();
    const picker = chat.sheets.sheet('model-selection-sheet');
    await picker.getByTestId('model-option-claude-3').click();
    // A row only highlights; "done" makes it the chat's model.
    await picker.locator('[data-testid="model-option-claude-3"][aria-pressed="true"]').waitFor();
    // The chip still names the old model although another row is highlighted, which proves that
    // the choice waits for "done".
    expect(await chat.topBar.modelChip().getAttribute('data-model')).toBe('gpt-3.5-turbo');
    await picker.getByTestId('model-selection-done').click();
    await chat.topBar.waitForModel('claude-3');
    expect((await chat.records.events()).map((e) => e.name)).toContain('model_drop_down_tap');
    // Once the chat has messages the title takes the chip's place.
    await sendAndWait(chat, 'Hello Claude');
    expect(await chat.topBar.buttons()).toContain('top-row-title');
    // A count of 0 means the chip is gone from the page, not just hidden.
    expect(await chat.topBar.modelChip().count()).toBe(0);
  });

  it('each menu row acts: sound, hints, colours, font size and history', async () => {
    const chat = await openChat(ALL_MENU_ROWS);
    await chat.moreMenu.tapRow('SoundInMoreMenu');
    // While a snackbar shows, closing the menu closes the snackbar first: let it go.
    await chat.snackbarWith('Sound on').waitFor();
    // The snackbar has to be gone before the menu is used again, as closing the menu would
    // otherwise only close the snackbar.
    await chat.snackbarWith('Sound on').waitFor({ state: 'detached' });
    await chat.moreMenu.tapRow('HintsInMoreMenu');
    await chat.snackbarWith('Follow-up hints on').waitFor();
    await chat.snackbarWith('Follow-up hints on').waitFor({ state: 'detached' });
    // The starting chat style is read and not assumed, so the check below asks only that the
    // switch turned it round.
    const before = await chat.moreMenu.switches();
    await chat.moreMenu.toggleColorSwitch();
    await chat.sheets.dismiss();
    expect(await chat.moreMenu.switches()).toEqual({
      soundOn: true,
      presetSuggestionsOn: true,
      oldChatStyle: !before.oldChatStyle,
    });

    await chat.moreMenu.tapRow('FontSizeInMoreMenu');
    await chat.sheets.sheet('font-size-dialog').waitFor();
    await chat.sheets.dismiss();
    // Waiting until the dialog is detached keeps it from covering the next tap on the menu.
    await chat.sheets.sheet('font-size-dialog').waitFor({ state: 'detached' });

    await chat.moreMenu.tapRow('HistoryInMoreMenu');
    await chat.sheets.sheet('chat-history-sheet').waitFor();
    await chat.sheets.dismiss();
    await chat.sheets.sheet('chat-history-sheet').waitFor({ state: 'detached' });

    const events = await chat.records.events();
    // Exactly one event with status "on": the later menu visits must not have touched the sound
    // again.
    expect(events.filter((e) => e.name === 'chat_text_to_speech').map((e) => e.properties)).toEqual(
      [{ status: 'on' }],
    );
    expect(named(events, 'history_page_open').properties).toEqual({ source: 'chat_history' });
  });

  it('new chat from the menu ends the answered chat and starts an empty one', async () => {
    // Typing has to last long enough for the close button and the menu to be tried while it runs.
    const chat = await openChat({
      typewriter_config: { min_delay: 200, max_delay: 300, split: ' ' },
    });
    await chat.send('Tell me a long story');
    await chat.waitUntilTyping(true);
    // While the answer is typed: the close button refuses, and the menu has no new chat.
    await chat.tapBack();
    // The main screen still names the chat page, so the tap on close had no effect.
    expect(await chat.page.getByTestId('main-screen').getAttribute('data-page')).toBe('chat');
    await chat.moreMenu.open();
    // Starting a new chat is held back while an answer is typed; the row is tapped further down,
    // once typing has stopped.
    expect(await chat.moreMenu.rows()).not.toContain('NewChatInMoreMenu');
    await chat.sheets.dismiss();
    // The stop button ends the typing early.
    await chat.composer.tapSlot();
    await chat.waitUntilTyping(false);
    // The stopped answer must be stored first, so that the old chat is a finished one when the new
    // chat replaces it.
    await chat.records.waitForStoredStatus('completed');
    const oldId = await chat.records.chatId();
    await chat.moreMenu.tapRow('NewChatInMoreMenu');
    // The new chat is known by its id differing from the old one; only then is an empty list of
    // rows meaningful.
    await chat.records.waitForChatOtherThan(oldId);
    expect(await chat.rowTexts()).toEqual([]);
    const names = (await chat.records.events()).map((e) => e.name);
    // Cutting from the last "chat_started" leaves out the events of the first send. What remains
    // shows that the new start is logged before the old chat is closed and ended.
    expect(names.slice(names.lastIndexOf('chat_started'))).toEqual([
      'chat_started',
      'start_new_chat_tap',
      'chat_close',
      'chat_ended',
    ]);
    const events = await chat.records.events();
    const started = events.filter((e) => e.name === 'chat_started').at(-1)!;
    // This start still carries the old chat's id, since it is logged before the change.
    expect(started.properties).toMatchObject({ source: 'chat_three_dots', chat_id: oldId });
    expect(named(events, 'chat_ended').properties).toMatchObject({ reason: 'user' });
  });

  it('a preset suggestion card sends its own text and logs its number', async () => {
    const chat = await openChat({
      preset_suggestions: { is_active_for_3_5: 1, default_on: 1, count: 3 },
    });
    await sendAndWait(chat, 'Plan a trip to the mountains');
    // The count starts at 0, so waiting for card 2 means waiting for the third and last one.
    await chat.presetCards().nth(2).waitFor();
    expect(await chat.presetCards().count()).toBe(3);
    const text = await chat.tapPresetCard(2);
    // Question, answer and the card's text make three rows; the second answer is waited for
    // through the store.
    await chat.waitForRows(3);
    const stored = await chat.records.waitForStored(
      (record) => record.status === 'completed' && record.messages.length === 4,
    );
    // Message 2 is the one after the first exchange, so the card's text was sent as the user's own
    // words.
    expect(stored.messages[2]!.message).toBe(text);
    const events = await chat.records.events();
    expect(named(events, 'preset_suggestions_shown').properties).toEqual({ count: 3 });
    expect(named(events, 'preset_suggestion_tap').properties).toEqual({ index: 2, message: text });

    // The row's buttons and their menu keep the list where it is.
    await chat.waitForRows(4);
    // Rows must stop growing before the scroll position is taken, or the end of the list would
    // still move.
    await chat.waitUntilTyping(false);
    const end = await chat.list.scrollListToEnd();
    // A list too short to scroll would stay at 0 and make the checks below pass without showing
    // anything.
    expect(end).toBeGreaterThan(0);
    await chat.moreMenu.open();
    await chat.sheets.dismiss();
    await chat.moreMenu.waitUntilClosed();
    // Compared with the position from before the menu opened, so even a small jump fails.
    expect(await chat.list.listScrollTop()).toBe(end);
    // A tap on the top row brings the list back to its start.
    await chat.topBar.tapTitle();
    await chat.list.waitUntilListAtStart();
  });

  it('the empty chat shows the suggestion row when the tools are on; its chips act', async () => {
    // The highlighted chip comes from the second setting: it is asked for on the chat and not for
    // first-time users.
    const chat = await openChat({
      tools_config: { is_active: true },
      highlighted_suggested_tool: { tool: 'web_chat', on_chat: true, on_ftue: false },
    });
    expect(await chat.suggestionChips()).toEqual([
      'suggestion-chip-suggestions',
      'suggestion-chip-tools',
      'suggestion-chip-highlighted',
    ]);
    await chat.suggestionChip('suggestions').click();
    await chat.sheets.sheet('suggestions-sheet').waitFor();
    await chat.sheets.dismiss();
    // The sheet has to be gone before the tools chip below it can be tapped.
    await chat.sheets.sheet('suggestions-sheet').waitFor({ state: 'detached' });
    // The tools chip opens the catalogue and turns the main screen back home.
    await chat.suggestionChip('tools').click();
    await chat.page.getByTestId('tools-screen').waitFor();
    // Asks only that the element is attached, because the tools screen lies over it and it need
    // not be visible.
    await chat.page.locator('[data-testid="main-screen"][data-page="home"]').waitFor({
      state: 'attached',
    });
    const events = await chat.records.events();
    expect(events.map((e) => e.name)).toContain('suggestion_bottomsheet_open');
    expect(named(events, 'vantar_tools_tap').properties).toEqual({ source: 'chat_quick_action' });
  });

  // The link that the cloud function returns is what ties the two halves together: the first
  // listen must fetch it, and the second must play the same link without another call.
  it('cloud voice: listen calls "textToSpeech" once and plays its audio; again plays the cache', async () => {
    const chat = await openChat(CLOUD_VOICE, { callables: true });
    await sendAndWait(chat, 'Say something nice');
    // Row 0 is the question, so row 1 is the answer to be read.
    await chat.listen(1);
    await chat.spies.waitForPlayed(1);
    // The second listen starts only once the audio runs, so that it meets a finished fetch and not
    // one still under way.
    await chat.spies.waitUntilAudioRuns();
    await chat.listen(1);
    await chat.spies.waitForPlayed(2);
    const links = await chat.spies.calledLinks('textToSpeech');
    expect(links).toHaveLength(1);
    expect(links[0]).toBeTruthy();
    // Two plays of one link, where the list of calls above holds a single entry.
    expect(await chat.spies.playedAudio()).toEqual([links[0], links[0]]);
    await chat.records.waitForEvent('tts_output_streaming', 2);
    // `toEqual` treats an undefined property like a missing one, so this passes whether or not the
    // event has a `tool` key.
    expect(named(await chat.records.events(), 'tts_output_streaming').properties).toEqual({
      voice: 'Luna',
      tool: undefined,
    });
  });

  it('device voice: the answer is spoken by the browser when sound is on, and on listen', async () => {
    const chat = await openChat(DEVICE_VOICE, { voices: true });
    // Sound is switched on before the send, so the answer is spoken without a tap on listen.
    await chat.moreMenu.tapRow('SoundInMoreMenu');
    const stored = await sendAndWait(chat, 'Read this to me');
    const answer = stored.messages[1]!.message;
    await chat.spies.waitForSpoken(1);
    // Exactly one spoken text, equal to the stored answer, rules out both a second reading and the
    // question being read.
    expect(await chat.spies.spokenTexts()).toEqual([answer]);
    await chat.listen(1);
    await chat.spies.waitForSpoken(2);
    expect((await chat.spies.spokenTexts())[1]).toBe(answer);
    // The switch was turned on above and reads off after the listen.
    expect((await chat.moreMenu.switches()).soundOn).toBe(false);
    // With the device voice the cloud function must not be called at all.
    expect(await chat.spies.calledLinks('textToSpeech')).toEqual([]);
  });

  it('device voice on a browser without voices: the answer shows whole, listen says so', async () => {
    // The `voices` option of the test above is left out here, so the browser offers nothing to
    // speak with.
    const chat = await openChat(DEVICE_VOICE);
    await chat.moreMenu.tapRow('SoundInMoreMenu');
    const stored = await sendAndWait(chat, 'Read this to me');
    // The row must hold the full text even though sound is on and nothing can be spoken.
    expect(await chat.lastRowText()).toBe(stored.messages[1]!.message);
    expect(await chat.composer.canSend()).toBe(true);
    await chat.listen(1);
    await chat.snackbarWith('This device has no voice for reading aloud.').waitFor();
    // A missing voice is told to the user in the snackbar and must not be recorded as an error.
    expect(await chat.recordedErrors()).toEqual([]);
    // A second exchange shows that the failed reading did not leave the chat stuck. Two questions
    // and two answers give the 4 messages.
    await sendAndWait(chat, 'And again');
    expect((await chat.records.storedChat()).messages).toHaveLength(4);
  });
});
