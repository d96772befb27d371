/*
 * Covers sends on the models other than the basic one: which limit wins when several apply, how
 * pictures and documents are uploaded before the single write, and what the events carry. `chatOn`
 * builds a page with a chosen model, quota and picture count, and `send` passes a message to the
 * controller and lets it settle. The fake service then shows what was written, the fake input
 * store what was uploaded, and `propsOf` the properties of an event. The last group goes through
 * the chat box instead, to cover pictures sent from the home page and from the chat page.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../helpers/localization/i18n';
import { ChatMessage } from '../../../models/ChatMessage';
import { LLMModel } from '../../../models/LLMModel';
import { setMedia } from '../../../platform/media/activeMedia';
import { fakePicture, FakeImageCodec } from '../../../platform/media/testing/mediaFakes';
import type { LimitCheckResult } from '../chatPorts';
import { chatWith, FakeInputStore, setUpChat, type ChatSetup } from '../testing/chatFakes';
import { remainingNotice } from './sendPathGPT4';

let inputs: FakeInputStore;

beforeEach(() => {
  vi.useFakeTimers();
  setMedia({ codec: new FakeImageCodec() });
  // A fresh store for each test, since tests change its state, for example by making uploads fail.
  inputs = new FakeInputStore();
});
afterEach(() => {
  vi.useRealTimers();
  setMedia();
});

/**
 * Distinct file names, `p0.jpeg` onwards, keep the pictures of one message apart.
 */
const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => fakePicture(800, 600, `p${i}.jpeg`));

/**
 * Turns model selection on for two models. Each has a `version`, the name that is sent along with
 * the message as `selectedModel`.
 */
const MODEL_SELECTION = {
  model_selection: {
    is_active: true,
    models: {
      'gpt-4': { is_active: true, version: 'gpt-4o', kovan_message_limit: 10 },
      'claude-3': { is_active: true, version: 'claude-3-opus', kovan_message_limit: 10 },
    },
  },
};

/** A chat page on `model` whose quota check answers `limit` for every model. */
async function chatOn(
  model: LLMModel,
  {
    limit = { status: 'eligible', limit: 5 },
    config = {},
    inputImageCount = 0,
  }: { limit?: LimitCheckResult; config?: Record<string, unknown>; inputImageCount?: number } = {},
): Promise<ChatSetup> {
  const setup = await setUpChat({ limit, config, deps: { inputs } });
  const chat = chatWith('initial', []);
  // Set before the chat is handed to the service, so the page receives a chat that already holds
  // this many pictures.
  chat.inputImageCount = inputImageCount;
  setup.service.setModel(chat);
  runInAction(() => {
    setup.controller.currentModel = model;
  });
  return setup;
}

/** One send as the chat box hands it over; the page's answer is taken as started. */
async function send(setup: ChatSetup, text: string, options = {}): Promise<void> {
  // Skips the chat box, so its copying and clearing play no part here. The ten seconds cover
  // uploads and typed refusals, which the send may wait for.
  const sending = setup.controller.onSendTap(text, options);
  await vi.advanceTimersByTimeAsync(10_000);
  await sending;
  // No answer is delivered in these tests, so the guard set by `beginAnswer` is released by hand.
  // Without this the next send of the same test would be refused.
  setup.controller.answerStarted();
}

const eventsNamed = (setup: ChatSetup, name: string) =>
  setup.events.filter((e) => e.eventName === name);
/**
 * Flattens the properties of one event into key and value pairs, in logged order. With `??` a
 * logged 0 or empty string is kept and not skipped, and an event that was not logged gives an
 * empty list.
 */
const propsOf = (setup: ChatSetup, name: string, index = 0) =>
  (eventsNamed(setup, name)[index]?.properties ?? []).map(
    (p) => [p.key, p.stringValue ?? p.intValue ?? p.doubleValue] as const,
  );

