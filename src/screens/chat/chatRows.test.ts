/*
 * Checks which rows, chips and suggestion cards the chat page offers, and what tapping some of
 * them does. Most cases set a configuration, bring a fake chat into a state and then ask a
 * function for its current answer, so the order is configuration, state, question. Chips and the
 * tools row are asked without a chat, since they depend on the configuration and their arguments.
 * The handler cases run on a fake clock because closing the keyboard and resetting the chat take
 * 300 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LLMModel } from '../../models/LLMModel';
import { ToolTypeExtension } from '../../models/ToolTypeExtension';
import { Config } from '../../services/config/Config';
import { moreMenuItems } from './actions/manager';
import { onNewChatTapInMoreMenu } from './actions/menu/newChat';
import { MoreMenuItem } from './actions/types';
import { onLLMModelTap } from './controller/moreMenu';
import { onToolTypeTap } from './controller/suggestionActions';
import { ToolType } from '../../models/ToolType';
import { ChatMessage } from '../../models/ChatMessage';
import type { ChatScreenController } from './ChatScreenController';
import { suggestionChips } from '../../widgets/suggestions/suggestionChips';
import { rowExtras } from './controller/messageRows';
import { showsPresetSuggestions } from './controller/presetSuggestions';
import { fakeOverlays, setUpChat, stored } from './testing/chatFakes';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Switches the hints on for both GPT models, so a missing row for the other models comes from the
 * model and not from a switch that is off.
 */
const HINTS = { preset_suggestions: { is_active_for_3_5: 1, is_active_for_4: 1 } };

describe('more menu rows', () => {
  it.each([
    [LLMModel.gpt3_5, true],
    [LLMModel.gpt4, true],
    [LLMModel.claude3, false],
    [LLMModel.geminiPro, false],
  ])('the hint row for %s: %s', async (model, shown) => {
    const { controller } = await setUpChat({ config: HINTS });
    // The model changes after the setup; the menu is built anew on each call and so follows the
    // controller's present state.
    controller.currentModel = model;
    expect(moreMenuItems(controller).includes(MoreMenuItem.hints)).toBe(shown);
  });

  it('has no new chat while an answer is typed or awaited', async () => {
    const s = await setUpChat();
    expect(moreMenuItems(s.controller)[0]).toBe(MoreMenuItem.newChat);
    s.service.deliver('waiting', [stored('Hi')]);
    expect(moreMenuItems(s.controller)).not.toContain(MoreMenuItem.newChat);
    s.service.deliver('completed', [stored('Hi'), stored('A long answer of many words')]);
    // Confirms the state before the menu is checked: the document is already completed, so the row
    // is now missing because of the typing and no longer because of the wait.
    expect(s.controller.typeWriterInProgress).toBe(true);
    expect(moreMenuItems(s.controller)).not.toContain(MoreMenuItem.newChat);
  });
});

describe('chat start', () => {
  it.each([
    ['', undefined],
    ['abc123', 'abc123'],
  ])('with the token setting "%s" carries the attribution token %s', async (setting, token) => {
    // Set before the chat is built, so that the setting is in place whether it is read during
    // setup or at the send.
    vi.stubEnv('VITE_ADJUST_TOKEN_CHAT_STARTED', setting);
    try {
      const s = await setUpChat();
      s.chatbox.textController.setText('Hi');
      await s.chatbox.onSendTap();
      const started = s.events.find((e) => e.eventName === 'chat_started');
      expect(started?.adjustEventToken).toBe(token);
    } finally {
      // Runs even when an expectation throws; afterEach restores just the timers, so the setting
      // would otherwise leak into later tests.
      vi.unstubAllEnvs();
    }
  });
});

