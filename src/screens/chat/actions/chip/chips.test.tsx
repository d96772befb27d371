/*
 * Checks which chip an entry gets and what a tap on it does. The first table asks `chipFor`
 * directly, with the action, the model and the position varied; the other tests draw
 * `MessageActionChip` over a controller from `setUpChat` and click it. Each test sets the
 * controller's state first, then taps, then lets the fake clock run before it reads the result,
 * because a tap's work ends asynchronously.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { islLocalize } from '../../../../helpers/localization/islLocalize';
import { tr } from '../../../../helpers/localization/i18n';
import { ChatMessage } from '../../../../models/ChatMessage';
import { LLMModel } from '../../../../models/LLMModel';
import { fakeOverlays, setUpChat, stored } from '../../testing/chatFakes';
import { MessageActionChip } from '../../widgets/MessageActionChip';
import { chipFor } from '../manager';

// Installed before each test builds its chat, so delayed work started by a tap waits until the
// test moves the clock.
beforeEach(() => {
  vi.useFakeTimers();
});
// The tree is unmounted while the fake clock is still in place; real timers return only
// afterwards.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the chip under a message', () => {
  // The columns are the action, words for the title only, the model, `isLast` and the expected
  // chip name, where undefined means no chip. The same 'retry' entry gives 'retry-chip' with
  // `isLast` true and nothing with it false.
  it.each<[string, string, LLMModel, boolean, string | undefined]>([
    ['start_new_chat', 'a GPT-4 chat', LLMModel.gpt4, true, 'start-new-chat-gpt35-chip'],
    ['start_new_chat', 'a basic chat', LLMModel.gpt3_5, true, 'start-new-chat-chip'],
    ['start_new_chat', 'a Claude chat', LLMModel.claude3, false, 'start-new-chat-chip'],
    ['suggestions', 'a basic chat', LLMModel.gpt3_5, false, 'suggestions-chip'],
    ['retry', 'the last entry', LLMModel.gpt3_5, true, 'retry-chip'],
    ['retry', 'an older entry', LLMModel.gpt3_5, false, undefined],
    ['copy', 'a basic chat', LLMModel.gpt3_5, true, undefined],
    ['kovan_limit_reached', 'a basic chat', LLMModel.gpt3_5, true, undefined],
    ['', 'a basic chat', LLMModel.gpt3_5, true, undefined],
  ])('"%s" in %s: %s', async (action, _, model, isLast, chip) => {
    const { controller } = await setUpChat();
    runInAction(() => {
      controller.currentModel = model;
    });
    // With no chip the optional chain yields undefined, which is what the rows without a chip
    // expect.
    expect(chipFor(controller, stored('x', 'stop', action), isLast)?.name).toBe(chip);
  });

  // The labels are functions, so the localized text is looked up when the test runs and not while
  // the table is being built.
  it.each([
    [LLMModel.gpt4, () => `🚀 ${islLocalize('lets_go')}`],
    [LLMModel.gpt3_5, () => islLocalize('message_action_start_new_chat')],
  ])(
    'the token cap in a %s chat: the chip starts a basic chat with the add button back',
    async (model, label) => {
      const setup = await setUpChat();
      const { controller, chatbox } = setup;
      runInAction(() => {
        controller.currentModel = model;
      });
      // Set before the tap so the test can follow it: the new chat must take this value as its
      // `chatSource` and leave `nextChatSource` empty.
      controller.nextChatSource = 'gpt-4_token_limit';
      controller.visionChat = true;
      chatbox.disableAddButton();
      chatbox.disableTextField();
      // The id of the chat before the tap; a different id afterwards proves that a new chat
      // replaced it.
      const before = controller.model.id;
      render(
        <MessageActionChip controller={controller} message={ChatMessage.tokenLimit()} isLast />,
      );
      // `getByRole` throws unless there is exactly one button, so this also proves that the two
      // start chips never show together here.
      const chip = screen.getByRole('button');
      expect(chip.textContent).toBe(label());
      // The click and the 100 ms share one async `act`, so the handler's promises, its timers and
      // the React updates are done before the checks below.
      await act(async () => {
        fireEvent.click(chip);
        await vi.advanceTimersByTimeAsync(100);
      });
      expect(controller.currentModel).toBe(LLMModel.gpt3_5);
      expect(controller.model.id).not.toBe(before);
      expect(controller.chatSource).toBe('gpt-4_token_limit');
      expect(controller.nextChatSource).toBe('');
      expect(controller.visionChat).toBe(false);
      expect(chatbox.isAddButtonDisabled).toBe(false);
      expect(chatbox.canSend).toBe(true);
    },
  );

  it('while a message is typed the chip is half see-through and a tap does nothing', async () => {
    const { controller } = await setUpChat();
    const retry = vi.spyOn(controller.chatService, 'retry');
    runInAction(() => {
      controller.typeWriterInProgress = true;
    });
    const before = controller.model.id;
    const { rerender } = render(
      <MessageActionChip controller={controller} message={ChatMessage.fail()} isLast />,
    );
    const chip = screen.getByTestId('retry-chip');
    expect(chip.style.opacity).toBe('0.5');
    fireEvent.click(chip);
    // The same controller with another message: the retry chip gives way to the start chip, so
    // both kinds of tap are tried while typing is on.
    rerender(
      <MessageActionChip controller={controller} message={ChatMessage.tokenLimit()} isLast />,
    );
    fireEvent.click(screen.getByTestId('start-new-chat-chip'));
    // Time passes before the negative checks; without it a new chat started after a delay would go
    // unnoticed.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(retry).not.toHaveBeenCalled();
    expect(controller.model.id).toBe(before);

    // Only the flag changes here, with no rerender from the test, so the opacity can return to 1
    // only if the chip itself follows the controller's state.
    act(() => {
      runInAction(() => {
        controller.typeWriterInProgress = false;
      });
    });
    expect(screen.getByTestId('start-new-chat-chip').style.opacity).toBe('1');
  });

  it('the suggestions chip opens the sheet with its label', async () => {
    const openSuggestions = vi.fn(() => Promise.resolve());
    const setup = await setUpChat({ deps: { overlays: fakeOverlays({ openSuggestions }) } });
    render(
      <MessageActionChip
        controller={setup.controller}
        message={ChatMessage.welcome()}
        isLast={false}
      />,
    );
    const chip = screen.getByTestId('suggestions-chip');
    expect(chip.textContent).toBe(tr('message_action_suggestions'));
    // Advancing by 0 ms moves no time on but lets pending promises settle.
    await act(async () => {
      fireEvent.click(chip);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(openSuggestions).toHaveBeenCalledTimes(1);
    expect(setup.names()).toContain('suggestion_bottomsheet_open');
  });
});
