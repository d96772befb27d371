/*
 * Checks the controller's drags, focus handling, input limit and closing results without rendering
 * the sheet. The open helper builds a controller on fake dependencies, starts it and returns
 * handles for changing the model, the keyboard and the stored values. Focus is simulated through
 * focusNode.report, which a reaction turns into the size state. The expected heights take one
 * design unit as one pixel.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { LLMModel } from '../../models/LLMModel';
import { Config } from '../../services/config/Config';
import { ChangeTextController } from './ChangeTextController';

// The controller measures the keyboard 600 ms after focus; with fake timers that wait ends only
// when a test advances the clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

async function open(
  text = 'Hello',
  options: { model?: LLMModel; route?: string; config?: Record<string, unknown> } = {},
) {
  // Set before the controller is built, since the constructor and onInit both read the limit from
  // the config.
  await Config.setConfig(options.config ?? {});
  // An observable box, because the controller's reaction would not notice a change to a plain
  // variable.
  const model = observable.box<LLMModel>(options.model ?? LLMModel.gpt3_5);
  const stored = { height: 0, inset: 0 };
  const storedListeners = new Set<() => void>();
  const events: KestrumEvent[] = [];
  const close = vi.fn();
  const host = {
    llmModel: () => model.get(),
    catchKeyboardOffset: vi.fn(),
    onHomeChatboxTap: vi.fn(),
  };
  const c = new ChangeTextController('main', text, {
    host,
    keyboard: {
      inset: () => stored.inset,
      stored: () => stored.height,
      store: (height) => void (stored.height = height),
    },
    currentRoute: () => options.route ?? '/ChatScreen',
    logEvent: (event) => void events.push(event),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    listenStored: (listener) => {
      storedListeners.add(listener);
      return () => storedListeners.delete(listener);
    },
    close,
  });
  // Subscribes the reactions; without it neither focus reports nor text changes would reach the
  // controller's state.
  c.onInit();
  const setModel = (next: LLMModel) => runInAction(() => model.set(next));
  const notifyStored = () => storedListeners.forEach((listener) => listener());
  const names = () => events.map((event) => event.eventName);
  return { c, host, stored, close, setModel, notifyStored, names };
}

/** Focused and small, with room for drags between 104 and 400. */
async function openSmall() {
  const s = await open();
  s.c.focusNode.report(true);
  // The 400 lasts because these tests never advance the clock: after 600 ms setMaxHeight would
  // replace it with 812 - 103 - 0 = 709.
  runInAction(() => {
    s.c.maxHeight = 400;
  });
  return s;
}

describe('change-text drags', () => {
  // With heights from 104 to 400 the sum is 504, so an upward or still release must pass 504 * 0.3
  // = 151.2 to open fully, and a downward one 504 * 0.6 = 302.4. The cases sit just either side of
  // these thresholds.
  it.each([
    ['an upward release at 160 opens it fully', 160, -0.5, 'big', 400],
    ['a still release at 160 opens it fully', 160, 0, 'big', 400],
    ['an upward release at 150 returns it to the minimum', 150, -0.5, 'small', 104],
    ['a downward release at 300 returns it to the minimum', 300, 0.5, 'small', 104],
    ['a downward release at 310 opens it fully', 310, 0.5, 'big', 400],
  ])('%s', async (_name, height, velocity, state, after) => {
    const { c, names } = await openSmall();
    c.onVerticalDragStart();
    expect(c.chatboxState).toBe('dragging');
    c.onVerticalDragUpdate(104 - height);
    expect(c.currentHeight).toBe(height);
    c.onVerticalDragEnd(velocity);
    expect([c.chatboxState, c.currentHeight]).toEqual([state, after]);
    expect(names().includes('chatbox_extend')).toBe(state === 'big');
  });

  it('a downward release at the minimum closes with nothing and drops the keyboard', async () => {
    const { c, close } = await openSmall();
    c.onVerticalDragStart();
    // 104 - 40 would be 64, but the height is held at the minimum, which the closing branch
    // compares for exactly.
    c.onVerticalDragUpdate(40);
    expect(c.currentHeight).toBe(104);
    c.onVerticalDragEnd(0.3);
    expect(close).toHaveBeenCalledWith();
    expect(c.focusNode.hasFocus).toBe(false);
  });

  it('in the initial state nothing shows and drags do nothing', async () => {
    const { c } = await open();
    expect([c.draggerOpacity, c.quickActionsOpacity, c.maxLines]).toEqual([0, 0, 1]);
    c.onVerticalDragStart();
    c.onVerticalDragUpdate(-200);
    c.onVerticalDragEnd(-1);
    expect([c.chatboxState, c.currentHeight]).toEqual(['initial', 104]);
  });
});

