/*
 * Tests which page MainScreenController shows and when its notices appear, using fake timers, an
 * in-memory store and stubbed popups. Each test sets the stored flags and config first, then
 * registers the controllers through `start`, which sets off the start-up actions, and moves the
 * clock past the controller's delays. The stubs record event names and popup types in arrays that
 * are renewed before each test. A popup stays open until the test calls closePopup, which makes
 * the order of the notices visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryHive, type MemoryHive } from '../../../tests/unit/memoryHive';
import { Kestrum } from '../../kestrum/Kestrum';
import type { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { Config } from '../../services/config/Config';
import { defaultConfig } from '../../services/config/defaultConfig';
import { navigation } from '../../services/navigation/NavigationService';
import { registry } from '../../services/registry/ServiceRegistry';
import { Popups } from '../../widgets/popups/Popups';
import { PopupType } from '../../widgets/popups/PopupType';
import { SuggestionController } from '../../widgets/suggestions/SuggestionController';
import { openWhatsNewSheet } from '../../widgets/whats_new/WhatsNewBottomSheet';
import { WhatsNewController } from '../../widgets/whats_new/WhatsNewController';
import { HomeController } from '../home/HomeController';
import { MainScreenController } from './MainScreenController';

// The mock also serves the controller's dynamic import. Its promise resolves at once, as if the
// sheet were closed immediately, so the update dot is cleared right after.
vi.mock('../../widgets/whats_new/WhatsNewBottomSheet', () => ({
  openWhatsNewSheet: vi.fn(() => Promise.resolve()),
}));

/**
 * Changes home_tutorial_active alone and keeps the rest of the default config; true makes the tour
 * hold back the notices.
 */
function configWith(tutorial: boolean) {
  return {
    ...defaultConfig,
    tools_config: { ...(defaultConfig.tools_config as object), home_tutorial_active: tutorial },
  };
}

