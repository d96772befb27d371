/*
 * Draws a reopened tool chat's top row, message list and go-to-end button over one controller, and
 * checks what each shows for a given tool, configuration and list of messages. Since the three
 * views share that controller, a test changes its state or taps a control and then reads the
 * effect from the page, the fake dependencies or the fake service. The more menu's rows and the
 * row keys are computed by plain functions and are checked without opening the menu.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../helpers/json';
import { changeLanguage, tr } from '../../../helpers/localization/i18n';
import { ChatMessage } from '../../../models/ChatMessage';
import { ToolModel } from '../../../models/ToolModel';
import { ToolType } from '../../../models/ToolType';
import { defaultConfig } from '../../../services/config/defaultConfig';
import { openToolChat, stored, toolChat, type ToolChatSetup } from '../testing/toolChatFakes';
import { ToolGoToEndButton } from './ToolChatChrome';
import { rowKeys, ToolChatMessages } from './ToolChatMessages';
import { ToolChatTopRow } from './ToolChatTopRow';
import { toolMoreMenuRows } from './toolMoreMenu';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(async () => {
  cleanup();
  // One test switches to Arabic, so English is restored for the next. The views are already
  // unmounted by then and are not redrawn by the change.
  await changeLanguage('en');
  vi.useRealTimers();
});

/** A reopened chat (nothing is started) of `type` with these messages, its page's views drawn. */
async function shown(
  type: ToolType,
  messages: ChatMessage[],
  options: { config?: Record<string, unknown>; previewName?: string; placeholder?: string } = {},
): Promise<ToolChatSetup> {
  const base = toolChat(type, 'completed', messages);
  const chat = new ToolModel({
    ...base,
    previewName: options.previewName ?? base.previewName,
    placeholder: options.placeholder,
  });
  const setup = await openToolChat(chat, { source: 'history', config: options.config });
  render(
    <>
      <ToolChatTopRow controller={setup.controller} />
      <ToolChatMessages controller={setup.controller} />
      <ToolGoToEndButton c={setup.controller} />
    </>,
  );
  return setup;
}

/**
 * The given flags are laid over the default preferences, so a case names only what differs from
 * them.
 */
const menu = (prefs: Record<string, boolean>) => ({
  more_menu_preferences: { ...(defaultConfig.more_menu_preferences as JsonObject), ...prefs },
});
const ALL_OFF = {
  is_sound_in: false,
  is_share_in: false,
  is_history_in: false,
  is_font_size_in: false,
  is_color_switch_in: false,
};
/**
 * A function, so that each test gets its own message objects.
 */
const QA = () => [stored('What is inside?'), stored('Chapters on tides.')];
const present = (testId: string) => screen.queryByTestId(testId) !== null;
const bubbles = () => screen.getAllByTestId('tool-chat-bubble');
const avatars = () =>
  screen.getAllByTestId('tool-chat-avatar').map((a) => a.querySelector('img')!.getAttribute('src'));

