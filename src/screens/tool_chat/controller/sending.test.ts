/*
 * Checks what happens when the user sends, retries, taps a suggestion card or starts over in a
 * tool chat. Most cases reopen an answered chat, send through the chat box, and then compare three
 * records: what the service was asked to write, which events were logged, and what the page shows.
 * A permitted message reaches the service and is not shown until the document delivers it, while
 * one refused by maintenance or a cap shows as a local bubble and never reaches the service. Some
 * events follow 100 ms after the send, so tests advance the fake clock before reading them.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../helpers/localization/i18n';
import { ToolType } from '../../../models/ToolType';
import type { ToolLimitCheckResult } from '../../../services/quota/LimitChecker';
import { openToolChat, stored, toolChat, type ToolChatSetup } from '../testing/toolChatFakes';

const QUESTION = 'And what about the second chapter?';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A finished document chat, reopened (so opening checks no quota), under `limit`. */
async function openAnswered(
  options: { limit?: ToolLimitCheckResult; config?: Record<string, unknown> } = {},
): Promise<ToolChatSetup> {
  const chat = toolChat(ToolType.askPDF, 'completed', [stored('Q'), stored('A')]);
  const setup = await openToolChat(chat, { source: 'history', ...options });
  await vi.advanceTimersByTimeAsync(1000);
  // Empties the existing array instead of assigning a new one, so that whoever holds a reference
  // to it keeps recording into the same list.
  setup.events.length = 0;
  return setup;
}

/** Types `text` into the chat box and taps its send button. */
async function sendFromChatbox(setup: ToolChatSetup, text = QUESTION): Promise<void> {
  setup.chatbox.textController.setText(text);
  await setup.chatbox.onSendTap();
}

/**
 * Leaves out the refused text, since that bubble is not a system message.
 */
const systemTexts = (setup: ToolChatSetup) =>
  setup.controller.messages.filter((m) => m.systemMessage).map((m) => m.message);

describe('a follow-up question', () => {
  it('is written with its send events, the history lists jump to the top', async () => {
    const setup = await openAnswered();
    await sendFromChatbox(setup);
    expect(setup.service.sent).toEqual([{ text: QUESTION }]);
    expect(setup.deps.resetHistoryScroll).toHaveBeenCalledOnce();
    // An exact comparison works because the fake clock stands still between the send and this
    // line.
    expect(setup.controller.lastSendTime).toBe(Date.now());
    expect(setup.names()).toEqual(['input_message_send_tap']);
    // Shown only when the document says so.
    expect(setup.shownTexts()).toEqual(['Q', 'A']);
    // The tap is logged at once, the sent event 100 ms later.
    await vi.advanceTimersByTimeAsync(100);
    expect(setup.names()).toEqual(['input_message_send_tap', 'input_message_sent']);
    expect(setup.properties('input_message_sent')).toContainEqual(['message', QUESTION]);
  });

  it('while an answer is typed does nothing and logs nothing', async () => {
    const setup = await openAnswered();
    setup.controller.setTypeWriterInProgress(true);
    // Calls the controller directly, so the chat box cannot be what stops the send; the typing
    // flag has to.
    await setup.controller.onSendTap(QUESTION, {});
    await vi.advanceTimersByTimeAsync(1000);
    expect(setup.service.sent).toEqual([]);
    expect(setup.events).toEqual([]);
  });

  it('from a draft logs "input_message_sent" and "draft_message_sent" 100 ms after the send', async () => {
    const setup = await openAnswered();
    // The draft fields are changed inside an action, as MobX expects for observable state.
    runInAction(() => {
      setup.chatbox.isDraft = true;
      setup.chatbox.title = 'Reading notes';
    });
    await sendFromChatbox(setup);
    // At 99 ms neither follow-up event may exist; at 100 ms both do, with the general one first.
    await vi.advanceTimersByTimeAsync(99);
    expect(setup.names()).toEqual(['input_message_send_tap']);
    await vi.advanceTimersByTimeAsync(1);
    expect(setup.names()).toEqual([
      'input_message_send_tap',
      'input_message_sent',
      'draft_message_sent',
    ]);
    expect(setup.properties('draft_message_sent')).toEqual([
      ['message', QUESTION],
      ['title', 'Reading notes'],
      ['chat_id', '1700000000000'],
    ]);
  });

  it('offline shows the popup and stops: nothing logged, the text back in an open field', async () => {
    const setup = await openAnswered();
    // Goes offline after opening, so the send itself meets the missing connection.
    setup.deps.isConnected = () => false;
    await sendFromChatbox(setup);
    await vi.advanceTimersByTimeAsync(1000);
    expect(setup.deps.showNoConnection).toHaveBeenCalledOnce();
    expect(setup.service.sent).toEqual([]);
    expect(setup.events).toEqual([]);
    // The text has to survive a failed send, so that the user can try again without retyping it.
    expect(setup.chatbox.textController.text).toBe(QUESTION);
    expect(setup.chatbox.canSend).toBe(true);
  });
});