describe('the send path of the other models', () => {
  // Each row sets up a limit that maintenance has to beat. In the last one the chat holds 9
  // pictures and the send adds 2, which makes 11 against a cap of 10.
  it.each<[string, LimitCheckResult, number]>([
    ['the daily cap', { status: 'dailyLimit', limit: 5 }, 0],
    ['the token cap', { status: 'tokenLimit', limit: 8000 }, 0],
    ['the per-chat picture cap', { status: 'eligible', limit: 5 }, 9],
  ])(
    'maintenance wins over %s: the bubble and the maintenance message only',
    async (_, limit, count) => {
      const setup = await chatOn(LLMModel.gpt4, {
        limit,
        inputImageCount: count,
        config: { in_maintenance: 'true' },
      });
      setup.usage.visionLeft = 0;
      await send(setup, 'Hello', { inputImages: pictures(2) });
      expect(setup.service.sent).toEqual([]);
      expect(setup.shownTexts()).toEqual(['Hello', ChatMessage.maintenance().message]);
      // Just the tap is logged: no event of a limit, and no start of a chat.
      expect(setup.names()).toEqual(['input_message_send_tap']);
      // The refusal comes before the pictures are touched, so no upload has begun.
      expect(inputs.images.started).toEqual([]);
    },
  );

  it('a GPT-4 chat holding 8 pictures under a cap of 10 refuses three more and sends two', async () => {
    const setup = await chatOn(LLMModel.gpt4, { inputImageCount: 8 });
    // 8 held and 3 new make 11, over the cap of 10, so the whole message is refused and not
    // trimmed to the two that would fit.
    await send(setup, 'Three more', { inputImages: pictures(3) });
    expect(setup.service.sent).toEqual([]);
    expect(setup.shownTexts()).toEqual(['Three more', ChatMessage.chatLimitGPT4Vision().message]);
    // The refused pictures show from their local files; the add button stays off.
    expect(setup.controller.displayedMessages[0]!.inputImages).toEqual([
      { url: 'blob:local/1' },
      { url: 'blob:local/2' },
      { url: 'blob:local/3' },
    ]);
    expect(setup.controller.displayedMessages[0]!.model).toBe('gpt-4');
    expect(setup.names()).toContain('image_input_chat_limit_reached');
    expect(setup.chatbox.isAddButtonDisabled).toBe(true);
    expect(setup.chatbox.canSend).toBe(true);

    // 8 and 2 make exactly 10, which is still allowed. The three refused pictures were not added
    // to the count, or this send would fail too.
    await send(setup, 'Two more', { inputImages: pictures(2) });
    expect(setup.service.sent).toEqual([{ text: 'Two more', model: LLMModel.gpt4 }]);
    expect(setup.service.sentOptions[0]!.inputImages).toHaveLength(2);
    expect(setup.service.sentOptions[0]!.isVisionChat).toBe(true);
    expect(setup.chatbox.isAddButtonDisabled).toBe(true);
  });

  it('past the GPT-4 cap a message with pictures still sends, until the daily picture cap', async () => {
    const setup = await chatOn(LLMModel.gpt4, { limit: { status: 'dailyLimit', limit: 5 } });
    // The model's own daily cap is already reached, but the message has a picture, so what counts
    // is the one picture message left for today.
    setup.usage.visionLeft = 1;
    await send(setup, 'With a picture', { inputImages: pictures(1) });
    expect(setup.service.sent.map((s) => s.text)).toEqual(['With a picture']);

    // Now an image chat: every later message meets the used-up picture cap, words alone too.
    await send(setup, 'Another picture', { inputImages: pictures(1) });
    await send(setup, 'Words only');
    expect(setup.service.sent.map((s) => s.text)).toEqual(['With a picture']);
    const shown = setup.shownTexts();
    // One refusal for the second picture and one for the words alone.
    expect(shown.filter((t) => t === ChatMessage.dailyLimitGPT4VisionKovan().message)).toHaveLength(
      2,
    );
    // The limit is logged as a string here, while `daily_limit` in the next test carries it as a
    // number.
    expect(propsOf(setup, 'image_input_kovan_daily_limit_reached')).toEqual([['limit', '5']]);
  });

  it('the daily model cap: the event with the cap and its token, and the source of the next chat', async () => {
    // Built without `chatOn`, which has no way to pass the event tokens.
    const setup = await setUpChat({
      limit: { status: 'dailyLimit', limit: 10 },
      deps: { inputs, tokens: { messageCopy: '', chatShare: '', dailyLimit: 'dl4ab2' } },
    });
    runInAction(() => {
      setup.controller.currentModel = LLMModel.gpt4;
    });
    await send(setup, 'One more');
    expect(setup.shownTexts()).toEqual(['One more', ChatMessage.dailyLimitGPT4Vantar().message]);
    const [event] = eventsNamed(setup, 'daily_limit');
    expect(event!.page).toBe('chat');
    expect(event!.adjustEventToken).toBe('dl4ab2');
    expect(propsOf(setup, 'daily_limit')).toEqual([
      ['limit', 10],
      ['llm_model', 'gpt-4'],
    ]);
    // The source of the next chat is made of the model's name and the limit that ended this one,
    // so later events can tell where that chat came from.
    expect(setup.controller.nextChatSource).toBe('gpt-4_daily_limit');
  });

  it('the token cap ends the chat once and names the model in the next chat\u2019s source', async () => {
    const setup = await chatOn(LLMModel.gpt4, { limit: { status: 'tokenLimit', limit: 8000 } });
    await send(setup, 'One');
    await send(setup, 'Two');
    expect(setup.names().filter((n) => n === 'chat_ended')).toHaveLength(1);
    // The basic model's path logs this event at the same limit; this path does not.
    expect(setup.names()).not.toContain('token_limit_reached');
    expect(setup.controller.nextChatSource).toBe('gpt-4_token_limit');
  });

  // `after` lists the sends that bring up a notice and `left` the numbers those notices show. With
  // a cap of 10 and a notice every 4th message, the 4th send leaves 6 and the 8th leaves 2. An
  // interval of 0 turns the notice off. The `claude-3` row shows none, even though GPT-4 messages
  // were counted that day.
  it.each<[string, LLMModel, Record<string, unknown>, number[], string[]]>([
    ['GPT-4, cap 10, every 4th', LLMModel.gpt4, {}, [4, 8], ['6', '2']],
    ['GPT-4 with alert_every 0', LLMModel.gpt4, { gpt4_config: { alert_every: 0 } }, [], []],
    ['claude-3', LLMModel.claude3, MODEL_SELECTION, [], []],
  ])('the remaining-messages notice: %s', async (_, model, config, after, left) => {
    const setup = await chatOn(model, { limit: { status: 'eligible', limit: 10 }, config });
    // Another model's chat holds GPT-4 messages of its own day too.
    if (model !== LLMModel.gpt4) setup.usage.gpt4Today = 3;
    const shownAfter: number[] = [];
    for (let i = 1; i <= 10; i++) {
      // Comparing the number of calls before and after each send tells which send brought up the
      // notice.
      const before = vi.mocked(setup.deps.notify).mock.calls.length;
      await send(setup, `Message ${i}`);
      if (vi.mocked(setup.deps.notify).mock.calls.length > before) shownAfter.push(i);
    }
    expect(shownAfter).toEqual(after);
    expect(vi.mocked(setup.deps.notify).mock.calls).toEqual(
      left.map((n) => [tr('gpt4_remaining_message', [n]), { duration: 2000 }]),
    );
  });

  // A notice needs a whole, positive interval that divides the number sent, and something left to
  // report. So 4 of 10 gives 6, but 10 of 10 leaves nothing, 0 sent is no step although 0 is a
  // multiple of 4, and 3 is not one. An interval of -4 gives none, even though it divides 4.
  it.each([
    [10, 4, 4, 6],
    [10, 8, 4, 2],
    [10, 10, 4, undefined],
    [10, 0, 4, undefined],
    [10, 3, 4, undefined],
    [10, 4, 2.5, undefined],
    [10, 4, -4, undefined],
  ])('cap %i after %i sent with alert_every %d leaves %s', (cap, sent, every, left) => {
    expect(remainingNotice(LLMModel.gpt4, cap, sent, every)).toBe(left);
  });

  it('with model selection on, sends the model\u2019s version and writes no picture cap', async () => {
    // 9 held and 3 new make 12, past the cap that stops a GPT-4 chat, yet the message goes out on
    // this model.
    const setup = await chatOn(LLMModel.claude3, { config: MODEL_SELECTION, inputImageCount: 9 });
    await send(setup, 'Hi Claude', { inputImages: pictures(3) });
    expect(setup.service.sent).toEqual([{ text: 'Hi Claude', model: LLMModel.claude3 }]);
    // Checks the version only; other options of the write may be there without failing the test.
    expect(setup.service.sentOptions[0]).toMatchObject({ selectedModel: 'claude-3-opus' });
  });

  it('a message with pictures and documents sends both, in one write', async () => {
    const setup = await chatOn(LLMModel.gpt4);
    const document = new File(['%PDF'], 'notes.pdf', { type: 'application/pdf' });
    await send(setup, 'Both', { inputImages: pictures(1), inputFiles: [document] });
    const [options] = setup.service.sentOptions;
    expect(options!.inputImages).toHaveLength(1);
    // The address and the id are made during the upload, so only their form is checked.
    expect(options!.inputFiles).toEqual([
      { url: expect.stringMatching(/\.pdf$/) as unknown, id: expect.any(String) as unknown },
    ]);
    expect(setup.controller.isLoading).toBe(false);
  });

  it('a failed upload writes nothing and gives the text and attachments back', async () => {
    const setup = await chatOn(LLMModel.gpt4);
    inputs.images.failUploads = true;
    const files = pictures(2);
    await send(setup, 'Lost?', { inputImages: files });
    expect(setup.service.sent).toEqual([]);
    expect(setup.controller.isLoading).toBe(false);
    expect(setup.chatbox.textController.text).toBe('Lost?');
    // The same pictures are back in the box, so the user can send again without picking them anew.
    expect(setup.chatbox.inputImages).toEqual(files);
    expect(setup.deps.showSomethingWentWrong).toHaveBeenCalledTimes(1);
    // Nothing was written, so the chat has not become an image chat.
    expect(setup.controller.visionChat).toBe(false);
    expect(setup.controller.refusesSend).toBe(false);

    // Unless a new message was started in the box meanwhile.
    setup.chatbox.clearFiles();
    setup.chatbox.textController.setText('Something new');
    // The box was cleared of the first attempt's pictures and holds new text. The second failure
    // must leave both as they are: no old text over the new one, and no old pictures beside it.
    await send(setup, 'Lost again', { inputImages: files });
    expect(setup.chatbox.textController.text).toBe('Something new');
    expect(setup.chatbox.inputImages).toEqual([]);
  });

  it('logs the send and the sent message with their properties in order, and the draft', async () => {
    const setup = await chatOn(LLMModel.gpt4);
    inputs.detail = 'low';
    await send(setup, 'Two pictures', {
      inputImages: pictures(2),
      isDraft: true,
      title: 'My draft',
    });
    const id = setup.controller.model.id;
    // Picture ids come from the store's clock. Two pictures of one message get consecutive values,
    // so they differ although they were taken in together.
    const at = inputs.clock;
    expect(setup.names()).toEqual([
      'input_message_send_tap',
      'chat_started',
      'input_message_sent',
      'draft_message_sent',
    ]);
    // The array comparison fixes the order of the properties as well as their values. `Two
    // pictures` gives 12 characters, the space included, and 2 words; the message number is 0 for
    // the first message of a chat.
    expect(propsOf(setup, 'input_message_sent')).toEqual([
      ['type', 'user_input'],
      ['message', 'Two pictures'],
      ['token_count', 0],
      ['character_count', 12],
      ['word_count', 2],
      ['message_number', 0],
      ['chat_id', id],
      ['source', ''],
      ['llm_model', 'gpt-4'],
      ['chat_text_to_speech', 'off'],
      ['is_ftue', 'false'],
      ['is_scanned_text', 'false'],
      ['is_image_added', 'true'],
      ['image_detail', 'low'],
      ['image_ids', `[${at}, ${at + 1}]`],
    ]);
    expect(propsOf(setup, 'draft_message_sent')).toEqual([
      ['message', 'Two pictures'],
      ['title', 'My draft'],
      ['chat_id', id],
    ]);
    expect(propsOf(setup, 'chat_started')).toContainEqual(['type', 'image_chat']);
  });

  it('a message without pictures logs "null" ids and no detail', async () => {
    const setup = await chatOn(LLMModel.gpt4);
    await send(setup, 'Words');
    const props = propsOf(setup, 'input_message_sent');
    // Without pictures the ids are the string `null`, not a missing property, and they directly
    // follow `is_image_added`, as the detail that would stand between them is left out.
    expect(props.slice(-2)).toEqual([
      ['is_image_added', 'false'],
      ['image_ids', 'null'],
    ]);
    expect(props.map(([key]) => key)).not.toContain('image_detail');
  });
});