describe('the top row', () => {
  // A true `is_..._in` flag puts an item in the menu. For share and history, false puts the icon
  // in the top row instead: `is_share_in: true` removes the share icon and adds the Share row. In
  // the new layout sound has no icon of its own, so with every flag off it appears in neither
  // place.
  it.each([
    // No more button: its menu is never seen.
    ['old layout', { enable_new: false }, ['sound', 'share'], undefined],
    ['new layout, the defaults', {}, ['share', 'more'], ['Sound', 'History', 'ColorSwitch']],
    [
      'new layout, share and history in the menu',
      { is_share_in: true, is_history_in: true },
      ['more'],
      ['Sound', 'Share', 'History', 'ColorSwitch'],
    ],
    [
      'new layout, history beside the menu',
      { is_history_in: false, is_font_size_in: true },
      ['share', 'history', 'more'],
      ['Sound', 'FontSize', 'ColorSwitch'],
    ],
    ['new layout, every item off: an empty menu', ALL_OFF, ['share', 'history', 'more'], []],
  ])('%s: icons %o, menu %o', async (_name, prefs, icons, rows) => {
    const { controller } = await shown(ToolType.askPDF, QA(), { config: menu(prefs) });
    // All four icons are checked in each case, so one that should be absent fails the test too.
    for (const icon of ['sound', 'share', 'history', 'more']) {
      expect(present(`tool-top-row-${icon}`), icon).toBe(icons.includes(icon));
    }
    // The old layout has no more button, so its menu rows are left unchecked.
    if (!rows) return;
    const names = toolMoreMenuRows(controller).map((row) => row.name);
    // Row names are built from the short ones, `Sound` becoming `SoundInMoreMenu`; the colour
    // switch alone has a different ending.
    expect(names).toEqual(
      rows.map((row) =>
        row === 'ColorSwitch' ? 'ColorSwitchInMoreMenuTools' : `${row}InMoreMenu`,
      ),
    );
  });

  // Sharing takes a question and an answer, so the icon stays dimmed until two messages are
  // visible.
  it.each([
    [0, '0.5'],
    [1, '0.5'],
    [2, '1'],
  ])('with %i visible messages the share icon is at %s', async (count, opacity) => {
    await shown(ToolType.askPDF, QA().slice(0, count));
    expect(screen.getByTestId('tool-top-row-share').style.opacity).toBe(opacity);
  });

  it('while typing the close icon is dimmed and does nothing; afterwards it leaves', async () => {
    const { controller, deps } = await shown(ToolType.webChat, QA());
    act(() => controller.setTypeWriterInProgress(true));
    const close = screen.getByTestId('tool-chat-close');
    expect(close.style.opacity).toBe('0.5');
    fireEvent.click(close);
    expect(deps.goBack).not.toHaveBeenCalled();
    // The tap must have no effect at all: neither leaving the page nor unregistering the
    // controller.
    expect(deps.unregister).not.toHaveBeenCalled();
    act(() => controller.setTypeWriterInProgress(false));
    expect(close.style.opacity).toBe('1');
    fireEvent.click(close);
    expect(deps.goBack).toHaveBeenCalledOnce();
  });

  it.each([
    [ToolType.santa, 'Santa AI', 'scroll_down_santa.png'],
    [ToolType.webChat, 'Chat & Brimla', 'scroll_down.png'],
  ])('%s: title %s, go-to-end icon %s', async (type, title, icon) => {
    await shown(type, QA());
    expect(screen.getByTestId('tool-top-row-title').textContent).toBe(title);
    // The slash before the name and the `$` after it make the whole file name count, so the
    // persona chat's icon cannot pass for the common one.
    expect(screen.getByTestId('go-to-end').getAttribute('data-icon')).toMatch(
      new RegExp(`/${icon}$`),
    );
  });

  it('the old layout’s sound icon switches at the tap', async () => {
    const { controller } = await shown(ToolType.askURL, QA(), {
      config: menu({ enable_new: false }),
    });
    const sound = screen.getByTestId('tool-top-row-sound');
    expect(sound.querySelector('img')!.getAttribute('src')).toMatch(/sound_off\.png$/);
    fireEvent.click(sound);
    expect(controller.soundActive).toBe(true);
    expect(sound.querySelector('img')!.getAttribute('src')).toMatch(/sound_on\.png$/);
  });
});

