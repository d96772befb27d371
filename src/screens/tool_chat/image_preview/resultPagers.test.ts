/*
 * Drives the two pager controllers directly, without drawing a screen, by feeding them scroll
 * positions and taps. The fake deps answer with set results and record what they are given, so
 * each test can check three things: which picture was used, what the user was told, and which
 * events were logged in what order. Both groups share one message of three pictures.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fileLanguageLoader } from '../../../../tests/unit/languageFiles';
import { App } from '../../../helpers/InstalledApps';
import { initLocalization, tr } from '../../../helpers/localization/i18n';
import type { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import { ChatMessage } from '../../../models/ChatMessage';
import { ToolType } from '../../../models/ToolType';
import { BrowsingChatImagePreviewScreenController } from './BrowsingChatImagePreviewScreenController';
import type { ResultImageDeps } from './resultImageDeps';
import { VisualChatImagesScreenController } from './VisualChatImagesScreenController';

/**
 * Each page has its own address, so acting on the wrong index shows up in the recorded call.
 */
const IMAGES = ['https://img.test/0.png', 'https://img.test/1.png', 'https://img.test/2.png'];
/**
 * The sources cover three cases in order: a plain host, a host with www, and text that has no
 * host.
 */
const message = ChatMessage.fromJson({
  message: 'Fjords at dusk',
  finish_reason: 'stop',
  images: IMAGES,
  image_sources: ['https://a.example.com/x', 'https://www.b.example.co.uk/y', 'not a link'],
});

/**
 * Save and share succeed unless a test says otherwise. Writing to a file gives undefined in every
 * case, so a direct share to an app stops before shareWithApp.
 */
function fakeDeps(results: { save?: boolean; share?: boolean } = {}) {
  const events: KestrumEvent[] = [];
  const deps: ResultImageDeps = {
    saveImage: vi.fn(() => Promise.resolve(results.save ?? true)),
    shareImage: vi.fn(() => Promise.resolve(results.share ?? true)),
    saveImageToFile: vi.fn(() => Promise.resolve(undefined)),
    shareWithApp: vi.fn(() => Promise.resolve(true)),
    notify: vi.fn(),
    close: vi.fn(),
    // Kept in call order, which the expectations below rely on.
    logEvent: (event) => void events.push(event),
    openUrl: vi.fn(),
  };
  // Reduces each event to name, page and a plain object of its properties, so one toEqual checks
  // order and content together.
  const logged = () =>
    events.map((e) => [
      e.eventName,
      e.page,
      Object.fromEntries((e.properties ?? []).map((p) => [p.key, p.stringValue])),
    ]);
  // names is the short form for tests that care only about which events were sent.
  return { deps, logged, names: () => events.map((e) => e.eventName) };
}

beforeAll(async () => {
  // The controllers and the expectations both call tr, so the texts must be loaded before the
  // first test runs.
  await initLocalization({ savedLanguage: 'en', loader: fileLanguageLoader });
});

describe('the web picture preview', () => {
  it('follows the pager: the host and the saved and shared picture are those shown', async () => {
    const { deps, logged } = fakeDeps();
    const c = new BrowsingChatImagePreviewScreenController(message, 0, deps);
    expect(c.currentHost).toBe('a.example.com');
    // Just under the halfway point the page must not change yet.
    c.onPageChanged(0.49);
    expect(c.currentIndex).toBe(0);
    c.onPageChanged(0.51);
    // The host keeps its www, as the preview shows it whole.
    expect([c.currentIndex, c.currentHost]).toEqual([1, 'www.b.example.co.uk']);
    await c.onSaveTap();
    // One argument only: this preview gives the save no tool, unlike the created pictures pager.
    expect(deps.saveImage).toHaveBeenCalledWith(IMAGES[1]);
    expect(deps.notify).toHaveBeenCalledWith(tr('image_saved'));
    expect(await c.onShareTap()).toBe(true);
    expect(deps.shareImage).toHaveBeenCalledWith(IMAGES[1]);
    const props = { image_prompt: 'Fjords at dusk', tool: '', type: '' };
    // In each pair the tap comes before the success; the page is undefined because this controller
    // sets none.
    expect(logged()).toEqual([
      ['web_image_download_tap', undefined, props],
      ['web_image_download', undefined, props],
      ['web_image_share_tap', undefined, props],
      ['web_image_share', undefined, props],
    ]);
    c.onTapImageSource();
    expect(deps.openUrl).toHaveBeenCalledWith('https://www.b.example.co.uk/y');
    // Beyond the end: 7 is held at 2, the last of three pages, whose source has no host and is
    // therefore shown as it is.
    c.onPageChanged(7);
    expect([c.currentIndex, c.currentHost]).toEqual([2, 'not a link']);
  });

  it('a failed save says so and logs no download; a failed share logs its tap only', async () => {
    const { deps, names } = fakeDeps({ save: false, share: false });
    const c = new BrowsingChatImagePreviewScreenController(message, 2, deps);
    await c.onSaveTap();
    expect(deps.notify).toHaveBeenCalledWith(tr('popups_something_went_wrong_title'));
    expect(await c.onShareTap()).toBe(false);
    // Each action leaves its tap event and no success event after it.
    expect(names()).toEqual(['web_image_download_tap', 'web_image_share_tap']);
  });
});

describe('the created pictures pager', () => {
  // The tool is logged under its wire name, as both tool and type.
  const props = { image_prompt: 'Fjords at dusk', tool: 'visual_chat', type: 'visual_chat' };
  // The rows differ in what the share sheet answers: the tap is logged both times, the success
  // only for true.
  it.each([
    ['shared', true, ['image_share_tap', 'image_share']],
    ['not shared', false, ['image_share_tap']],
  ])('the share sheet %s: logs %o on its page', async (_name, shared, names) => {
    const { deps, logged } = fakeDeps({ share: shared });
    // Starts on page 2 without any scrolling, so the shared picture comes from startIndex alone.
    const c = new VisualChatImagesScreenController(message, 2, ToolType.visualChat, deps);
    await c.onShareAppTap(App.share);
    expect(deps.shareImage).toHaveBeenCalledWith(IMAGES[2]);
    expect(logged()).toEqual(
      names.map((name) => [name, 'image_results_page', { ...props, app: 'share' }]),
    );
  });

  it('saves the picture shown with the tool; a direct target without a file shares nothing', async () => {
    const { deps, logged } = fakeDeps({ save: false });
    const c = new VisualChatImagesScreenController(message, 0, ToolType.visualChat, deps);
    c.onPageChanged(1);
    await c.onSaveTap();
    expect(deps.saveImage).toHaveBeenCalledWith(IMAGES[1], 'visual_chat');
    expect(deps.notify).toHaveBeenCalledWith(tr('popups_something_went_wrong_title'));
    // The faked file write gives undefined, so this target is never called, though its tap is
    // still logged.
    await c.onShareAppTap(App.whatsapp);
    expect(deps.shareWithApp).not.toHaveBeenCalled();
    expect(logged().map(([name]) => name)).toEqual(['image_download_tap', 'image_share_tap']);
  });
});
