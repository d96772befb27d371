/*
 * Checks when the chat page takes a send and when it refuses one, and that the text of a refused
 * or failed send is not lost. Each test builds its own page on fakes with `setUpChat`, acts
 * through the chat box or the controller, and plays the server by delivering whole message lists
 * to the fake service. Timers are faked, so the typing of an answer moves on only while a test
 * advances the clock. The last groups cover a stop followed by a retry, reworks that replace an
 * answer, and a closed page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { handleFTUE } from './firstRun';
import { runMessageAction } from '../actions/manager';
import { setUpChat, stored, type ChatSetup } from '../testing/chatFakes';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Plays one full exchange on the page. The ten seconds let the answer be typed to its end; without
 * them the page would still be busy and would refuse the next send.
 */
async function answered(setup: ChatSetup, question: string, answer: string) {
  setup.service.deliver('waiting', [stored(question)]);
  setup.service.deliver('completed', [stored(question), stored(answer)]);
  await vi.advanceTimersByTimeAsync(10_000);
}

describe('the first send after the welcome', () => {
  it('is refused with a disabled-looking button while the welcome types, and keeps the text', async () => {
    const setup = await setUpChat();
    runInAction(() => {
      setup.controller.isFTUE = true;
    });
    // Not awaited here: the welcome is typed on the fake clock, so it can settle only after the
    // advances below.
    const welcome = handleFTUE(setup.controller);
    await vi.advanceTimersByTimeAsync(100);
    expect(setup.chatbox.sendRefused).toBe(true);

    // Let the welcome finish its pieces: the page still holds its busy flag for 300 ms.
    let tail = 0;
    // Steps of 50 ms are small enough to stop inside the 300 ms in which the box could send again
    // but the page is still busy; one big advance could jump over it. The bound of 600 steps ends
    // the loop after 30 simulated seconds if that state never comes.
    while (setup.controller.typeWriterInProgress && !setup.chatbox.canSend && tail < 600) {
      await vi.advanceTimersByTimeAsync(50);
      tail++;
    }
    expect(setup.chatbox.canSend).toBe(true);
    expect(setup.controller.typeWriterInProgress).toBe(true);
    expect(setup.chatbox.sendRefused).toBe(true);
    setup.chatbox.textController.setText('Too early');
    await setup.chatbox.onSendTap();
    expect(setup.chatbox.textController.text).toBe('Too early');
    expect(setup.service.sent).toEqual([]);

    // Runs out the busy time, after which the welcome can be awaited. The second tap then sends
    // the text that stayed in the box, without typing it again.
    await vi.advanceTimersByTimeAsync(300);
    await welcome;
    expect(setup.chatbox.sendRefused).toBe(false);
    await setup.chatbox.onSendTap();
    expect(setup.service.sent.map((s) => s.text)).toEqual(['Too early']);
    expect(setup.chatbox.textController.text).toBe('');
  });

  it('a user who starts typing during the welcome gets it whole at once and can send', async () => {
    const setup = await setUpChat();
    runInAction(() => {
      setup.controller.isFTUE = true;
    });
    const welcome = handleFTUE(setup.controller);
    await vi.advanceTimersByTimeAsync(500);
    // The text arrives half a second into the welcome. Only 200 ms follow, so the full message
    // below shows that the rest was not typed at the usual pace.
    setup.chatbox.textController.setText('Hello');
    await vi.advanceTimersByTimeAsync(200);
    await welcome;
    expect(setup.controller.ftueMessage.message.trim()).toBe(
      "Hi! I'm your AI assistant. Ask me anything: I can write, explain, translate and much more.",
    );
    expect(setup.chatbox.sendRefused).toBe(false);
    await setup.chatbox.onSendTap();
    expect(setup.service.sent.map((s) => s.text)).toEqual(['Hello']);
  });
});

