/*
 * Drives the message sheet's offers, the message actions and chat sharing on a fake chat page,
 * then checks what reached the fakes and which events were logged. A test typically builds
 * recording fakes with fakeDeps, passes their deps to chatWithAnswers, and runs an action on the
 * returned controller. The fake sheets resolve at once, those that ask for a choice with undefined
 * as if dismissed, so a test that needs a choice must set it before the action runs. Timers are
 * fake throughout, so delayed work runs only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExportHelper } from '../../../services/export/ExportHelper';
import { ChatMessage } from '../../../models/ChatMessage';
import type { ChatSharing, MessageSheets } from '../chatPorts';
import type { ChatScreenDeps } from '../chatScreenDeps';
import { canShare, onShareTap, shareIndexStart } from '../controller/chatShare';
import { fakeSharing, setUpChat, stored, type ChatSetup } from '../testing/chatFakes';
import { shareCopyOf } from '../widgets/useShareCopy';
import { onTableExportTap } from './exports';
import { messageActionOffer, onMessageTap, runMessageAction } from './manager';
import { changedText } from './message/changeText';

// The hidden share copy is not drawn under jsdom; a stand-in picture is enough.
vi.mock('../../../services/export/capturePng', () => ({
  capturePng: () => Promise.resolve(new Uint8Array([137, 80, 78, 71])),
  // Scales the copy to a 720-pixel width: a width of 360 gives a ratio of 2.
  videoPixelRatio: (width: number) => 720 / width,
}));

// Runs before a test builds its page, so the timers that page starts land on the fake clock; the
// regenerate test relies on this to skip five seconds.
beforeEach(() => {
  vi.useFakeTimers();
});
// Puts the real timers back so that one test's fake clock does not carry over into the next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The record a test reads after an action: sheet mocks, copied and notice texts, share requests,
 * and counters that add up over the whole test.
 */
interface Fakes {
  sheets: { [K in keyof MessageSheets]: ReturnType<typeof vi.fn> };
  copied: string[];
  snackbars: string[];
  shared: unknown[];
  /**
   * `open` counts waits started and `closed` counts calls of their closers. Equal numbers mean no
   * wait is left on screen; a wait closed twice would show as 1 and 2.
   */
  loading: { open: number; closed: number };
  popups: number;
  deps: Pick<
    ChatScreenDeps,
    | 'sheets'
    | 'clipboard'
    | 'haptics'
    | 'notify'
    | 'sharing'
    | 'increaseCopyCount'
    | 'showLoading'
    | 'showSomethingWentWrong'
    | 'showNoConnection'
    | 'isConnected'
    | 'tokens'
  >;
}

/** The page's fakes, to hand to the page as its deps. */
function fakeDeps(sharing: Partial<ChatSharing> = {}): Fakes {
  // `deps` is optional only while the object is being built, because its closures need `f` to
  // exist first. The cast at the return holds because `deps` has been assigned by then.
  const f: Omit<Fakes, 'deps'> & Partial<Pick<Fakes, 'deps'>> = {
    sheets: {
      openMessageSheet: vi.fn(() => Promise.resolve(undefined)),
      openExportSheet: vi.fn(() => Promise.resolve(undefined)),
      openSelectText: vi.fn(() => Promise.resolve()),
      openChangeText: vi.fn(() => Promise.resolve(undefined)),
      openShareSheet: vi.fn(() => Promise.resolve(undefined)),
      openDraftSheet: vi.fn(() => Promise.resolve()),
    },
    copied: [],
    snackbars: [],
    shared: [],
    loading: { open: 0, closed: 0 },
    popups: 0,
  };
  f.deps = {
    sheets: f.sheets as unknown as MessageSheets,
    clipboard: {
      copyText: (text) => {
        f.copied.push(text);
        return Promise.resolve();
      },
    },
    haptics: { impact: vi.fn() },
    notify: (text) => void f.snackbars.push(text),
    sharing: fakeSharing({
      // The overrides are spread after this recorder, so a test that passes its own `share`
      // replaces it and `f.shared` stays empty. Overriding another step, such as the upload, keeps
      // the recorder working.
      share: (request) => {
        f.shared.push(request);
        return Promise.resolve({ outcome: 'shared' });
      },
      ...sharing,
    }),
    increaseCopyCount: vi.fn(),
    // Returns the closer, as the page expects: the caller must keep it and call it on success and
    // failure alike for the two counters to match.
    showLoading: () => {
      f.loading.open++;
      return () => void f.loading.closed++;
    },
    showSomethingWentWrong: () => void f.popups++,
    showNoConnection: vi.fn(),
    isConnected: () => true,
    tokens: { messageCopy: 'tok-copy', chatShare: 'tok-share', dailyLimit: 'tok-limit' },
  };
  return f as Fakes;
}