describe('pictures sent from the home page', () => {
  it('start a fresh GPT-4 image chat on the chat page and send there', async () => {
    // Changed by `showChatPage` and read back by `mainPage`, so the box sees the move to the chat
    // page as it would in the app.
    let page = 'home';
    const setup = await setUpChat({
      deps: { inputs },
      chatboxDeps: {
        currentRoute: () => '/home',
        mainPage: () => page,
        showChatPage: () => {
          page = 'chat';
        },
      },
    });
    const send = vi.spyOn(setup.controller, 'onSendTap');
    const before = setup.controller.model.id;
    setup.controller.setChatSource('suggestion');
    // Both sources are filled with leftovers first, so the checks below show that the fresh chat
    // replaces one and clears the other.
    setup.controller.nextChatSource = 'token_limit';
    setup.chatbox.addInputImages(pictures(1));
    const sending = setup.chatbox.onSendTap();
    await vi.advanceTimersByTimeAsync(10_000);
    await sending;
    expect(page).toBe('chat');
    expect(setup.controller.model.id).not.toBe(before);
    expect(setup.controller.currentModel).toBe(LLMModel.gpt4);
    expect(setup.controller.chatSource).toBe('chatbox');
    expect(setup.controller.nextChatSource).toBe('');
    // Already on GPT-4: the send did not switch from the basic model.
    expect(send.mock.calls[0]![1]!.fromGPT3ToImageChat).toBe(false);
    // No text was typed: a picture alone is enough to send.
    expect(setup.service.sent).toEqual([{ text: '', model: LLMModel.gpt4 }]);
    // The start must belong to the new chat. The send waits for the pending reset before it logs
    // or writes; otherwise the event could carry the id of the chat being left.
    expect(propsOf(setup, 'chat_started')).toContainEqual(['chat_id', setup.controller.model.id]);
    expect(propsOf(setup, 'chat_started')).toContainEqual(['type', 'image_chat']);
  });

  it('from the chat page the chat stays and switches from the basic model', async () => {
    const setup = await setUpChat({
      deps: { inputs },
      chatboxDeps: { currentRoute: () => '/home', mainPage: () => 'chat' },
    });
    const before = setup.controller.model.id;
    setup.chatbox.textController.setText('Look');
    setup.chatbox.addInputImages(pictures(1));
    const sending = setup.chatbox.onSendTap();
    await vi.advanceTimersByTimeAsync(10_000);
    await sending;
    expect(setup.controller.model.id).toBe(before);
    expect(setup.names()).not.toContain('switch_to_image_chat');
    // The model is switched before the write, so the text and the picture go out under GPT-4 in
    // the same chat.
    expect(setup.service.sent).toEqual([{ text: 'Look', model: LLMModel.gpt4 }]);
  });
});