describe('a send in flight', () => {
  it('refuses a second one until the answer starts, from cards and the chat box alike', async () => {
    const setup = await setUpChat();
    await answered(setup, 'Q1', 'A1');
    // Nothing is awaited between the two taps. The first send calls `beginAnswer` before its first
    // wait, so the second one already meets the guard.
    setup.controller.onPresetSuggestionTap(0, 'Card one');
    setup.controller.onPresetSuggestionTap(1, 'Card two');
    await vi.advanceTimersByTimeAsync(10);
    // Written, but the document has not come back yet.
    setup.chatbox.textController.setText('Typed');
    await setup.chatbox.onSendTap();
    expect(setup.service.sent.map((s) => s.text)).toEqual(['Card one']);
    expect(setup.chatbox.textController.text).toBe('Typed');
    // Both taps count, as the card's event is tracked after its send is started, whatever becomes
    // of that send.
    expect(setup.names().filter((n) => n === 'preset_suggestion_tap')).toHaveLength(2);

    // The server's list now holds the card's message, and then its answer. Once that answer is
    // typed out the guard drops, and the text still in the box goes with the next tap.
    setup.service.deliver('waiting', [stored('Q1'), stored('A1'), stored('Card one')]);
    setup.service.deliver('completed', [
      stored('Q1'),
      stored('A1'),
      stored('Card one'),
      stored('A2'),
    ]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(setup.controller.refusesSend).toBe(false);
    await setup.chatbox.onSendTap();
    expect(setup.service.sent.map((s) => s.text)).toEqual(['Card one', 'Typed']);
  });

  it('whose write fails gives the text back, frees the chat box and says so', async () => {
    const setup = await setUpChat();
    setup.chatbox.textController.setText('Lost?');
    await setup.chatbox.onSendTap();
    // The box is emptied on hand-over, before the outcome of the write is known, so a failure has
    // to put the text back.
    expect(setup.chatbox.textController.text).toBe('');
    setup.service.failSend('Lost?');
    await vi.advanceTimersByTimeAsync(10);
    expect(setup.chatbox.textController.text).toBe('Lost?');
    expect(setup.chatbox.sendRefused).toBe(false);
    expect(setup.deps.notify).toHaveBeenCalledWith(
      'Your message could not be sent. It is back in the box so you can try again.',
    );
    await setup.chatbox.onSendTap();
    // The fake records the failed attempt as well as the repeated one, hence the same text twice.
    expect(setup.service.sent.map((s) => s.text)).toEqual(['Lost?', 'Lost?']);
  });
});

describe('a refused send keeps the text', () => {
  it('offline: the prompt shows, nothing is sent, and the next try sends it', async () => {
    // Read through the closure at each check, so flipping it brings the same page back online.
    let online = false;
    const setup = await setUpChat({ deps: { isConnected: () => online } });
    setup.chatbox.textController.setText('Kept offline');
    await setup.chatbox.onSendTap();
    expect(setup.deps.showNoConnection).toHaveBeenCalled();
    expect(setup.chatbox.textController.text).toBe('Kept offline');
    // The connection is checked before `beginAnswer`, so this refusal leaves no guard behind.
    expect(setup.chatbox.sendRefused).toBe(false);
    online = true;
    await setup.chatbox.onSendTap();
    expect(setup.service.sent.map((s) => s.text)).toEqual(['Kept offline']);
    expect(setup.chatbox.textController.text).toBe('');
  });

  it('at a daily limit: the refusal is typed and the text stays in the box', async () => {
    const setup = await setUpChat({ limit: { status: 'dailyLimit', limit: 5 } });
    setup.chatbox.textController.setText('Over the limit');
    // The refusal is typed on the fake clock, so the tap is awaited only after time has passed.
    const sending = setup.chatbox.onSendTap();
    await vi.advanceTimersByTimeAsync(20_000);
    await sending;
    expect(setup.service.sent).toEqual([]);
    expect(setup.chatbox.textController.text).toBe('Over the limit');
    expect(setup.chatbox.sendRefused).toBe(false);
  });

  it('with no conversation linked yet, the box keeps the text and takes the next tap', async () => {
    const setup = await setUpChat({ chatboxDeps: { conversation: () => undefined } });
    setup.chatbox.textController.setText('Too soon');
    await setup.chatbox.onSendTap();
    expect(setup.chatbox.textController.text).toBe('Too soon');
    expect(setup.chatbox.canSend).toBe(true);
  });
});

describe('a stop', () => {
  it('of the failure message does not cut the answer of the retry', async () => {
    const setup = await setUpChat();
    await setup.controller.onSendTap('Question');
    setup.service.deliver('waiting', [stored('Question')]);
    // A failed list without an answer makes the page type its own failure message, and 30 ms later
    // that typing is still under way.
    setup.service.deliver('failed', [stored('Question')]);
    await vi.advanceTimersByTimeAsync(30);
    // The failure message is being typed; the user stops it.
    setup.chatbox.onStopTap();
    await vi.advanceTimersByTimeAsync(10_000);
    setup.controller.onRetryTap();
    const answer = 'A complete answer of several words that must all show';
    await answered(setup, 'Question', answer);
    // The stop belonged to the failure message. If it carried over into the retry, the last text
    // would be cut short.
    expect(setup.shownTexts().at(-1)).toBe(answer);
  });
});

describe('reworks', () => {
  // The second value is the position from which stored voices are dropped. It is 1 for both
  // actions, the place of the answer after its question at 0.
  it.each([
    ['regenerate', 1],
    ['make_it_longer', 1],
  ])('%s drops the stored voice of the answer it replaces', async (action, from) => {
    const drop = vi.fn();
    const setup = await setUpChat({
      deps: {
        readAloud: {
          player: {
            stop: vi.fn(),
            setUrl: vi.fn(),
            play: vi.fn(),
            durationSeconds: undefined,
          },
          voiceSetting: () => 1,
          voiceIndex: () => 0,
          prepareTextVoiceFile: () => Promise.resolve(undefined),
          textToSpeech: () => Promise.resolve(undefined),
          setVoiceUrlCache: vi.fn(),
          dropVoiceUrlCacheFrom: drop,
          speakForOutcome: () => Promise.resolve('spoken' as const),
          showOutcome: vi.fn(),
          deviceNow: () => Date.now(),
          delay: () => Promise.resolve(),
        },
      },
    });
    await answered(setup, 'Question', 'An answer');
    const c = setup.controller;
    await runMessageAction(c, c.chatMessages[1]!, true, 1, action);
    expect(drop).toHaveBeenCalledWith(c.model.id, from);
  });
});

describe('closing the page', () => {
  it('leaves no listener behind, also after its reset settles', async () => {
    const setup = await setUpChat();
    await answered(setup, 'Question', 'An answer');
    setup.controller.onClose();
    await vi.advanceTimersByTimeAsync(1000);
    // Taken after the reset has had its second, so the comparison below is against a settled page.
    // A listener still attached would bring in the message delivered next.
    const shown = setup.shownTexts();
    setup.service.deliver('waiting', [stored('Someone else')]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(setup.shownTexts()).toEqual(shown);
  });
});