/** A page showing a finished question and answer (two turns when `turns` is 2). */
async function chatWithAnswers(
  options: Parameters<typeof setUpChat>[0] = {},
  turns = 1,
): Promise<ChatSetup> {
  const setup = await setUpChat(options);
  const messages: ChatMessage[] = [];
  // Questions take the even indexes and answers the odd ones: two turns give Question 0, Answer 0,
  // Question 1, Answer 1.
  for (let i = 0; i < turns; i++) messages.push(stored(`Question ${i}`), stored(`Answer ${i}`));
  // The service gets the finished list first, then the page is told to show it; tests read the
  // entries back through `controller.chatMessages`.
  setup.service.deliver('completed', messages);
  setup.controller.setDisplayed(messages);
  return setup;
}

/**
 * Matches the exact name, so looking up share_message does not also find share_message_tap.
 */
const eventOf = (setup: ChatSetup, name: string) =>
  setup.events.filter((e) => e.eventName === name);
/**
 * Turns each event's property list into a plain object, taking the string value first and the
 * integer one when there is no string. A daily_limit event thus reads as limit 20 beside its
 * llm_model text.
 */
const props = (setup: ChatSetup, name: string) =>
  eventOf(setup, name).map((e) =>
    Object.fromEntries((e.properties ?? []).map((p) => [p.key, p.stringValue ?? p.intValue])),
  );

