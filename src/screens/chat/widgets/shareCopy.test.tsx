import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capturePngOf } from '../controller/chatShare';
import { setUpChat, stored } from '../testing/chatFakes';
import { InvisibleChatToShare } from './InvisibleChatToShare';

const toPng = vi.hoisted(() =>
  vi.fn((_element: HTMLElement, _ratio: number) => Promise.resolve(new Uint8Array([1, 2, 3]))),
);
vi.mock('../../../services/export/capturePng', async (actual) => ({
  ...(await actual<typeof import('../../../services/export/capturePng')>()),
  capturePng: toPng,
}));

async function chatWithExchange() {
  const setup = await setUpChat();
  const messages = [stored('A long question'), stored('Its answer')];
  setup.service.deliver('completed', messages);
  setup.controller.setDisplayed(messages);
  return setup;
}

describe('the hidden share copy', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('is drawn only while a share needs it, and gone again after', async () => {
    const { controller } = await chatWithExchange();
    render(<InvisibleChatToShare controller={controller} kind="main" />);
    expect(screen.queryByTestId('chat-share-copy')).toBeNull();

    let png: Uint8Array | undefined;
    await act(async () => {
      png = await capturePngOf(controller, false);
    });
    expect(png).toEqual(new Uint8Array([1, 2, 3]));
    expect(toPng).toHaveBeenCalledOnce();
    expect(toPng.mock.calls[0]![0].querySelectorAll('[data-testid="chat-share-row"]')).toHaveLength(
      2,
    );
    expect(screen.queryByTestId('chat-share-copy')).toBeNull();
    expect(controller.shareCopies.get('main')).toBeUndefined();
  });

  it('holds both rows while it is drawn', async () => {
    const { controller } = await chatWithExchange();
    render(<InvisibleChatToShare controller={controller} kind="main" />);
    await act(async () => {
      void controller.shareCopies.draw('main', () => new Promise(() => undefined));
      await Promise.resolve();
    });
    const rows = screen.getAllByTestId('chat-share-row');
    expect(rows.map((row) => row.getAttribute('data-message'))).toEqual([
      'A long question',
      'Its answer',
    ]);
  });
});