describe('suggestion row chips', () => {
  // The row's own settings are spread last and would win over a base setting of the same name.
  const tools = (extra: Record<string, unknown>) => ({
    tools_config: { is_active: true },
    suggested_tools: 'ask_pdf,web_chat',
    gpt4_config: { enable_gpt_4_new_popup: true },
    ...extra,
  });

  // The expected lists fix the order of the chips as well as their presence. The GPT-4 switch
  // needs its popup setting and a current model other than GPT-4, and the first-use chat leaves it
  // out even on GPT-3.5.
  it.each<[string, Record<string, unknown>, boolean, LLMModel, string[]]>([
    [
      'a chat lists the suggested tools and the GPT-4 switch',
      {},
      false,
      LLMModel.gpt3_5,
      ['suggestions', 'tool:ask_pdf', 'tool:web_chat', 'gpt4'],
    ],
    [
      'a GPT-4 chat has no GPT-4 switch',
      {},
      false,
      LLMModel.gpt4,
      ['suggestions', 'tool:ask_pdf', 'tool:web_chat'],
    ],
    [
      'a highlighted tool puts the tools chip in place of the suggested tools',
      { highlighted_suggested_tool: { tool: 'visual_chat', on_chat: true, on_ftue: false } },
      false,
      LLMModel.gpt3_5,
      ['suggestions', 'tools', 'highlighted:visual_chat', 'gpt4'],
    ],
    [
      'a highlighted name that matches no tool counts as none',
      { highlighted_suggested_tool: { tool: 'no_such_tool', on_chat: true, on_ftue: true } },
      false,
      LLMModel.gpt3_5,
      ['suggestions', 'tool:ask_pdf', 'tool:web_chat', 'gpt4'],
    ],
    [
      'the first-use chat: suggestions and the first-use highlighted tool only',
      { highlighted_suggested_tool: { tool: 'web_chat', on_chat: false, on_ftue: true } },
      true,
      LLMModel.gpt3_5,
      ['suggestions', 'highlighted:web_chat'],
    ],
  ])('%s', async (_name, extra, isFTUE, model, expected) => {
    await Config.setConfig(tools(extra));
    // Flattens a chip to a string: a chip with a tool gives its kind and the tool's wire name, as
    // in "tool:web_chat", and any other gives its kind, as in "gpt4".
    const names = suggestionChips(isFTUE, model).map((chip) =>
      'tool' in chip ? `${chip.kind}:${ToolTypeExtension.wireName(chip.tool)}` : chip.kind,
    );
    expect(names).toEqual(expected);
  });
});

describe('suggestion slots under a row', () => {
  const answered = () => [stored('Hi'), stored('Hello')];
  // Cards need an even number of entries, which means that the last question has its answer. Two
  // entries show them, a third one waiting hides them, and four show them again although one of
  // the four is hidden.
  it.each<[string, (c: ChatScreenController) => void, boolean, boolean]>([
    ['the last answer of an answered chat', () => undefined, true, true],
    ['a row that is not last', () => undefined, false, false],
    ['while a text is typed', (c) => (c.typeWriterInProgress = true), true, false],
    ['with the hints off', (c) => (c.presetSuggestionsOn = false), true, false],
    ['for Claude 3', (c) => (c.currentModel = LLMModel.claude3), true, false],
    [
      'while the user message waits (an odd count, hidden entries included)',
      (c) => c.setDisplayed([...answered(), stored('Again')]),
      true,
      false,
    ],
    [
      'a hidden entry makes the count even again',
      (c) =>
        c.setDisplayed([
          stored('Hi'),
          stored('old').copyWith({ isVisible: false }),
          stored('Again'),
          stored('Hello'),
        ]),
      true,
      true,
    ],
  ])('preset cards: %s', async (_name, change, isLast, shown) => {
    const s = await setUpChat({
      config: { preset_suggestions: { is_active_for_3_5: 1, default_on: 1 } },
    });
    // Every case starts from the same answered pair, and its change then alters at most one
    // condition or replaces the list.
    s.controller.setDisplayed(answered());
    change(s.controller);
    // The lookup finds a message in every case, as no list here is empty. Whether it counts as the
    // last row is passed separately, which lets the second case use the same message with false.
    const last = s.controller.displayedMessages.at(-1)!;
    expect(showsPresetSuggestions(s.controller, last, isLast)).toBe(shown);
  });

  it('never under a system message', async () => {
    const s = await setUpChat({
      config: { preset_suggestions: { is_active_for_3_5: 1, default_on: 1 } },
    });
    // Two entries make an even count and the row is passed as the last, so the kind of message is
    // what keeps the cards away.
    s.controller.setDisplayed([stored('Hi'), ChatMessage.maintenance()]);
    expect(showsPresetSuggestions(s.controller, ChatMessage.maintenance(), true)).toBe(false);
  });

  // The row needs both the tools setting and the "suggestions" action; the last two cases each
  // take one of them away.
  it.each([
    [true, 'suggestions', true],
    [false, 'suggestions', false],
    [true, 'copy', false],
  ] as const)('tools on %s, action %s: suggestion row %s', async (on, action, shown) => {
    await Config.setConfig({ tools_config: { is_active: on } });
    expect(rowExtras(stored('x', 'stop', action).action).toolsRow).toBe(shown);
  });
});

