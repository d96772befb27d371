/*
 * Renders chat rows and the message list over a controller from setUpChat and checks what reaches
 * the DOM: spacing, avatars, share copies, the welcome message. The last test calls the preset
 * suggestions rule directly, without rendering. Each test builds its own controller, and changes
 * to it are wrapped in runInAction, with act around them when a rendered row has to follow.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LLMModel } from '../../../models/LLMModel';
import { showsPresetSuggestions } from '../controller/presetSuggestions';
import { ChatMessageRow } from './ChatMessageRow';
import { ChatMessages } from './ChatMessages';
import { setUpChat, stored } from '../testing/chatFakes';

/** The heights of the bubble's spacers, top to bottom. */
/** The bubble's vertical spaces, top to bottom: its padding above, the spacer rows, its padding below. */
function spacerHeights(bubble: HTMLElement): string[] {
  // Only direct children that are divs without child elements count as spacers, so rows holding an
  // avatar, text or pictures are left out.
  const spacers = [...bubble.children]
    .filter((child) => child.childElementCount === 0 && child.tagName === 'DIV')
    .map((child) => (child as HTMLElement).style.height);
  return [bubble.style.paddingTop, ...spacers, bubble.style.paddingBottom];
}

describe('chat message row', () => {
  beforeEach(() => {
    // Has to happen before setUpChat, which advances the fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Unmounts while the fake clock is still in place, so timers cleared on unmount belong to the
    // clock that created them.
    cleanup();
    vi.useRealTimers();
  });

  it('an empty entry with a plain action is an empty bubble of 10 + 12 + 20', async () => {
    const { controller } = await setUpChat();
    render(<ChatMessageRow controller={controller} message={stored('  ')} index={1} isAi />);
    const bubble = screen.getByTestId('chat-bubble');
    // Two spaces count as empty text: what remains is 10 of padding above, a single 12 spacer and
    // 20 of padding below.
    expect(spacerHeights(bubble)).toEqual(['10px', '12px', '20px']);
    expect(screen.queryByTestId('chat-row-text-line')).toBeNull();
  });

  it('a message of pictures alone shows the avatar beside them and no text row', async () => {
    const { controller } = await setUpChat();
    // Pictures are put on a copy with empty text, so the missing text row below is down to the
    // text and not to a missing message.
    const message = stored('').copyWith({});
    message.inputImages = [{ url: 'https://example.com/a.jpeg' }];
    render(<ChatMessageRow controller={controller} message={message} index={0} isAi={false} />);
    expect(screen.queryByTestId('chat-row-text-line')).toBeNull();
    const image = screen.getByTestId('input-image');
    // Starts from the picture and climbs to its line, which proves the avatar sits in that same
    // line and not just somewhere in the row.
    const line = image.closest('.chat-row-line')!;
    expect(line.querySelector('.chat-row-avatar')?.getAttribute('src')).toContain('user_icon.png');
  });

  it('renders the answer through the answer renderer and swaps the avatar with the colour style', async () => {
    const { controller } = await setUpChat();
    render(
      <ChatMessageRow
        controller={controller}
        message={stored('## Title\nSome **bold** text')}
        index={1}
        isAi
      />,
    );
    const row = screen.getByTestId('chat-row');
    // The heading keeps the line break that ended it in the source text, hence the newline in the
    // expected value.
    expect(row.querySelector('.answer-heading')?.textContent).toBe('Title\n');
    expect(row.querySelector('.answer-bold')?.textContent).toBe('bold');
    expect(row.querySelector('.chat-row-avatar')?.getAttribute('src')).toContain(
      'green_chat_logo.png',
    );
    // The change comes from outside React, so act is needed to have the observer's new render
    // applied before the next expectation. The row found earlier is used again, so the avatar must
    // change within the same element.
    act(() => {
      runInAction(() => {
        controller.oldChatStyle = true;
      });
    });
    expect(row.querySelector('.chat-row-avatar')?.getAttribute('src')).toContain(
      'mirel_icon_small.png',
    );
    expect(screen.getByTestId('chat-bubble').style.background).toBe('rgba(74, 161, 129, 0.3)');
  });

  it('a share copy starts with its localised header; the actions slot stands under answers', async () => {
    const { controller } = await setUpChat();
    render(
      <>
        <ChatMessageRow
          controller={controller}
          message={stored('Hi')}
          index={0}
          isAi={false}
          isShareCopy
        />
        <ChatMessageRow
          controller={controller}
          message={stored('Hello')}
          index={1}
          isAi
          isShareCopy
        >
          <div data-testid="actions-slot" />
        </ChatMessageRow>
      </>,
    );
    // Named apart from the page's rows, so the list's rows are counted without the copy.
    const [user, answer] = screen.getAllByTestId('chat-share-row');
    expect(screen.queryAllByTestId('chat-row')).toHaveLength(0);
    // The text must end with Hi yet not equal it, which shows that a header stands in front
    // without tying the test to its wording.
    expect(user!.querySelector('.chat-row-text')?.textContent).toMatch(/Hi$/);
    expect(user!.querySelector('.chat-row-text')?.textContent).not.toBe('Hi');
    expect(within(answer!).getByTestId('actions-slot')).toBeTruthy();
  });

  it('an empty chat shows the welcome message for the chosen model with its suggestions chip', async () => {
    const { controller } = await setUpChat();
    render(<ChatMessages controller={controller} kind="main" />);
    const welcome = screen.getByTestId('chat-row');
    // The welcome message is not one of the chat's entries, so it carries -1 where the first real
    // message would have 0.
    expect(welcome.getAttribute('data-index')).toBe('-1');
    // Remembered before the model changes, so the last expectation can show that the welcome text
    // depends on the chosen model.
    const basic = welcome.getAttribute('data-message');
    expect(within(welcome).getByTestId('suggestions-chip')).toBeTruthy();
    act(() => {
      runInAction(() => {
        controller.currentModel = LLMModel.gpt4;
      });
    });
    // Looks the row up again instead of using the old element, since the list may replace the row
    // when the message changes.
    expect(screen.getByTestId('chat-row').getAttribute('data-message')).not.toBe(basic);
  });

  it('preset suggestions: only under the last answer, not while typing, with an even count', async () => {
    const { controller: c } = await setUpChat({
      config: { preset_suggestions: { is_active_for_3_5: 1, default_on: 1 } },
    });
    const answer = stored('An answer');
    // Question and answer make an even count with the answer last, the one arrangement here in
    // which suggestions show. Each check below departs from it.
    c.setDisplayed([stored('Q'), answer]);
    runInAction(() => {
      c.currentModel = LLMModel.gpt3_5;
    });
    expect(showsPresetSuggestions(c, answer, true)).toBe(true);
    expect(showsPresetSuggestions(c, answer, false)).toBe(false);
    // Marks a copy, so the original answer stays an ordinary one for the checks that follow.
    const system = answer.copyWith({});
    system.systemMessage = true;
    expect(showsPresetSuggestions(c, system, true)).toBe(false);
    // A third message makes the count odd and also means the answer is no longer last.
    c.setDisplayed([stored('Q'), answer, stored('Waiting question')]);
    expect(showsPresetSuggestions(c, answer, true)).toBe(false);
    // Back to the arrangement that showed suggestions, so the typing flag alone accounts for the
    // final false.
    c.setDisplayed([stored('Q'), answer]);
    runInAction(() => {
      c.typeWriterInProgress = true;
    });
    expect(showsPresetSuggestions(c, answer, true)).toBe(false);
  });
});