describe('what the message sheet offers', () => {
  // With four entries, index 3 is the last answer and index 2 its question (4 - 2). Those two
  // positions are where the entries applying to "last" appear on top of the ones offered for
  // "all".
  it.each([
    [
      'an older answer',
      1,
      true,
      ['copy_message', 'share_message', 'export_messsage', 'select_text', 'listen_it'],
    ],
    [
      'the last answer',
      3,
      true,
      [
        'copy_message',
        'share_message',
        'export_messsage',
        'select_text',
        'listen_it',
        'regenerate',
        'make_it_longer',
        'make_it_shorter',
      ],
    ],
    ['an older question', 0, false, ['copy_message', 'share_message', 'select_text']],
    [
      'the last question',
      2,
      false,
      ['copy_message', 'share_message', 'select_text', 'change_text'],
    ],
  ] as const)('built in: %s', async (_name, index, isAi, expected) => {
    const setup = await chatWithAnswers({}, 2);
    // Entries are taken from the controller because the "last" rules compare by identity: an equal
    // copy of the message would not count as the last entry.
    const messages = setup.controller.chatMessages;
    const offer = messageActionOffer(messages[index]!, isAi, {
      chatMessages: messages,
      actionCountLeft: 0,
    });
    // The comparison is order-sensitive, so it also pins the `order` values: share_message (4) has
    // to come before select_text (6).
    expect(offer.actions).toEqual(expected);
    expect(offer.feedback).toBe(isAi);
    expect(offer.saveDraft).toBe(false);
  });

  it('drops the reworks at the budget, and change text while the answer is awaited', async () => {
    const setup = await chatWithAnswers();
    const [question, answer] = setup.controller.chatMessages;
    // Despite its name, actionCountLeft counts reworks already had. The budget check is a strict
    // "less than", so 3 being refused and 2 accepted places the built-in limit at 3.
    const context = { chatMessages: setup.controller.chatMessages, actionCountLeft: 3 };
    expect(messageActionOffer(answer!, true, context).actions).not.toContain('regenerate');
    expect(messageActionOffer(answer!, true, { ...context, actionCountLeft: 2 }).actions).toContain(
      'make_it_shorter',
    );
    // With one entry on screen the "last" rule for questions fails its check for at least two
    // entries, so a question still waiting for its answer cannot be changed.
    const awaiting = { chatMessages: [question!], actionCountLeft: 0 };
    expect(messageActionOffer(question!, false, awaiting).actions).not.toContain('change_text');
  });

  it.each([
    ['a failure', 'retry'],
    ['a refusal', 'start_new_chat'],
    ['a reached daily limit', 'kovan_limit_reached'],
  ])('%s in place of the last answer is not rated, heard or reworked', async (_name, action) => {
    const setup = await setUpChat();
    // The last argument is the entry's action, which is what isModelAnswer reads; the wording of
    // the message plays no part.
    const messages = [stored('Question'), stored('Something went wrong.', 'stop', action)];
    setup.service.deliver('completed', messages);
    setup.controller.setDisplayed(messages);
    const offer = messageActionOffer(setup.controller.chatMessages[1]!, true, {
      chatMessages: setup.controller.chatMessages,
      actionCountLeft: 0,
    });
    // Sharing and selecting stay because their rules ask only for an assistant entry, not for an
    // answer of the model.
    expect(offer).toEqual({
      feedback: false,
      actions: ['copy_message', 'share_message', 'export_messsage', 'select_text'],
      saveDraft: false,
    });
  });

  // Index 1 of four entries is not the last, so only "all" can offer copy there. "newest" is
  // neither "all" nor "last" and falls through to false, while an absent value falls back to
  // "all".
  it.each([
    ['an unknown value hides the row', { copy: { apply: 'newest', enable: true } }, false],
    ['a missing value takes the built-in "all"', { copy: { enable: true } }, true],
  ])('copy on an older answer: %s', async (_name, section, offered) => {
    const setup = await chatWithAnswers({ config: { ai_message_actions: section } }, 2);
    const messages = setup.controller.chatMessages;
    const offer = messageActionOffer(messages[1]!, true, {
      chatMessages: messages,
      actionCountLeft: 0,
    });
    expect(offer.actions.includes('copy_message')).toBe(offered);
  });

  it('offers nothing with every entry off, and the draft row with the new chat box', async () => {
    const off = { enable: false, apply: 'all' };
    // Both chat box settings are needed for the draft row; with either one off, the entry's
    // `offered` is false.
    const setup = await chatWithAnswers({
      config: {
        ai_message_actions: Object.fromEntries(
          [
            'feedback',
            'copy',
            'share',
            'export',
            'select',
            'read',
            'regenerate',
            'make_it_longer',
            'make_it_shorter',
          ].map((k) => [k, off]),
        ),
        chatbox_new_design: { is_active: true, drafts_in: true },
      },
    });
    const answer = setup.controller.chatMessages[1]!;
    const offer = messageActionOffer(answer, true, {
      chatMessages: setup.controller.chatMessages,
      actionCountLeft: 0,
    });
    // The draft row is reported through its own flag and not in `actions`, so it remains when the
    // list is empty: the message action entries switched off above do not govern it.
    expect(offer).toEqual({ feedback: false, actions: [], saveDraft: true });
  });
});

