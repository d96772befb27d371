/*
 * Draws a tool chat's message list with the real components and checks its results: the created
 * pictures, the tip card shown while one is made, the web picture strip and the source tiles.
 * Tests go through `shown`, which builds a model, opens it through the fakes and renders
 * `ToolChatMessages`; `creating` goes on from there to the state where a picture is being made.
 * Time is faked, so holds and tip changes happen only when a test moves the clock. The `copied`
 * array is shared between the clipboard mock and the tests and is emptied before each one.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../helpers/localization/i18n';
import { w } from '../../../helpers/scale';
import type { ChatMessage } from '../../../models/ChatMessage';
import { ToolModel } from '../../../models/ToolModel';
import { ToolType } from '../../../models/ToolType';
import { openToolChat, stored, toolChat, type ToolChatSetup } from '../testing/toolChatFakes';
import { ToolChatMessages } from './ToolChatMessages';

/**
 * Vitest moves `vi.mock` calls above the imports, so the array their factory refers to is made
 * with `vi.hoisted`, which runs just as early.
 */
const copied = vi.hoisted(() => [] as string[]);
vi.mock('../../../platform/clipboard/clipboard', () => ({
  deviceClipboard: {
    copyText: (text: string) => {
      copied.push(text);
      return Promise.resolve();
    },
  },
}));
vi.mock('../../../helpers/LottieExtension', () => ({
  VectorAnimation: ({ src }: { src: string }) => <div data-animation={src} />,
}));
// Both lookups reject, so the source tiles have to draw from the address alone, without a favicon
// or a link preview.
vi.mock('../../../platform/web_content/webContent', () => ({
  webContent: () => ({
    findFavicon: () => Promise.reject(new Error('offline')),
    readLinkPreview: () => Promise.reject(new Error('offline')),
  }),
}));

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, because the clipboard mock pushes to this same array.
  copied.length = 0;
});
afterEach(() => {
  // Unmounting comes first, so that effects clear their timers while the fake clock that issued
  // them is still installed.
  cleanup();
  vi.useRealTimers();
});

/**
 * The strip needs the web chat's image output to be on; with it off, `showsWebImages` is false and
 * found pictures are not drawn.
 */
const WEB_IMAGES_ON = {
  tools_config: { is_active: true, tools: { web_chat: { is_active: true, image_output: true } } },
};

/**
 * Even positions are user turns and odd ones answers, so the lists passed in start with a question
 * and put the result at index 1.
 */
async function shown(
  type: ToolType,
  messages: ChatMessage[],
  status = 'completed',
  config: Record<string, unknown> = {},
): Promise<ToolChatSetup> {
  const chat = new ToolModel({ ...toolChat(type, status, messages) });
  const setup = await openToolChat(chat, { source: 'history', config });
  render(<ToolChatMessages controller={setup.controller} />);
  return setup;
}

/**
 * The index is part of the address, so `pictures(2)` gives p0.png and p1.png; another `name` keeps
 * thumbnails distinct from full pictures.
 */
const pictures = (n: number, name = 'p') =>
  Array.from({ length: n }, (_, i) => `https://img.test/${name}${i}.png`);

function longPress(element: HTMLElement): void {
  fireEvent.pointerDown(element, { pointerType: 'touch', clientX: 5, clientY: 5 });
  // The hold is simulated by moving the fake clock one second between press and release; `act`
  // applies the state changes it causes before the release.
  act(() => {
    vi.advanceTimersByTime(1000);
  });
  fireEvent.pointerUp(element, { pointerType: 'touch' });
}

describe('the created pictures', () => {
  // A single picture gets a 272 tile in a 280 box. From two on the tile is 144 and the box 300:
  // two tiles take 288, so a third cannot fit beside them.
  it.each([
    [1, 272, 280],
    [2, 144, 300],
    [3, 144, 300],
    [4, 144, 300],
  ])('%i picture(s): tiles of %i in a box %i wide', async (count, tile, box) => {
    await shown(ToolType.visualChat, [
      stored('A fox in snow'),
      stored('Here they are', 'stop', { images: pictures(count) }),
    ]);
    const grid = screen.getByTestId('image-results');
    // Sizes are design units, so the expected pixels go through the same `w` scaling as the views.
    expect(grid.style.width).toBe(`${w(box)}px`);
    const tiles = within(grid).getAllByTestId('image-result-tile');
    expect(tiles).toHaveLength(count);
    for (const t of tiles) expect(t.style.width).toBe(`${w(tile)}px`);
    // Green whatever the chat style, with the plain text.
    const box_ = screen.getByTestId('image-results-message');
    expect(box_.style.background).toBe('rgba(74, 161, 129, 0.3)');
    expect(within(box_).getByTestId('tool-chat-text').textContent).toBe('Here they are');
  });

  it('a long press on the result asks for its actions; on the placeholder it does nothing', async () => {
    const result = await shown(ToolType.visualChat, [
      stored('A fox'),
      stored('Done', 'stop', { images: pictures(2) }),
    ]);
    const press = vi.spyOn(result.controller, 'onMessageLongPress');
    longPress(screen.getByTestId('image-results-message'));
    expect(press).toHaveBeenCalledTimes(1);
    // The second argument is the position of the pressed message: 1, the answer after the
    // question.
    expect(press.mock.calls[0]![1]).toBe(1);
    // The first chat is unmounted before the second is drawn, so that the queries see one chat at
    // a time.
    cleanup();

    const waiting = await creating();
    const ignored = vi.spyOn(waiting.controller, 'onMessageLongPress');
    longPress(screen.getByTestId('image-creating-message'));
    expect(ignored).not.toHaveBeenCalled();
  });
});