describe('the quota check before a send', () => {
  it('in maintenance shows the bubble, 300 ms later the typed message, then the field works', async () => {
    const setup = await openAnswered({ config: { in_maintenance: 'true' } });
    await sendFromChatbox(setup);
    // The bubble comes before the 300 ms wait in inMaintenance, so it is already there while the
    // clock has not moved.
    expect(setup.shownTexts()).toEqual(['Q', 'A', QUESTION]);
    expect(setup.chatbox.canSend).toBe(false);
    await vi.advanceTimersByTimeAsync(299);
    // Still Q, A and the bubble; the system message is added after the wait.
    expect(setup.controller.messages).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(5000);
    expect(systemTexts(setup)).toEqual([tr('mirel_maintenance_message')]);
    expect(setup.controller.typeWriterInProgress).toBe(false);
    // Unlike the three caps below, maintenance gives the field back once its message is typed.
    expect(setup.chatbox.canSend).toBe(true);
    expect(setup.service.sent).toEqual([]);
    expect(setup.names()).toEqual(['input_message_send_tap']);
  });

  it('maintenance wins over an eligible quota and over a cap', async () => {
    const setup = await openAnswered({
      config: { in_maintenance: 'true' },
      limit: { status: 'vantarDailyLimit', value: 3 },
    });
    await sendFromChatbox(setup);
    await vi.advanceTimersByTimeAsync(5000);
    expect(systemTexts(setup)).toEqual([tr('mirel_maintenance_message')]);
    // The quota is read first but maintenance is tested before its status, so the cap's handler,
    // which would log "chat_ended", does not run.
    expect(setup.names()).not.toContain('chat_ended');
  });

  /** The quota's answer, the reason logged, the message typed (key and values) and the events. */
  const caps: [ToolLimitCheckResult, string, [string, string[]], string[]][] = [
    [
      { status: 'vantarDailyLimit', value: 3 },
      'vantar_daily_limit',
      ['mirel_kovan_daily_limit_message', ['1000']],
      ['chat_ended'],
    ],
    [
      { status: 'tokenLimit' },
      'token_limit',
      ['mirel_token_limit_message', []],
      ['token_limit_reached', 'chat_ended'],
    ],
    [
      { status: 'imageCreateLimit', value: 4 },
      'image_create_limit',
      ['mirel_image_create_limit_message', ['4']],
      ['chat_ended'],
    ],
  ];
  it.each(caps)(
    '%o logs "chat_ended" with reason %s, shows the bubble and its message, the field stays off',
    async (limit, reason, [key, values], logged) => {
      // On a send the image cap is taken from the tool's settings, not from the value in the quota
      // answer; both are 4 here, and that number appears in the message.
      const config = { tools_config: { tools: { ask_pdf: { image_limit: 4 } } } };
      const setup = await openAnswered({ limit, config });
      await sendFromChatbox(setup);
      await vi.advanceTimersByTimeAsync(5000);
      // For the token limit the order counts: "token_limit_reached" is tracked before
      // "chat_ended".
      expect(setup.names()).toEqual(['input_message_send_tap', ...logged]);
      expect(setup.properties('chat_ended')).toContainEqual(['reason', reason]);
      // The daily limit text is expected with 1000 although the quota answer says 3, because
      // kovanDailyLimit() is called without a value.
      expect(setup.shownTexts()).toEqual(['Q', 'A', QUESTION, tr(key, values)]);
      // Index 2 is the refused text, right after Q and A; it must look like the user's own
      // message.
      expect(setup.controller.messages[2]!.systemMessage).toBe(false);
      expect(setup.chatbox.canSend).toBe(false);
      expect(setup.service.sent).toEqual([]);
      if (reason === 'token_limit') {
        expect(setup.event('token_limit_reached')!.page).toBe('vantar_tools');
        expect(setup.event('token_limit_reached')!.properties ?? []).toEqual([]);
      }
    },
  );

  // With no settings for the tool, imageDailyLimit falls back to DEFAULT_IMAGE_LIMIT. It does not
  // read the 10 in the quota answer.
  it('the image cap of a tool without settings is 10', async () => {
    const setup = await openAnswered({ limit: { status: 'imageCreateLimit', value: 10 } });
    await sendFromChatbox(setup);
    await vi.advanceTimersByTimeAsync(5000);
    expect(systemTexts(setup)).toEqual([tr('mirel_image_create_limit_message', ['10'])]);
  });

  it.each<ToolLimitCheckResult>([{ status: 'toolDailyLimit', value: 5 }, { status: 'eligible' }])(
    '%o still sends: the tool’s own cap counts starts',
    async (limit) => {
      const setup = await openAnswered({ limit });
      await sendFromChatbox(setup);
      // Both statuses share the branch that returns true, so the text goes out with no bubble of
      // its own.
      expect(setup.service.sent).toEqual([{ text: QUESTION }]);
      expect(setup.shownTexts()).toEqual(['Q', 'A']);
    },
  );
});