describe('message actions', () => {
  it('opens nothing on a system message or while text is typed; a dismissed sheet does nothing', async () => {
    const f = fakeDeps();
    const setup = await chatWithAnswers({ deps: f.deps });
    const c = setup.controller;
    // The failure message stands for the app's own entries, which have no sheet to open.
    await onMessageTap(c, ChatMessage.fail(), true, 1);
    // Set by hand to imitate an answer still being typed out, then cleared, so the next tap
    // differs from this one in the flag and the side tapped.
    c.typeWriterInProgress = true;
    await onMessageTap(c, c.chatMessages[1]!, true, 1);
    expect(f.sheets.openMessageSheet).not.toHaveBeenCalled();
    c.typeWriterInProgress = false;
    // This sheet resolves with undefined. The tap is logged before the choice is known, so it must
    // be the last event, with nothing run after it.
    await onMessageTap(c, c.chatMessages[0]!, false, 0);
    expect(props(setup, 'message_actions_tap')).toEqual([
      { is_input: 'true', llm_model: 'gpt-3.5-turbo' },
    ]);
    expect(setup.names().slice(-1)).toEqual(['message_actions_tap']);
  });

  it('feedback writes and logs only on a change, and thanks every time', async () => {
    const f = fakeDeps();
    const setup = await chatWithAnswers({ deps: f.deps });
    const like = vi.spyOn(setup.service, 'likeMessage');
    const c = setup.controller;
    await runMessageAction(c, c.chatMessages[1]!, true, 1, 'great');
    // The same rating again: isLiked is already true, so nothing is written or logged, yet the
    // user is still thanked.
    await runMessageAction(c, c.chatMessages[1]!, true, 1, 'great');
    expect(c.chatMessages[1]!.isLiked).toBe(true);
    await runMessageAction(c, c.chatMessages[1]!, true, 1, 'nah');
    // The third argument of likeMessage is the rating. Three taps (great, great, nah) give two
    // writes, true then false, but three snackbars.
    expect(like.mock.calls.map((call) => call[2])).toEqual([true, false]);
    expect(props(setup, 'feedback').map((p) => p.status)).toEqual(['positive', 'negative']);
    expect(f.snackbars).toEqual(Array(3).fill('Thanks for your feedback!'));
  });

  it('copy logs the sheet event and the copy event on page "chat" with its token', async () => {
    const f = fakeDeps();
    const setup = await chatWithAnswers({ deps: f.deps });
    const c = setup.controller;
    await runMessageAction(c, c.chatMessages[1]!, true, 1, 'copy_message');
    expect(f.copied).toEqual(['Answer 0']);
    const copies = eventOf(setup, 'message_copy');
    // Two events share this name: the sheet's own, without page or token, and the copy event,
    // which carries both. Their order matters here, since the sheet's event is logged before the
    // action is performed.
    expect(copies.map((e) => [e.page, e.adjustEventToken])).toEqual([
      [undefined, undefined],
      ['chat', 'tok-copy'],
    ]);
    expect(props(setup, 'message_copy')).toEqual([
      {
        is_input: 'false',
        message: 'Answer 0',
        suggestion_category: '',
        is_suggestion: 'false',
        llm_model: 'gpt-3.5-turbo',
      },
      { is_input: 'true', message: 'Answer 0' },
    ]);
    expect(f.snackbars).toEqual(['Message copied']);
  });

  it('change text writes the edit when eligible; at the daily cap it only logs', async () => {
    const f = fakeDeps();
    const eligible = await chatWithAnswers({ deps: f.deps });
    const change = vi.spyOn(eligible.service, 'changeText');
    // The same fakes serve both chats below, so the capped one would get "Edited" as well. Its
    // missing write therefore comes from the daily limit and not from a dismissed sheet.
    f.sheets.openChangeText.mockResolvedValue('Edited');
    await runMessageAction(
      eligible.controller,
      eligible.controller.chatMessages[0]!,
      false,
      0,
      'change_text',
    );
    // The second argument of changeText is the new text.
    expect(change.mock.calls.map((call) => call[1])).toEqual(['Edited']);
    expect(eligible.controller.chatSource).toBe('change_text');

    const capped = await chatWithAnswers({
      limit: { status: 'dailyLimit', limit: 20 },
      deps: f.deps,
    });
    const refused = vi.spyOn(capped.service, 'changeText');
    await runMessageAction(
      capped.controller,
      capped.controller.chatMessages[0]!,
      false,
      0,
      'change_text',
    );
    // At the cap the edit must not reach the service; the daily_limit event on page "chat" is what
    // remains of the tap.
    expect(refused).not.toHaveBeenCalled();
    expect(props(capped, 'daily_limit')).toEqual([{ limit: 20, llm_model: 'gpt-3.5-turbo' }]);
    expect(eventOf(capped, 'daily_limit')[0]!.page).toBe('chat');
  });

  it('regenerate asks again and logs the limit on the request that uses the budget up', async () => {
    const setup = await chatWithAnswers({ deps: fakeDeps().deps });
    const retry = vi.spyOn(setup.service, 'retry');
    const c = setup.controller;
    await runMessageAction(c, c.chatMessages[1]!, true, 1, 'regenerate');
    expect(retry).toHaveBeenCalledWith(c.model, { isRegenerate: true });
    // The first request leaves the count below the limit, so no limit event is due yet.
    expect(eventOf(setup, 'message_regeneration_limit_reached')).toHaveLength(0);
    // The new answer arrives before the next request (one in flight refuses another).
    setup.service.deliver('waiting', [stored('Question 0')]);
    setup.service.deliver('completed', [stored('Question 0'), stored('Answer 0')]);
    // Lets work the page has put off for up to five seconds run before the next request is made.
    await vi.advanceTimersByTimeAsync(5000);
    // Two reworks already had, so the next request is the third and uses up the limit of 3. The
    // limit event belongs to that request, not to a later refused one.
    c.model.actionCountLeft = 2;
    await runMessageAction(c, c.chatMessages[1]!, true, 1, 'regenerate');
    expect(eventOf(setup, 'message_regeneration_limit_reached')).toHaveLength(1);
    // "Answer 0" has 8 characters, and counts are logged as text.
    expect(props(setup, 'regenerate_tap')[0]).toMatchObject({
      source: 'cma',
      character_count: '8',
    });
    expect(c.chatSource).toBe('cma_regenerate');
    // At the budget the rework is no longer offered and does nothing.
    c.model.actionCountLeft = 3;
    // The call skips the sheet and names the action directly, so this shows that runMessageAction
    // refuses an entry that is no longer offered, before its event is logged.
    await runMessageAction(c, c.chatMessages[1]!, true, 1, 'make_it_longer');
    expect(eventOf(setup, 'make_it_longer')).toHaveLength(0);
  });

  it('a 1500-character answer opens the draft sheet with the first 1000 (the input cap)', async () => {
    const f = fakeDeps();
    const setup = await setUpChat({
      config: {
        chatbox_new_design: { is_active: true },
        chat_config: { max_input_length: 1000 },
      },
      deps: f.deps,
    });
    const long = stored('x'.repeat(1500));
    setup.controller.setDisplayed([stored('Q'), long]);
    // The name is the one saveDraft's `result` builds for an assistant entry, since the sheet
    // answers with that string and not with the plain action name.
    await runMessageAction(setup.controller, long, true, 1, 'save_draft_true');
    expect(f.sheets.openDraftSheet).toHaveBeenCalledWith('x'.repeat(1000));
    // The event is built from the message itself and only `perform` cuts the text, so 1500
    // characters are logged while the sheet receives 1000.
    expect(props(setup, 'save_as_draft_tap')).toEqual([
      {
        message: 'x'.repeat(1500),
        character_count: '1500',
        is_input: 'false',
        llm_model: 'gpt-3.5-turbo',
      },
    ]);
  });

  it('a failed export closes its wait and shows the failure popup', async () => {
    const f = fakeDeps();
    const setup = await chatWithAnswers({ deps: f.deps });
    const c = setup.controller;
    // An export can fail in two ways, by resolving to false and by rejecting. Both have to close
    // the wait and show the popup, so the second round brings each counter from 1 to 2.
    vi.spyOn(ExportHelper, 'createPDFAndShare').mockResolvedValue(false);
    f.sheets.openExportSheet.mockResolvedValue('pdf');
    await runMessageAction(c, c.chatMessages[1]!, true, 1, 'export_messsage');
    expect(f.loading).toEqual({ open: 1, closed: 1 });
    expect(f.popups).toBe(1);

    vi.spyOn(ExportHelper, 'exportText').mockRejectedValue(new Error('disk full'));
    f.sheets.openExportSheet.mockResolvedValue('txt');
    await runMessageAction(c, c.chatMessages[1]!, true, 1, 'export_messsage');
    expect(f.loading).toEqual({ open: 2, closed: 2 });
    expect(f.popups).toBe(2);

    // A dismissed export sheet must not start a wait at all: `open` stays at 2 from the two rounds
    // before.
    f.sheets.openExportSheet.mockResolvedValue(undefined);
    await runMessageAction(c, c.chatMessages[1]!, true, 1, 'export_messsage');
    expect(f.loading.open).toBe(2);
  });

  it('a table export that fails closes its wait and says so; one that works says nothing', async () => {
    const f = fakeDeps();
    const table = vi.spyOn(ExportHelper, 'generateTablePdf').mockResolvedValue(false);
    // Table export needs only the deps and the rows, so no chat page is set up. Of the two runs
    // the first fails and the second works, which leaves two closed waits but one popup.
    await onTableExportTap(f.deps, [['a'], ['1']]);
    table.mockResolvedValue(true);
    await onTableExportTap(f.deps, [['a'], ['1']]);
    expect(f.loading).toEqual({ open: 2, closed: 2 });
    expect(f.popups).toBe(1);
  });

  it('the change-text sheet hands back only a real edit, blanks kept', () => {
    expect(changedText('Hi', 'Hi')).toBeUndefined();
    // Differs from "Hi" but holds only spaces, so it counts as no edit.
    expect(changedText('Hi', '   ')).toBeUndefined();
    // Blankness is only tested for: the surrounding spaces come back with the text.
    expect(changedText('Hi', '  Hello ')).toBe('  Hello ');
  });
});

