/*
 * Checks the loading of web sources twice: first on the controller alone, then through the
 * rendered cards. Both use a fake web whose answers arrive after set delays and a fake clock, so
 * each test can stop just before or after a moment that matters. The controller tests start the
 * reads by calling onInit, while the sheet test registers its controller first and then renders.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileLanguageLoader } from '../../../tests/unit/languageFiles';
import { initLocalization, tr } from '../../helpers/localization/i18n';
import type { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import type { LinkPreview, WebContentPort } from '../../platform/web_content/webContent';
import { registry } from '../../services/registry/ServiceRegistry';
import { SourcesSheet } from './SourcesSheet';
import { SourcesSheetController, type SourcesSheetDeps } from './SourcesSheetController';

/** Pages that answer after the given delays (ms); a missing page fails. */
function fakeWeb(
  pages: Record<
    string,
    { favicon?: string; preview?: LinkPreview; faviconMs?: number; readMs?: number }
  >,
): WebContentPort {
  // The value is computed inside the timer, so a page that throws fails only after its delay, as a
  // slow request would.
  const later = <T,>(ms: number, value: () => T) =>
    new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        // An error thrown in a timer callback would not reach the promise, which would then never
        // settle; catching it here turns it into a rejection.
        try {
          resolve(value());
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      }, ms),
    );
  const page = (url: string) => {
    const found = pages[url];
    if (!found) throw new Error(`cannot read ${url}`);
    return found;
  };
  return {
    findFavicon: (url) => later(pages[url]?.faviconMs ?? 0, () => page(url).favicon),
    // A listed page without a preview still reads successfully, giving no title, body or picture;
    // only an unlisted address is rejected.
    readLinkPreview: (url) => later(pages[url]?.readMs ?? 0, () => page(url).preview ?? {}),
  };
}

/**
 * Builds a controller whose logged events and opened addresses land in arrays, so a test can
 * compare them without sending or opening anything.
 */
function controllerFor(urls: string[], web: WebContentPort) {
  const events: KestrumEvent[] = [];
  const opened: string[] = [];
  const deps: SourcesSheetDeps = {
    web,
    // Runs on the fake clock too, so the placeholder second passes only when a test advances the
    // time.
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    logEvent: (event) => void events.push(event),
    openUrl: (url) => void opened.push(url),
  };
  return { c: new SourcesSheetController(urls, deps), events, opened };
}

beforeAll(async () => {
  await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
});
// The fake clock has to be in place before a controller starts reading, or its timers would run in
// real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  registry.delete(SourcesSheetController, undefined, true);
  vi.useRealTimers();
});

const A = 'https://a.example.com/page';
const B = 'https://www.b.example.org/story';

describe('the sources sheet controller', () => {
  it('reads each page: a found favicon wins over the page picture, which serves until then or instead', async () => {
    const { c } = controllerFor(
      [A, B],
      fakeWeb({
        // The picture arrives first and the favicon replaces it.
        [A]: { favicon: 'a-icon.png', faviconMs: 300, preview: { title: 'A', image: 'a-pic.png' } },
        // No favicon: the picture stays.
        [B]: { preview: { title: ' B ', description: 'About B', image: 'b-pic.png' } },
      }),
    );
    c.onInit();
    const [a, b] = c.details;
    // At 10 ms both previews have answered but A's favicon, due at 300 ms, has not, so both
    // entries show their page pictures. The next step reaches 310 ms, when the favicon has
    // replaced A's picture.
    await vi.advanceTimersByTimeAsync(10);
    expect([a!.iconUrl, b!.iconUrl]).toEqual(['a-pic.png', 'b-pic.png']);
    await vi.advanceTimersByTimeAsync(300);
    expect([a!.iconUrl, b!.iconUrl]).toEqual(['a-icon.png', 'b-pic.png']);
    expect(b!.host).toBe('www.b.example.org');
  });

  // Neither address is listed in the fake web, so both the icon search and the page read fail at
  // once.
  it.each([
    ['a page that cannot be read', 'https://gone.example.net/x', 'gone.example.net'],
    ['a source that is no address', 'not a link', 'not a link'],
  ])('%s turns loaded with its host as title and the failure text', async (_name, url, host) => {
    const { c } = controllerFor([url], fakeWeb({}));
    c.onInit();
    const [entry] = c.details;
    // The read fails at 0 ms and the 1000 ms wait follows, so the entry is still unloaded at 999
    // ms and loaded one millisecond later.
    await vi.advanceTimersByTimeAsync(999);
    expect(entry!.titleFinal).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(entry!.titleFinal).toBe(host);
    expect(entry!.bodyFinal).toBe(tr('failed_to_get_source_body'));
    expect(entry!.iconUrl).toBeUndefined();
  });

  it('a tap logs "tool_chat_source_tap" with the address and opens it', () => {
    const { c, events, opened } = controllerFor([A], fakeWeb({}));
    c.onSourceTap(c.details[0]!);
    expect(events.map((e) => [e.eventName, e.properties?.[0]?.stringValue])).toEqual([
      ['tool_chat_source_tap', A],
    ]);
    expect(opened).toEqual([A]);
  });
});

describe('the sources sheet', () => {
  it('keeps a card shimmering a second after a fast read, then shows its title and body', async () => {
    const { c } = controllerFor(
      [A, B],
      fakeWeb({ [A]: { preview: { title: 'Tides', description: 'All about tides' } } }),
    );
    // Registered before rendering so that the sheet takes up this controller with its fake web,
    // instead of building one with the default dependencies.
    registry.putAs(SourcesSheetController, c);
    render(<SourcesSheet urls={[A, B]} />);
    const cards = () => screen.getAllByTestId('source-card');
    expect(cards()).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(5));
    expect(within(cards()[0]!).queryByTestId('source-card-title-shimmer')).not.toBeNull();
    // Title absent: the body has its fourth bar.
    expect(within(cards()[0]!).getAllByTestId('shimmer-bar')).toHaveLength(6);
    // This brings the clock to 995 ms, still inside the placeholder second although A was read at
    // once; the next step ends at 1005 ms, past it.
    await act(() => vi.advanceTimersByTimeAsync(990));
    expect(within(cards()[0]!).queryByTestId('source-card-title')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(within(cards()[0]!).getByTestId('source-card-title').textContent).toBe('Tides');
    expect(within(cards()[0]!).getByTestId('source-card-body').textContent).toBe('All about tides');
    expect(within(cards()[1]!).getByTestId('source-card-title').textContent).toBe(
      'www.b.example.org',
    );
    expect(within(cards()[1]!).getByTestId('source-card-number').textContent).toBe('2');
  });
});
