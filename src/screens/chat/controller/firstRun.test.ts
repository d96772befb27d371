/*
 * Runs the first chat's welcome on a fake clock, once to its end and once with a back tap before
 * it starts. Both tests take the welcome still pending from a shared set-up, move the clock, then
 * await it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { handleFTUE } from './firstRun';
import { setUpChat } from '../testing/chatFakes';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

async function firstChat() {
  const setup = await setUpChat();
  runInAction(() => {
    setup.controller.isFTUE = true;
  });
  // The promise is wrapped in an object: returned bare, it would make the caller wait for a
  // welcome whose timers have not been advanced.
  return { ...setup, welcome: handleFTUE(setup.controller) };
}

describe('first chat welcome', () => {
  it('types the welcome, then frees the page and focuses the chat box', async () => {
    const { controller, chatbox, welcome } = await firstChat();
    // By 100 ms the opening 50 ms delay is over and the 2000 ms pause before the first piece is
    // running.
    await vi.advanceTimersByTimeAsync(100);
    expect(controller.typeWriterInProgress).toBe(true);
    expect(await controller.onBackTap()).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    await welcome;
    expect(controller.ftueMessage.message).not.toBe('');
    expect(controller.typeWriterInProgress).toBe(false);
    expect(chatbox.focusNode.hasFocus).toBe(true);
    expect(chatbox.canSend).toBe(true);
  });

  it('left before it starts, types nothing and leaves the focus alone', async () => {
    const { controller, chatbox, welcome, names } = await firstChat();
    expect(await controller.onBackTap()).toBe(true);
    // The clock still runs on, so a welcome that failed to stop would show in the checks below.
    await vi.advanceTimersByTimeAsync(60_000);
    await welcome;
    expect(names()).toContain('ftue_completed');
    expect(controller.ftueMessage.message).toBe('');
    expect(controller.typeWriterInProgress).toBe(false);
    expect(controller.isLoading).toBe(false);
    // Focusing the main chat box would switch the main screen back to the chat page.
    expect(chatbox.focusNode.hasFocus).toBe(false);
    expect(chatbox.canSend).toBe(true);
  });
});