describe('change-text focus and keyboard', () => {
  it('the kept keyboard height never shrinks, and the tallest editor follows it', async () => {
    const { c, stored, host } = await open();
    stored.inset = 300;
    c.focusNode.report(true);
    // The async form also lets pending promises settle, so the code after the controller's await
    // has run before the checks.
    await vi.advanceTimersByTimeAsync(600);
    expect([c.chatboxState, c.keyboardHeight, c.maxHeight]).toEqual([
      'small',
      300,
      812 - 103 - 300,
    ]);
    expect(host.catchKeyboardOffset).toHaveBeenCalledWith(true);
    c.focusNode.report(false);
    expect(c.chatboxState).toBe('initial');
    // A smaller inset than the kept 300 is ignored, and 300 is stored again.
    stored.inset = 250;
    c.focusNode.report(true);
    await vi.advanceTimersByTimeAsync(600);
    expect([stored.height, c.maxHeight]).toEqual([300, 812 - 103 - 300]);
  });

  it('focus on the home page turns the main screen to its chat page', async () => {
    const { c, host } = await open('Hello', { route: '/home' });
    c.focusNode.report(true);
    expect(c.chatboxState).toBe('small');
    expect(host.onHomeChatboxTap).toHaveBeenCalledTimes(1);
  });
});

describe('change-text limit, counter and send', () => {
  it.each([
    ['a GPT-3.5 chat', LLMModel.gpt3_5, {}, 10000],
    ['a GPT-4 chat, from the opening', LLMModel.gpt4, {}, 15000],
    ['a GPT-4 chat whose section lacks the limit', LLMModel.gpt4, { gpt4_config: {} }, 15000],
    [
      'a GPT-4 chat with a sent limit',
      LLMModel.gpt4,
      { gpt4_config: { max_input_length: 20000 } },
      20000,
    ],
  ])('the limit in %s', async (_name, model, config, limit) => {
    const { c } = await open('Hello', { model, config });
    expect(c.maxLength).toBe(limit);
  });

  it('follows the model and the stored values while open', async () => {
    const { c, setModel, notifyStored } = await open();
    setModel(LLMModel.gpt4);
    expect(c.maxLength).toBe(15000);
    await Config.setConfig({ chat_config: { max_input_length: 500 } });
    setModel(LLMModel.gpt3_5);
    // The model stays the same here, so no reaction fires; the limit is read again only once
    // notifyStored calls the listener.
    await Config.setConfig({ chat_config: { max_input_length: 800 } });
    notifyStored();
    expect(c.maxLength).toBe(800);
  });

  it('clearing logs once and the counter reads 0/10000', async () => {
    const { c, names } = await open('Hello');
    expect(c.counterText).toBe('5/10000');
    c.onClearTextTap();
    // The first tap has already brought textLength to 0 through the text reaction, so this one
    // returns before logging.
    c.onClearTextTap();
    expect(c.counterText).toBe('0/10000');
    expect(names()).toEqual(['chatbox_clear']);
  });

  it.each([
    ['unchanged', 'Hello', undefined],
    ['blank', '   ', undefined],
    ['empty', '', undefined],
    ['edited, blanks kept', '  Hi there \n', '  Hi there \n'],
  ])('send with a text %s', async (_name, typed, result) => {
    const { c, close } = await open('Hello');
    c.textController.setText(typed);
    c.onSendTap();
    expect(close).toHaveBeenCalledTimes(1);
    // Compares the whole argument list, so closing with nothing must mean a call without
    // arguments.
    expect(close.mock.calls[0]).toEqual(result === undefined ? [] : [result]);
  });
});
