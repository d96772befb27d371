/*
 * Follows a message from the chat box through the basic model's send path: the guards, the quota
 * check, the write and the events logged on the way. Tests set the quota answer, the connection or
 * the config when they build the page, then look at what the fake service was sent, which texts
 * show and which events were logged. Further groups cover the chat box's own state, the random
 * pause between typing steps, and a chat switch in the middle of a refusal. Time is faked, so
 * delayed events and typed replies appear only after the clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatMessage } from '../../../models/ChatMessage';
import { LLMModel } from '../../../models/LLMModel';
import { Config } from '../../../services/config/Config';
import { setMedia } from '../../../platform/media/activeMedia';
import { fakePicture, FakeImageCodec } from '../../../platform/media/testing/mediaFakes';
import { stepPause } from './typewriter';
import { chatWith, setUpChat, stored } from '../testing/chatFakes';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Types into the box and taps send, as a user would. Callers advance the clock afterwards for
 * whatever waits on a timer, such as a typed refusal.
 */
async function typeAndSend(setup: Awaited<ReturnType<typeof setUpChat>>, text: string) {
  setup.chatbox.textController.setText(text);
  await setup.chatbox.onSendTap();
}

describe('send path', () => {
  it('writes the message, logs the start once per chat and stamps the send time', async () => {
    const setup = await setUpChat();
    await typeAndSend(setup, 'Hi');
    // `input_message_sent` is logged by a timer 100 ms after the write; without this advance the
    // list below would end at `chat_started`.
    await vi.advanceTimersByTimeAsync(100);
    expect(setup.service.sent).toEqual([{ text: 'Hi', model: LLMModel.gpt3_5 }]);
    expect(setup.names()).toEqual(['input_message_send_tap', 'chat_started', 'input_message_sent']);
    expect(setup.chatbox.textController.text).toBe('');
    expect(setup.chatbox.canSend).toBe(false);

    setup.service.deliver('waiting', [stored('Hi')]);
    setup.service.deliver('completed', [stored('Hi'), stored('Hello')]);
    // Long enough for the short answer to be typed out; otherwise the next send would be refused
    // as too early.
    await vi.advanceTimersByTimeAsync(500);
    await typeAndSend(setup, 'Again');
    expect(setup.service.sent).toHaveLength(2);
    // The start is logged while the chat is empty or its start is not logged yet. By the second
    // send the chat has messages and the first send has set the flag.
    expect(setup.names().filter((n) => n === 'chat_started')).toHaveLength(1);
  });

  it('moves the history lists to their tops on a send, not on a refusal', async () => {
    // One spy serves both pages, so a count that stays at 1 after the refused send shows that the
    // refusal did not reset the lists. The send path resets them only once the quota check has
    // passed.
    const resetHistoryScroll = vi.fn();
    const setup = await setUpChat({ deps: { resetHistoryScroll } });
    await typeAndSend(setup, 'Hi');
    expect(resetHistoryScroll).toHaveBeenCalledTimes(1);
    const refused = await setUpChat({
      deps: { resetHistoryScroll },
      limit: { status: 'kovanDailyLimit' },
    });
    await typeAndSend(refused, 'Hi');
    await vi.advanceTimersByTimeAsync(5000);
    expect(resetHistoryScroll).toHaveBeenCalledTimes(1);
  });

  it('refuses a send while an answer is typed, suggestion cards too', async () => {
    const setup = await setUpChat();
    setup.service.deliver('waiting', [stored('Hi')]);
    setup.service.deliver('completed', [stored('Hi'), stored('A long answer of many words')]);
    // The clock has not moved since the delivery, so the answer is still being typed.
    expect(setup.controller.typeWriterInProgress).toBe(true);
    // Goes to the controller directly, past the box, so it is the controller's own guard that
    // refuses.
    await setup.controller.onSendTap('Second');
    setup.controller.onPresetSuggestionTap(0, 'Card');
    await vi.advanceTimersByTimeAsync(10);
    expect(setup.service.sent).toEqual([]);
    // The card's tap is logged even though its send was refused.
    expect(setup.names()).toContain('preset_suggestion_tap');
    expect(setup.chatbox.sendSlotButton).toBe('stop');
  });

  it('offline: the no-connection popup, nothing sent or logged, the composer takes the retry', async () => {
    let online = false;
    const setup = await setUpChat({ deps: { isConnected: () => online } });
    await typeAndSend(setup, 'Hi');
    expect(setup.deps.showNoConnection).toHaveBeenCalledTimes(1);
    expect(setup.service.sent).toEqual([]);
    // Not even the tap is logged, because the connection is checked before the first event.
    expect(setup.names()).toEqual([]);
    expect(setup.chatbox.canSend).toBe(true);
    online = true;
    await typeAndSend(setup, 'Hi');
    expect(setup.service.sent).toHaveLength(1);
  });

  // Each row gives a label, the quota answer, the config, the event to expect if there is one, and
  // the reply. The reply is a function, so its text is built when the test runs and not while the
  // table is read. The maintenance row has an eligible quota, so the config alone causes that
  // refusal.
  it.each([
    [
      'the overall daily cap',
      { status: 'kovanDailyLimit' as const, limit: 1000 },
      {},
      'kovan_daily_limit',
      () => ChatMessage.kovanDailyLimit().message,
    ],
    [
      'maintenance, whatever the quota says',
      { status: 'eligible' as const },
      { in_maintenance: 'true' },
      undefined,
      () => ChatMessage.maintenance().message,
    ],
    [
      'the chat length',
      { status: 'tokenLimit' as const },
      {},
      'token_limit_reached',
      () => ChatMessage.tokenLimit().message,
    ],
  ])(
    '%s: the text and the local message show, nothing is written',
    async (_, limit, config, event, reply) => {
      const setup = await setUpChat({ limit, config });
      await typeAndSend(setup, 'One more');
      await vi.advanceTimersByTimeAsync(10_000);
      expect(setup.service.sent).toEqual([]);
      expect(setup.shownTexts()).toEqual(['One more', reply()]);
      expect(setup.controller.displayedMessages[1]!.systemMessage).toBe(true);
      if (event) expect(setup.names()).toContain(event);
      // The refusal returns before the chat's start would be logged.
      expect(setup.names()).not.toContain('chat_started');
      // Nothing was written, so the composer takes the next message.
      expect(setup.chatbox.canSend).toBe(true);
    },
  );

  it('the chat-length refusal ends the chat once', async () => {
    const setup = await setUpChat({ limit: { status: 'tokenLimit' } });
    // A refusal ends with `answerStarted`, which lets the second message in. Each refusal logs
    // that the limit was reached, but only the first one ends the chat.
    for (const text of ['One', 'Two']) {
      await typeAndSend(setup, text);
      await vi.advanceTimersByTimeAsync(10_000);
    }
    expect(setup.names().filter((n) => n === 'token_limit_reached')).toHaveLength(2);
    expect(setup.names().filter((n) => n === 'chat_ended')).toHaveLength(1);
    expect(setup.controller.chatEndReason).toBe('token_limit');
  });
});

