/*
 * Checks the order of a send and what happens when it does not go through: the box empties at
 * once, the conversation gets the message later, and a refusal or an error brings the text back.
 * sendingBox joins a controller, a recording conversation and a real textarea, and holds the step
 * between clearing and handing over. A test therefore starts the send without awaiting it,
 * inspects the emptied box, calls handOver and then awaits the send.
 */
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import type { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { LLMModel } from '../../models/LLMModel';
import { Config } from '../../services/config/Config';
import { ChatboxController } from './ChatboxController';
import type { ChatboxConversation, ChatboxSendOptions } from './chatboxPorts';

/** A conversation whose answer to each send the test gives. */
function fakeConversation(answer: () => Promise<boolean>) {
  const sends: { text: string; options: ChatboxSendOptions; boxText: string }[] = [];
  // Filled in by attach, since the controller is built with the conversation and so comes after
  // it.
  let box: ChatboxController | undefined;
  const conversation: ChatboxConversation = {
    typeWriterInProgress: false,
    refusesSend: false,
    shownMessages: [],
    tokenCount: 0,
    currentModel: LLMModel.gpt3_5,
    onSendTap: (text, options) => {
      // Notes what the box holds at the moment of hand-over, which shows whether it was emptied
      // first and whether newer text survived.
      sends.push({ text, options, boxText: box?.textController.text ?? '' });
      return answer();
    },
    onRegenerateTap: () => Promise.resolve(),
  };
  return { conversation, sends, attach: (chatbox: ChatboxController) => (box = chatbox) };
}

/** A chat box on a real field, its hand-over held until `handOver()`. */
async function sendingBox(answer: () => Promise<boolean>, maxLength?: number) {
  await Config.setConfig(
    maxLength === undefined ? {} : { chat_config: { max_input_length: maxLength } },
  );
  const fake = fakeConversation(answer);
  const events: KestrumEvent[] = [];
  let handOver = () => undefined as void;
  const chatbox = new ChatboxController('main', {
    conversation: () => fake.conversation,
    logEvent: (event) => void events.push(event),
    keyboard: { inset: () => 0, stored: () => 0, store: () => undefined },
    // Each send gets its own promise and replaces the resolver, so handOver releases the latest
    // one.
    afterCleared: () => new Promise<void>((resolve) => (handOver = resolve)),
  });
  fake.attach(chatbox);
  chatbox.onInit();
  const field = document.createElement('textarea');
  // Focus and selection need an element that is in the document.
  document.body.append(field);
  chatbox.focusNode.attach(field);
  const type = (text: string, caret: { start: number; end: number }) => {
    chatbox.textController.setText(text);
    // No component ties the field to the controller here, so the text is copied by hand. It must
    // precede the selection, which the browser clamps to the length of the value.
    field.value = text;
    field.focus();
    field.setSelectionRange(caret.start, caret.end);
  };
  // Wrapped in a function to read the current resolver; passing the variable itself would return
  // the initial empty one.
  return { chatbox, ...fake, events, type, handOver: () => handOver() };
}

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('a send from the chat box', () => {
  it('empties the box before the message is handed over; a second tap meanwhile sends nothing', async () => {
    const s = await sendingBox(() => Promise.resolve(true));
    s.type('Hello there', { start: 11, end: 11 });
    const sending = s.chatbox.onSendTap();
    expect(s.chatbox.textController.text).toBe('');
    expect(s.sends).toEqual([]);
    s.chatbox.textController.setText('Again');
    // The box has text again, but the first send is still held, so this tap must return without
    // sending. "Again" stays in the box while "Hello there" is handed over.
    await s.chatbox.onSendTap();
    s.handOver();
    await sending;
    expect(s.sends.map(({ text, boxText }) => [text, boxText])).toEqual([['Hello there', 'Again']]);
  });

  it('refused: the text comes back as typed, with its caret and where it came from', async () => {
    const s = await sendingBox(() => Promise.resolve(false));
    // The selection covers "{trip}", 6 characters from 7 to 13, so a restore that merely put the
    // caret at the end would fail.
    s.type('Plan a {trip} to Rome', { start: 7, end: 13 });
    runInAction(() => {
      Object.assign(s.chatbox, { isSuggestion: true, sugKey: 'trip_plan', sugCategory: 'travel' });
    });
    const sending = s.chatbox.onSendTap();
    expect(s.chatbox.textController.text).toBe('');
    s.handOver();
    await sending;
    expect(s.chatbox.textController.text).toBe('Plan a {trip} to Rome');
    expect(s.chatbox.textController.selection).toEqual({ start: 7, end: 13 });
    expect([s.chatbox.isSuggestion, s.chatbox.sugKey, s.chatbox.sugCategory]).toEqual([
      true,
      'trip_plan',
      'travel',
    ]);
    expect(s.sends[0]!.options.isSuggestion).toBe(true);
  });

  it('refused: a text begun meanwhile stays, and a text at the cap is not logged at the cap again', async () => {
    const s = await sendingBox(() => Promise.resolve(false), 5);
    s.type('Hello', { start: 5, end: 5 });
    expect(s.events.map((e) => e.eventName)).toEqual(['input_limit_reached']);
    let sending = s.chatbox.onSendTap();
    s.handOver();
    await sending;
    expect(s.chatbox.textController.text).toBe('Hello');
    // Putting "Hello" back fills the limit of 5 again, yet the count stays at the one event from
    // typing it.
    expect(s.events.map((e) => e.eventName)).toEqual(['input_limit_reached']);

    sending = s.chatbox.onSendTap();
    // Typed between clearing and refusal, so the returning "Hello" gives way to it.
    s.chatbox.textController.setText('New');
    s.handOver();
    await sending;
    expect(s.chatbox.textController.text).toBe('New');
  });

  it('failed on its way: the text comes back and the button takes the next tap', async () => {
    const s = await sendingBox(() => Promise.reject(new Error('storage gone')));
    s.type('Keep me', { start: 4, end: 4 });
    const sending = s.chatbox.onSendTap();
    expect(s.chatbox.textController.text).toBe('');
    s.handOver();
    // The error still reaches the caller after the text is restored, so whoever awaits the send
    // has to handle it.
    await expect(sending).rejects.toThrow('storage gone');
    expect(s.chatbox.textController.text).toBe('Keep me');
    expect(s.chatbox.textController.selection).toEqual({ start: 4, end: 4 });
    // The sending state must end on an error too, otherwise the box would refuse every later tap.
    expect(s.chatbox.canSend).toBe(true);
  });
});
