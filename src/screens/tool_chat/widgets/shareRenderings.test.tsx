/*
 * Checks the renderings that `ShareRenderingSlots` draws for sharing, apart from the visible
 * message list. `drawn` opens a completed chat and mounts the slots; `shareRows` then reduces a
 * rendering to the role, position and text of its rows. A mounted chat rendering also registers
 * itself in `shareCaptures` under the controller's key, so the tests check the registry as well as
 * the page.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToolModel } from '../../../models/ToolModel';
import { ToolType } from '../../../models/ToolType';
import { shareCaptures } from '../../../services/export/captureRegistry';
import { openToolChat, stored, toolChat } from '../testing/toolChatFakes';
import { ShareRenderingSlots } from './ToolChatChrome';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function drawn(type: ToolType, messages: ReturnType<typeof stored>[], placeholder?: string) {
  const base = toolChat(type, 'completed', messages);
  // The placeholder is set on a fresh model, so it is in place before the controller opens the
  // chat.
  const chat = new ToolModel({ ...base, placeholder });
  const setup = await openToolChat(chat, { source: 'history' });
  render(<ShareRenderingSlots c={setup.controller} />);
  return setup;
}

/**
 * The rendering's container must exist, or `getByTestId` throws; a container without rows gives an
 * empty list.
 */
const shareRows = (testId: string) =>
  within(screen.getByTestId(testId))
    .queryAllByTestId('tool-chat-share-row')
    .map((row) => [row.dataset.role, row.dataset.position, row.textContent]);

describe('the off-screen share renderings', () => {
  it('the chat rendering holds the last question and answer, each under its title', async () => {
    const setup = await drawn(ToolType.webChat, [
      stored('Q1'),
      stored('A1'),
      stored('Q2'),
      stored('A2'),
    ]);
    // The rows keep their positions in the whole chat, 2 and 3, not 0 and 1. The `s` flag lets the
    // dot match line breaks between title and text.
    expect(shareRows('chat-rendering')).toEqual([
      ['user', '2', expect.stringMatching(/^Me.*Q2/s)],
      ['assistant', '3', expect.stringMatching(/^Brimla.*A2/s)],
    ]);
    expect(shareCaptures.get(setup.controller.chatCaptureKey)).toBeDefined();
  });

  it("a document chat's first exchange shows the placeholder and the preview chip", async () => {
    await drawn(ToolType.askPDF, [stored('A very long first prompt'), stored('A1')], 'Ask tides');
    // With one exchange the last question is also the chat's first message, so the rules for
    // position 0 apply to it.
    const [question] = shareRows('chat-rendering');
    expect(question![2]).toContain('Ask tides');
    expect(question![2]).not.toContain('A very long first prompt');
    expect(question![2]).toContain('tides.pdf');
  });

  it('with one visible message there is no chat rendering and nothing to capture', async () => {
    const setup = await drawn(ToolType.webChat, [stored('Q1')]);
    expect(screen.queryByTestId('chat-rendering')).toBeNull();
    // Capture depends on the mounted rendering: without a question and answer pair nothing is
    // attached under the key.
    expect(shareCaptures.get(setup.controller.chatCaptureKey)).toBeUndefined();
  });

  it('the created-image rendering is empty until an image answer is chosen, then draws it', async () => {
    const answer = stored('a red fox', 'stop', { images: ['https://img.example/1.png'] });
    const setup = await drawn(ToolType.visualChat, [stored('a fox'), answer, stored('a cat')]);
    expect(shareRows('image-result-rendering')).toEqual([]);
    // The message is taken from the controller's own list, and `act` makes sure the rendering has
    // been redrawn before its rows are read.
    act(() => setup.controller.setShareImageMessage(setup.controller.chatMessages[1]));
    const rows = within(screen.getByTestId('image-result-rendering')).getAllByTestId(
      'tool-chat-share-row',
    );
    // Only the chosen answer is drawn, without the questions around it. Having images in a chat
    // other than the web chat makes its kind `imageResults`.
    expect(rows.map((row) => [row.dataset.kind, row.dataset.message])).toEqual([
      ['imageResults', 'a red fox'],
    ]);
  });
});