describe('MainScreenController', () => {
  let store: MemoryHive;
  let events: string[];
  let popups: PopupType[];
  let closePopup: () => void;

  beforeEach(async () => {
    // Set before a controller exists, so that the controller's delays run on the fake clock.
    vi.useFakeTimers();
    store = await memoryHive();
    await Config.setConfig(configWith(false));
    events = [];
    popups = [];
    vi.spyOn(Kestrum, 'logEvent').mockImplementation((e: KestrumEvent) => {
      events.push(e.eventName);
    });
    vi.spyOn(Popups, 'showPopup').mockImplementation((type) => {
      popups.push(type);
      // Each call replaces closePopup, so it closes the popup shown last. Until then the
      // controller keeps waiting and cannot go on to the next notice.
      return new Promise((resolve) => (closePopup = () => resolve(true)));
    });
    // With permission already granted the prompt would be skipped, so the tests start from "not
    // granted".
    vi.spyOn(Kestrum.instance, 'isNotificationGranted', 'get').mockReturnValue(false);
  });

  // The controllers are registered as permanent, so the registry is emptied here to keep one
  // test's instances out of the next.
  afterEach(() => {
    registry.reset();
    navigation.reset();
    vi.useRealTimers();
  });

  // Registering the main controller runs its start-up. Home has to be registered before the first
  // 100 ms are over, or the start-up actions end early.
  const start = () => {
    const home = registry.put(new HomeController(), { permanent: true });
    const main = registry.put(new MainScreenController(), { permanent: true });
    return { home, main };
  };

  it('opens the first run after the onboarding on the chat page and shows nothing', async () => {
    store.hive.completeOnboarding();
    const { main } = start();
    // Far longer than all the start-up delays together, so a late notice would be caught.
    await vi.advanceTimersByTimeAsync(5000);
    expect(main.page).toBe('chat');
    expect(events).not.toContain('home_page');
    expect(popups).toEqual([]);
  });

  it('on leaving the first chat marks the logo notice seen and asks the system directly', async () => {
    store.hive.completeOnboarding();
    const ask = vi.spyOn(Kestrum, 'requestNotificationPermission').mockResolvedValue();
    const { main } = start();
    await vi.advanceTimersByTimeAsync(200);
    // Not awaited, because the promise cannot settle until the fake clock moves: 300 ms after
    // closing, then 300 ms before the permission request.
    void main.onCloseChatPage({ isFTUE: true });
    await vi.advanceTimersByTimeAsync(2000);
    expect(main.page).toBe('home');
    expect(events).toContain('home_page');
    expect(store.hive.isLogoChangePopupSeen).toBe(true);
    expect(popups).toEqual([]);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('shows the logo notice once, then the notification prompt, one after the other', async () => {
    const { main } = start();
    expect(main.page).toBe('home');
    expect(events).toContain('home_page');
    // The notice is due at 300 ms: 100 in handleInitialActions and 200 in handleLogoPopupAndNotif.
    // At 299 there must be none.
    await vi.advanceTimersByTimeAsync(299);
    expect(popups).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(popups).toEqual([PopupType.logoChange]);
    expect(store.hive.isLogoChangePopupSeen).toBe(true);
    // The open logo notice blocks the prompt however long it stays; the prompt's own 300 ms begin
    // once it is closed.
    await vi.advanceTimersByTimeAsync(5000);
    expect(popups).toEqual([PopupType.logoChange]);
    closePopup();
    await vi.advanceTimersByTimeAsync(300);
    expect(popups).toEqual([PopupType.logoChange, PopupType.allowNotifications]);
    closePopup();
    await vi.advanceTimersByTimeAsync(0);
    // Declining stores the time, so the prompt is not due again today.
    expect(store.hive.canShowNotificationPopup).toBe(false);
  });

  it('holds the logo notice and the prompt until the coach mark is tapped away', async () => {
    await Config.setConfig(configWith(true));
    const { home, main } = start();
    // No page is rendered here, so this call does what the tools section's ref does on mounting.
    home.setToolsSectionShown(true);
    await vi.advanceTimersByTimeAsync(700);
    expect(home.showcaseOpen).toBe(true);
    expect(events).toContain('vantar_tools_showcase');
    expect(store.hive.vantarToolsSeenHomepage).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(popups).toEqual([]);
    // The same callback HomeScreen passes to the tour; its 200 ms delay comes before the logo
    // notice.
    home.onShowcaseDismiss(() => main.handleLogoPopupAndNotif());
    await vi.advanceTimersByTimeAsync(200);
    expect(popups).toEqual([PopupType.logoChange]);
  });

  it('shows no prompt over an open dialog and stores no time then', async () => {
    // Marks the logo notice as seen, so the prompt is the one notice left for the open dialog to
    // hold back.
    store.hive.logoChangePopupSeen();
    void navigation.showDialog('Other', () => null);
    start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(popups).toEqual([]);
    expect(store.hive.canShowNotificationPopup).toBe(true);
  });

  it('answers the system back with false; on the chat page it goes back home', async () => {
    const { main } = start();
    expect(await main.onNativeBack()).toBe(false);
    main.onChatboxTap();
    expect(main.page).toBe('chat');
    expect(await main.onNativeBack()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(main.page).toBe('home');
  });

  it('focusing the chat box scrolls the home page and its tools row back to the start', () => {
    const { home, main } = start();
    // onChatboxTap looks this controller up before it resets the scroll, inside one try block, so
    // a failed lookup would skip the scrolling.
    registry.put(new SuggestionController());
    const pageScroll = { scrollTo: vi.fn() };
    const toolsScroll = { scrollTo: vi.fn() };
    home.pageScroll = pageScroll;
    home.toolsScroll = toolsScroll;
    main.onChatboxTap();
    expect(main.page).toBe('chat');
    expect(pageScroll.scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'instant' });
    expect(toolsScroll.scrollTo).toHaveBeenCalledWith({ left: 0, behavior: 'instant' });
  });

  describe("what's new", () => {
    /** Notes of `version` waiting to be seen, the notice and the prompt already out of the way. */
    async function notesOf(version: string, alert: Record<string, boolean>) {
      await Config.setConfig({
        ...configWith(false),
        whats_new_config: { is_active: true, whats_new_alert: alert },
      });
      store.hive.logoChangePopupSeen();
      vi.spyOn(Kestrum.instance, 'isNotificationGranted', 'get').mockReturnValue(true);
      // The mocked function is shared by the whole module, so calls from earlier cases are cleared
      // before counting.
      vi.mocked(openWhatsNewSheet).mockClear();
      const whatsNew = registry.put(new WhatsNewController());
      // The controller compares just the first entry with its lists of versions.
      whatsNew.versions = [version];
      whatsNew.showWhatsNewUpdate = true;
      return whatsNew;
    }

    // The first case passes both checks. 1.6.0 is not in the start list, and 1.9.1 is in it but
    // existing users are switched off.
    it.each([
      ['2.0.0.1', { existing_users: true }, 1],
      ['1.6.0', { existing_users: true }, 0],
      ['1.9.1', { existing_users: false }, 0],
    ])('at start opens the notes of %s for %o %i time(s)', async (version, alert, times) => {
      const whatsNew = await notesOf(version, alert);
      start();
      await vi.advanceTimersByTimeAsync(1000);
      expect(openWhatsNewSheet).toHaveBeenCalledTimes(times);
      // The dot is cleared after the sheet closes, so it stays set where no sheet opened.
      expect(whatsNew.showWhatsNewUpdate).toBe(times === 0);
    });

    it.each([
      ['2.0.6', 1],
      // The return from the first chat accepts fewer versions than the start.
      ['2.0.0.1', 0],
    ])(
      'on the return from the first chat opens the notes of %s %i time(s)',
      async (version, times) => {
        await notesOf(version, { first_time_users: true });
        // Sets the just-onboarded state, in which the return from the chat goes by
        // first_time_users rather than existing_users.
        store.hive.completeOnboarding();
        const { main } = start();
        await vi.advanceTimersByTimeAsync(200);
        void main.onCloseChatPage({ isFTUE: true });
        await vi.advanceTimersByTimeAsync(1000);
        expect(openWhatsNewSheet).toHaveBeenCalledTimes(times);
      },
    );
  });
});