describe('chat sharing', () => {
  it('needs more than a question and a refusal', async () => {
    const setup = await setUpChat({ deps: fakeDeps().deps });
    const c = setup.controller;
    c.setDisplayed([stored('Q')]);
    expect(canShare(c)).toBe(false);
    // The limit notice is an entry on screen but not an answer, so two entries are still too few
    // to share.
    c.setDisplayed([stored('Q'), ChatMessage.dailyLimit(c.currentModel)]);
    expect(canShare(c)).toBe(false);
    // One real answer is enough even though the chat ends in a notice, and sharing starts from the
    // first entry.
    c.setDisplayed([stored('Q'), stored('A'), stored('Q2'), ChatMessage.tokenLimit()]);
    expect(canShare(c)).toBe(true);
    expect(shareIndexStart(c)).toBe(0);
  });

  it('shares the link after the localised text and logs the share on success', async () => {
    const f = fakeDeps();
    const setup = await chatWithAnswers({ deps: f.deps });
    setup.service.model.id = '4096';
    f.sheets.openShareSheet.mockResolvedValue('all');
    await onShareTap(setup.controller);
    const link = 'https://share.example.com/user-7-2100=';
    // The text puts the link on its own line after the words, while copyText holds the bare link.
    expect(f.shared).toEqual([{ text: `Look at my chat with Brimla:\n${link}`, copyText: link }]);
    // The order is tap, choice, then success; the last event appears because the fake share
    // resolves as 'shared'.
    expect(setup.names().filter((n) => n.includes('share'))).toEqual([
      'chat_share_tap',
      'all_chat_share_tap',
      'all_chat_share',
    ]);
  });

  it('shares the last exchange as a picture, logging the share with its token', async () => {
    const f = fakeDeps();
    const setup = await chatWithAnswers({ deps: f.deps });
    // The picture is drawn from the attached copy, so it has to be there before the tap; the last
    // test of this group leaves it out and gets the failure popup.
    setup.controller.shareCopies.attach('main', shareCopyOf(document.createElement('div')));
    // Hands the drawn bytes straight back as a named picture, so the test does not depend on real
    // file writing.
    vi.spyOn(ExportHelper, 'writeSharePicture').mockImplementation((png) =>
      Promise.resolve({ name: '1.png', mimeType: 'image/png', data: png }),
    );
    f.sheets.openShareSheet.mockResolvedValue('last');
    await onShareTap(setup.controller);
    expect(f.loading).toEqual({ open: 1, closed: 1 });
    expect(f.shared).toHaveLength(1);
    expect(eventOf(setup, 'chat_share').map((e) => e.adjustEventToken)).toEqual(['tok-share']);
    expect(f.snackbars).toEqual(['Shared']);
  });

  // Each row gives the outcome, the popups and notices it causes, and whether share_message is
  // logged. Only 'shared' is logged: 'failed' shows the popup, 'copied' explains itself in a
  // notice, and 'dismissed' stays silent.
  it.each([
    ['failed', 1, [], false],
    [
      'copied',
      0,
      ["Sharing isn't available here, so the link was copied to the clipboard."],
      false,
    ],
    ['dismissed', 0, [], false],
    ['shared', 0, [], true],
  ] as const)('a message share that ends %s', async (outcome, popups, notices, logged) => {
    const f = fakeDeps({ share: () => Promise.resolve({ outcome }) });
    const setup = await chatWithAnswers({ deps: f.deps });
    const c = setup.controller;
    await runMessageAction(c, c.chatMessages[1]!, true, 1, 'share_message');
    expect(f.popups).toBe(popups);
    expect(f.snackbars).toEqual(notices);
    expect(eventOf(setup, 'share_message').length > 0).toBe(logged);
  });

  it('a dismissed share sheet logs its dismissal only', async () => {
    const f = fakeDeps();
    const setup = await chatWithAnswers({ deps: f.deps });
    await onShareTap(setup.controller);
    expect(f.shared).toEqual([]);
    // The sheet's default answer is undefined, so the flow ends with the dismissal event right
    // after the tap.
    expect(setup.names().slice(-2)).toEqual(['chat_share_tap', 'chat_share_bottomsheet_dismiss']);
  });

  // Each row breaks one step of the video, by false or, for the download, by undefined, and keeps
  // the other fakes. Wherever it stops, the wait must close once and `share` must not be reached.
  it.each([
    ['the upload', { uploadPicture: () => Promise.resolve(false) }],
    ['the render', { renderVideo: () => Promise.resolve(false) }],
    ['the download', { downloadVideo: () => Promise.resolve(undefined) }],
  ] as const)(
    'a video whose %s fails closes the wait, says so and shares nothing',
    async (_step, failing) => {
      const f = fakeDeps(failing);
      const setup = await chatWithAnswers({ deps: f.deps });
      setup.controller.shareCopies.attach('main', shareCopyOf(document.createElement('div')));
      f.sheets.openShareSheet.mockResolvedValue('video');
      await onShareTap(setup.controller);
      expect(f.loading).toEqual({ open: 1, closed: 1 });
      expect(f.popups).toBe(1);
      expect(f.shared).toEqual([]);
      expect(setup.names()).not.toContain('viral_video_shared');
    },
  );

  it('a picture that cannot be drawn closes the wait and says so', async () => {
    const f = fakeDeps();
    const setup = await chatWithAnswers({ deps: f.deps });
    // No share copy is attached to the page.
    f.sheets.openShareSheet.mockResolvedValue('last');
    // The wait has already started when the drawing fails, so this path has to close it too,
    // without calling `share`.
    await onShareTap(setup.controller);
    expect(f.loading).toEqual({ open: 1, closed: 1 });
    expect(f.popups).toBe(1);
    expect(f.shared).toEqual([]);
  });
});