describe('chip and menu handlers', () => {
  it('the GPT-4 switch shows the GPT-4 sheet once, then switches at once', async () => {
    // Plays the stored "seen" mark: the first tap finds it false, opens the sheet and sets it, and
    // the second tap finds it true and goes straight to the switch.
    let seen = false;
    const openGPT4Sheet = vi.fn(() => Promise.resolve());
    const s = await setUpChat({
      deps: {
        gpt4SheetSeen: () => seen,
        // The void operator drops the assignment's value, so the function returns nothing.
        markGpt4SheetSeen: () => void (seen = true),
        overlays: fakeOverlays({ openGPT4Sheet }),
      },
    });
    await onLLMModelTap(s.controller, LLMModel.gpt4);
    expect(s.controller.currentModel).toBe(LLMModel.gpt4);
    // Goes back to GPT-3.5 so that the second tap has a switch to make; the final check would
    // otherwise pass on the first tap's result.
    s.controller.currentModel = LLMModel.gpt3_5;
    await onLLMModelTap(s.controller, LLMModel.gpt4);
    expect(openGPT4Sheet).toHaveBeenCalledTimes(1);
    expect(s.controller.currentModel).toBe(LLMModel.gpt4);
  });

  it('a tool chip with the keyboard up closes it and opens the tool sheet 300 ms later', async () => {
    const openToolSheet = vi.fn(() => Promise.resolve());
    const s = await setUpChat({ deps: { overlays: fakeOverlays({ openToolSheet }) } });
    s.chatbox.focusNode.requestFocus();
    // Held rather than awaited: focus is lost before the handler's first pause, and the 300 ms
    // wait needs the clock to move. The steps of 299 ms and 1 ms show that the sheet does not open
    // early.
    const tap = onToolTypeTap(s.controller, ToolType.webChat);
    expect(s.chatbox.focusNode.hasFocus).toBe(false);
    await vi.advanceTimersByTimeAsync(299);
    expect(openToolSheet).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await tap;
    expect(openToolSheet).toHaveBeenCalledWith(ToolType.webChat, 'chat_suggestion');
  });

  it('new chat from the menu starts GPT-3.5 even when GPT-4 is the default', async () => {
    // GPT-4 as the default makes the result telling, since a plain return to the default would not
    // give GPT-3.5.
    const s = await setUpChat({ config: { chat_config: { default_model: 'gpt-4' } } });
    expect(s.controller.currentModel).toBe(LLMModel.gpt4);
    // Taken before the tap, because the reset replaces the id 300 ms later. The "chat_started"
    // event is logged ahead of that and therefore still carries the old id.
    const oldId = s.controller.model.id;
    expect(await onNewChatTapInMoreMenu(s.controller)).toBe(true);
    const started = s.events.find((e) => e.eventName === 'chat_started')!;
    expect(started.properties?.find((p) => p.key === 'chat_id')?.stringValue).toBe(oldId);
    expect(s.controller.currentModel).toBe(LLMModel.gpt3_5);
    await vi.advanceTimersByTimeAsync(300);
    expect(s.controller.model.id).not.toBe(oldId);
  });
});