describe('the message rows', () => {
  it('the colour switch recolours answers and system rows, not user rows', async () => {
    // The failure message stands at position 3 and is the app's own, so it is drawn as an answer
    // and follows the colour switch with it.
    const failed = ChatMessage.fail();
    const { controller, deps } = await shown(ToolType.askPDF, [...QA(), stored('Again?'), failed]);
    const background = () => bubbles().map((b) => b.style.background);
    const user = 'rgb(20, 20, 22)';
    expect(background()).toEqual([user, 'rgb(36, 36, 41)', user, 'rgb(36, 36, 41)']);
    // The colour row is found by its `toggle`, not by its place in the menu, which depends on the
    // configuration.
    const colorRow = toolMoreMenuRows(controller).find((row) => row.toggle)!;
    act(() => colorRow.toggle!.set(true));
    // The new style is also stored, not just applied to the rows on screen.
    expect(deps.storeChatStyle).toHaveBeenCalledWith(true);
    expect(background()).toEqual([
      user,
      'rgba(74, 161, 129, 0.3)',
      user,
      'rgba(74, 161, 129, 0.3)',
    ]);
    expect(avatars().map((src) => src!.split('/').pop())).toEqual([
      'user_icon.png',
      'mirel_icon_small.png',
      'user_icon.png',
      'mirel_icon_small.png',
    ]);
  });

  it('the persona chat keeps its red answers in both styles', async () => {
    const { controller } = await shown(ToolType.santa, [stored('Hi Santa'), stored('Ho ho ho!')]);
    // Returns plain strings read at the time of the call, so `before` keeps the old look even
    // after the rows are redrawn.
    const look = () => [bubbles().map((b) => b.style.background), avatars()];
    const before = look();
    expect(before[0]).toEqual(['rgb(20, 20, 22)', 'rgba(190, 42, 46, 0.2)']);
    // Index 1 of the avatars is the answer's; the one at 0 belongs to the user.
    expect(before[1]![1]).toMatch(/vantar_tools\/santa\.png$/);
    act(() => void controller.onColorSwitchTap(true));
    expect(look()).toEqual(before);
  });

  it('in Arabic the avatar’s and the text’s paddings swap sides', async () => {
    await shown(ToolType.webChat, QA());
    const sides = () => {
      const avatar = screen.getAllByTestId('tool-chat-avatar')[0]!.style;
      const text = screen.getAllByTestId('tool-chat-text')[0]!.style;
      return [avatar.paddingLeft, avatar.paddingRight, text.paddingLeft, text.paddingRight];
    };
    // An empty string means that the side has no inline padding, so each element is padded on one
    // side only.
    expect(sides()).toEqual(['15px', '', '', '15px']);
    // The rows stay mounted, so this also shows that they follow a language change without being
    // drawn anew by the test.
    await act(() => changeLanguage('ar'));
    expect(sides()).toEqual(['', '15px', '15px', '']);
  });

  // Thirteen characters are shown whole; the fourteen of `fourteen_chars` are cut to the first
  // thirteen, with three dots added.
  it.each([
    ['thirteen_char', 'thirteen_char'],
    ['fourteen_chars', 'fourteen_char...'],
  ])('the preview name %s shows as %s, on the first message only', async (name, text) => {
    // The third message is a user turn as well, which shows that the chip belongs to position 0
    // and not to every question.
    const messages = [...QA(), stored('And chapter two?')];
    await shown(ToolType.askPDF, messages, { previewName: name });
    const chips = screen.getAllByTestId('tool-preview-chip');
    expect(chips).toHaveLength(1);
    expect(chips[0]!.textContent).toBe(text);
    expect(chips[0]!.closest('[data-testid="tool-chat-row"]')!.getAttribute('data-position')).toBe(
      '0',
    );
  });

  it.each([ToolType.webChat, ToolType.visualChat, ToolType.santa])(
    '%s shows no preview chip',
    async (type) => {
      await shown(type, QA());
      expect(present('tool-preview-chip')).toBe(false);
    },
  );

  it('the first row shows the chat’s placeholder in place of its hidden prompt', async () => {
    await shown(ToolType.santa, [stored('A long hidden prompt'), stored('Ho ho ho!')], {
      placeholder: 'Tell me a story',
    });
    const texts = screen.getAllByTestId('tool-chat-text').map((t) => t.textContent);
    // Only position 0 is replaced; the answer keeps its own text.
    expect(texts).toEqual(['Tell me a story', 'Ho ho ho!']);
  });

  // The failure at position 1 brings the retry chip and the token limit message at position 3 the
  // start-new-chat chip. The plain question at 0 has no chip line at all.
  it('chips by action: retry and start a new chat, dimmed while typing; none for copy', async () => {
    const ended = ChatMessage.tokenLimit();
    const { controller, deps, service } = await shown(ToolType.askURL, [
      stored('Q'),
      ChatMessage.fail(),
      stored('Q2'),
      ended,
    ]);
    const retry = screen.getByTestId('retry-chip');
    const startNew = screen.getByTestId('start-new-chat-chip');
    expect(startNew.textContent).toBe(tr('message_action_start_new_chat'));
    expect(
      screen.getAllByTestId('tool-chat-row')[0]!.querySelector('.tool-chat-chip-line'),
    ).toBeNull();
    act(() => controller.setTypeWriterInProgress(true));
    expect([retry.style.opacity, startNew.style.opacity]).toEqual(['0.5', '0.5']);
    // Dimming the chips changes only their look: unlike the close icon, both still act on a tap
    // while typing is in progress.
    fireEvent.click(retry);
    expect(service.retries).toBe(1);
    fireEvent.click(startNew);
    expect(deps.goBack).toHaveBeenCalledOnce();
  });

  it.each([
    [ToolType.santa, 'tool_initial_prompt_santa', 4],
    [ToolType.voiceChat, 'system_message_voice_chat_kovan_duration_daily_limit', 0],
  ])('an empty %s chat shows %s as an answer and %i prompt cards', async (type, key, cards) => {
    await shown(type, []);
    const rows = screen.getAllByTestId('tool-chat-row');
    expect(rows).toHaveLength(1);
    // At position 0 a message would normally be a user turn; the greeting counts as an answer
    // because it is the app's own message.
    expect(rows[0]!.getAttribute('data-role')).toBe('assistant');
    expect(within(rows[0]!).getByTestId('tool-chat-text').textContent).toBe(tr(key));
    expect(screen.queryAllByTestId('preset-suggestion-card')).toHaveLength(cards);
    expect(present('start-new-chat-chip') || present('retry-chip')).toBe(false);
  });

  it('the third card sends key 2’s longer prompt with its own text as placeholder', async () => {
    const { service } = await shown(ToolType.santa, []);
    // Cards and keys both count from 0, so the third card is index 2 and uses the `_2` texts.
    const card = screen.getAllByTestId('preset-suggestion-card')[2]!;
    expect(card.textContent).toBe(tr('pre_suggestion_santa_2'));
    fireEvent.click(card);
    // Sending is asynchronous; the 0 ms step runs the pending promise callbacks before the
    // service's record is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(service.sent).toEqual([
      { text: tr('pre_suggestion_santa_2_value'), placeholder: tr('pre_suggestion_santa_2') },
    ]);
  });

  it('any other tool chat without a visible message shows an empty list', async () => {
    await shown(ToolType.webChat, []);
    expect(screen.queryAllByTestId('tool-chat-row')).toEqual([]);
  });

  it('rows are keyed by their timestamp; one of the same millisecond gets a suffix', () => {
    const at = (ms: number) => new ChatMessage({ ...stored('x'), date: new Date(ms) });
    // The second message of millisecond 7 becomes `7~1`, because React needs distinct keys among
    // siblings; the first keeps the plain timestamp.
    expect(rowKeys([at(5), at(7), at(7), at(9)])).toEqual(['5', '7', '7~1', '9']);
  });
});