describe('chat box', () => {
  it('hands copies of the attachments over, so clearing the box keeps what is sent', async () => {
    setMedia({ codec: new FakeImageCodec() });
    const setup = await setUpChat();
    // The spy still calls the real method, so the message goes out while its arguments are
    // recorded.
    const send = vi.spyOn(setup.controller, 'onSendTap');
    const image = fakePicture(40, 30, 'a.jpeg');
    setup.chatbox.addInputImages([image]);
    setup.chatbox.textController.setText('Look');
    const sending = setup.chatbox.onSendTap();
    await vi.advanceTimersByTimeAsync(40);
    await sending;
    expect(setup.chatbox.inputImages).toEqual([]);
    // The spy keeps references to its arguments. Had the box passed its own array and then emptied
    // it in place, this would be an empty list.
    expect(send.mock.calls[0]![1]!.inputImages).toEqual([image]);
    expect(setup.service.sentOptions[0]!.inputImages).toHaveLength(1);
    setMedia();
    // A picture on the basic model switches the chat to an image chat.
    expect(send.mock.calls[0]![1]!.fromGPT3ToImageChat).toBe(true);
  });

  it.each([
    ['white space only', '   '],
    ['an empty field', ''],
  ])('ignores a send of %s', async (_, text) => {
    const setup = await setUpChat();
    await typeAndSend(setup, text);
    // Blank text is dropped before the tap is logged, and the box stays ready.
    expect(setup.names()).toEqual([]);
    expect(setup.chatbox.canSend).toBe(true);
  });

  it('offers regenerate after a stop while the field is empty, send again once text is typed', async () => {
    const setup = await setUpChat();
    setup.chatbox.onStopTap();
    expect(setup.chatbox.sendSlotButton).toBe('regenerate');
    setup.chatbox.textController.setText('a');
    expect(setup.chatbox.sendSlotButton).toBe('send');
  });

  it('follows the chosen model with its input cap', async () => {
    const setup = await setUpChat();
    expect(setup.chatbox.counterText).toBe('0/10000');
    // Only the controller's model is changed; the box derives its cap from it, going from 10000 to
    // 15000 and back.
    setup.controller.currentModel = LLMModel.gpt4;
    expect(setup.chatbox.maxLength).toBe(15000);
    setup.controller.currentModel = LLMModel.gpt3_5;
    expect(setup.chatbox.maxLength).toBe(10000);
  });
});

describe('step pause', () => {
  // The maximum itself is not reached: 50 plus 0.99999 of the 150 between the bounds is just under
  // 200 and comes down to 199. With the bounds swapped, as in 200 and 50, the minimum is used.
  it.each([
    [50, 200, 0, 50],
    [50, 200, 0.99999, 199],
    [100, 100, 0.5, 100],
    [200, 50, 0.5, 200],
  ])('min %i, max %i, random %f pauses %i ms', async (min, max, random, pause) => {
    await Config.setConfig({ typewriter_config: { min_delay: min, max_delay: max, split: ' ' } });
    expect(stepPause(() => random)).toBe(pause);
  });
});

describe('refusals and chat switches', () => {
  it('a chat opened during the refusal pause does not get the refusal reply', async () => {
    const setup = await setUpChat({ limit: { status: 'kovanDailyLimit' } });
    await typeAndSend(setup, 'One more');
    await vi.advanceTimersByTimeAsync(100);
    // The other chat is opened 100 ms into the refusal, while its reply is still to come. When the
    // refusal goes on, it must neither type into the new chat nor leave the typewriter marked as
    // busy.
    const opening = setup.controller.setModel(
      chatWith('completed', [stored('Old q'), stored('Old a')], '9'),
    );
    await vi.advanceTimersByTimeAsync(5000);
    await opening;
    expect(setup.shownTexts()).toEqual(['Old q', 'Old a']);
    expect(setup.controller.typeWriterInProgress).toBe(false);
  });
});