describe('the persona chat and the chips', () => {
  it.each([
    [1, 0],
    [3, 2],
  ])(
    'card %i sends the "_value" text of key %i with the card text as placeholder',
    async (index, key) => {
      const setup = await openToolChat(toolChat(ToolType.santa, 'initial', []));
      await vi.advanceTimersByTimeAsync(30);
      // Drops the events of the chat's own start, which the 30 ms above let happen.
      setup.events.length = 0;
      // Cards count from 1 and translation keys from 0, so card 3 uses key 2.
      const cardText = tr(`pre_suggestion_santa_${key}`);
      setup.controller.onPresetSuggestionTap(index, cardText);
      await vi.advanceTimersByTimeAsync(100);
      // The service gets the longer "_value" text to send, and the card's short text travels along
      // as the placeholder.
      expect(setup.service.sent).toEqual([
        { text: tr(`pre_suggestion_santa_${key}_value`), placeholder: cardText },
      ]);
      expect(setup.names()).toEqual([
        'input_message_send_tap',
        'preset_suggestion_tap',
        'input_message_sent',
      ]);
      const tap = setup.event('preset_suggestion_tap')!;
      expect(tap.page).toBeUndefined();
      expect(tap.properties?.map((p) => [p.key, p.intValue ?? p.stringValue])).toEqual([
        ['index', index],
        ['message', cardText],
      ]);
      // The position must be logged as an integer property; the mapping above would accept
      // whichever field is filled.
      expect(tap.properties?.[0]!.intValue).toBe(index);
    },
  );

  it('retry asks again even while typing and logs "retry_tap"', async () => {
    const setup = await openAnswered();
    // The same flag blocks an ordinary send, but a retry has to pass it.
    setup.controller.setTypeWriterInProgress(true);
    await setup.controller.onRetryTap();
    expect(setup.service.retries).toBe(1);
    expect(setup.event('retry_tap')!.page).toBe('tool_chat');
    expect(setup.properties('retry_tap')).toEqual([
      ['chat_id', '1700000000000'],
      ['tool', 'ask_pdf'],
      ['type', 'ask_pdf'],
    ]);
  });

  it('start a new chat only goes back; the controller stays', async () => {
    const setup = await openAnswered();
    setup.controller.onStartNewChatTap();
    expect(setup.deps.goBack).toHaveBeenCalledOnce();
    // This differs from the back tap, which unregisters the controller before it routes back.
    expect(setup.deps.unregister).not.toHaveBeenCalled();
    expect(setup.events).toEqual([]);
  });
});