/** An image request whose picture is being made: the placeholder row shows. */
async function creating(): Promise<ToolChatSetup> {
  const setup = await shown(ToolType.visualChat, [stored('A fox')], 'waiting');
  await act(async () => {
    // The clock moves on before the service delivers, and the 0 ms step after it lets pending
    // promise callbacks run, so the new status has reached the view when `act` ends.
    await vi.advanceTimersByTimeAsync(50);
    setup.service.deliver('creating_image', [stored('A fox')]);
    await vi.advanceTimersByTimeAsync(0);
  });
  // `getByTestId` throws when the row is absent, so a caller either starts with the placeholder on
  // screen or fails here.
  screen.getByTestId('image-creating-message');
  return setup;
}

describe('the tip card while a picture is made', () => {
  it('moves on every 2.5 s, comes round to 0 after 10, and a tap copies the tip shown', async () => {
    const { deps } = await creating();
    const card = () => screen.getByTestId('creating-image-tip');
    expect(card().dataset.tip).toBe('0');
    const seen = [card().dataset.tip];
    // Each turn checks both sides of the limit: at 2499 ms the tip is unchanged, and 1 ms later it
    // has moved. Eleven turns from tip 0 pass 1 to 10 and end on 0 again.
    for (let i = 0; i < 11; i++) {
      act(() => {
        vi.advanceTimersByTime(2499);
      });
      expect(card().dataset.tip).toBe(seen.at(-1));
      act(() => {
        vi.advanceTimersByTime(1);
      });
      seen.push(card().dataset.tip);
    }
    expect(seen).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '0']);

    act(() => {
      // The loop ended on tip 0, so four more periods lead to tip 4.
      vi.advanceTimersByTime(4 * 2500);
    });
    expect(card().dataset.tip).toBe('4');
    fireEvent.click(card());
    expect(copied).toEqual([tr('creating_image_tip_4')]);
    // Were the translation missing and `tr` to return its key, the comparison above would still
    // pass; this one would not.
    expect(copied[0]).not.toBe('creating_image_tip_4');
    expect(deps.haptics.impact).toHaveBeenCalledWith('heavy');
  });
});

describe('the web picture strip', () => {
  it('shows two tiles; a picture that fails gives way to its thumbnail; one picture, one tile', async () => {
    const images = pictures(4);
    const thumbnails = pictures(4, 't');
    await shown(
      ToolType.webChat,
      [stored('Fjords'), stored('Found these', 'stop', { images, thumbnails, sources: [] })],
      'completed',
      WEB_IMAGES_ON,
    );
    const tiles = screen.getAllByTestId('web-image-tile');
    // Four pictures were found, yet two tiles are drawn; the rest are behind the see-more control
    // checked below.
    expect(tiles).toHaveLength(2);
    const second = tiles[1]!.querySelector('img')!;
    expect(second.getAttribute('src')).toBe(images[1]);
    fireEvent.error(second);
    // The fallback is taken from the same index, t1.png for p1.png. The image is looked up again
    // in case the element was replaced.
    expect(tiles[1]!.querySelector('img')!.getAttribute('src')).toBe(thumbnails[1]);
    expect(screen.getByTestId('web-image-see-more').textContent).toContain(tr('see_more'));
    cleanup();

    await shown(
      ToolType.webChat,
      [stored('Fjords'), stored('One', 'stop', { images: pictures(1), thumbnails: [] })],
      'completed',
      WEB_IMAGES_ON,
    );
    expect(screen.getAllByTestId('web-image-tile')).toHaveLength(1);
  });
});

describe('the sources under an answer', () => {
  const sources = (n: number) =>
    Array.from({ length: n }, (_, i) => `https://site${i}.example.org/a`);
  // At most three sources get a tile and the extra tile counts the rest: 4 - 3 gives +1 and 10 - 3
  // gives +7. Up to three there is no extra tile, hence `undefined`.
  it.each([
    [1, 1, undefined],
    [3, 3, undefined],
    [4, 3, '+1 sources'],
    [10, 3, '+7 sources'],
  ])('%i source(s): %i tiles, more tile %s', async (count, tiles, more) => {
    await shown(ToolType.webChat, [stored('Q'), stored('A', 'stop', { sources: sources(count) })]);
    const shownTiles = screen.getAllByTestId('message-source-tile');
    expect(shownTiles).toHaveLength(tiles);
    // The numbers shown count from 1, while the list index counts from 0.
    expect(
      shownTiles.map((t) => within(t).getByTestId('message-source-number').textContent),
    ).toEqual(Array.from({ length: tiles }, (_, i) => String(i + 1)));
    expect(within(shownTiles[0]!).getByTestId('message-source-name').textContent).toBe(
      'site0.example.org',
    );
    expect(screen.queryByTestId('more-sources-tile')?.textContent).toBe(more);
  });

  it.each([
    [ToolType.santa, 'rgb(255, 255, 255)', 'rgb(20, 20, 22)'],
    [ToolType.webChat, 'rgb(20, 20, 22)', 'rgb(255, 255, 255)'],
  ])('%s tiles: background %s, text %s', async (tool, background, text) => {
    await shown(tool, [stored('Q'), stored('A', 'stop', { sources: sources(1) })]);
    const tile = screen.getByTestId('message-source-tile');
    expect(getComputedStyle(tile).backgroundColor).toBe(background);
    expect(getComputedStyle(within(tile).getByTestId('message-source-name')).color).toBe(text);
  });
});
