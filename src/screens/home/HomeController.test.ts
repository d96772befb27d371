/*
 * Checks what a tap or the coach mark's timing on the home page leads to, read from two places:
 * the events caught by a spy on the logger, and the stack of the real navigation service. Setup
 * gives a test an in-memory store, a config with the tools and the tutorial on, and an empty event
 * list. Controllers made with new skip the registry; the coach mark tests register theirs, because
 * registration is what runs onInit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chatWith, setUpChat, stored } from '../chat/testing/chatFakes';
import { memoryHive, type MemoryHive } from '../../../tests/unit/memoryHive';
import { Kestrum } from '../../kestrum/Kestrum';
import type { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { ChatMessage } from '../../models/ChatMessage';
import { ToolModel } from '../../models/ToolModel';
import { ToolType } from '../../models/ToolType';
import { Config } from '../../services/config/Config';
import { defaultConfig } from '../../services/config/defaultConfig';
import { navigation } from '../../services/navigation/NavigationService';
import { registry } from '../../services/registry/ServiceRegistry';
import { VantarToolsSheetController } from '../../widgets/vantar_tools/VantarToolsSheetController';
import { HomeController } from './HomeController';

type Logged = { name: string; page?: string; props: Record<string, string | undefined> };

/**
 * The merge goes one level into the tools section: keys not named in extra keep their defaults,
 * while a nested object such as tools is replaced whole.
 */
function toolsConfig(extra: Record<string, unknown>) {
  const section = defaultConfig.tools_config as Record<string, unknown>;
  return { ...defaultConfig, tools_config: { ...section, ...extra } };
}

describe('HomeController', () => {
  let store: MemoryHive;
  let events: Logged[];

  beforeEach(async () => {
    store = await memoryHive();
    await Config.setConfig(toolsConfig({ is_active: true, home_tutorial_active: true }));
    events = [];
    vi.spyOn(Kestrum, 'logEvent').mockImplementation((e: KestrumEvent) => {
      // Properties are flattened into a plain record so that toEqual can compare them. Two
      // properties with the same key would leave the later one.
      events.push({
        name: e.eventName,
        page: e.page,
        props: Object.fromEntries((e.properties ?? []).map((p) => [p.key, p.stringValue])),
      });
    });
  });

  afterEach(() => {
    registry.reset();
    navigation.reset();
    vi.useRealTimers();
  });

  // The first two rows tap the same tool: it is logged as summarize_pdf on its own and as ask_pdf
  // once the designs are merged. The web chat keeps its name even with the flag on.
  it.each([
    [ToolType.summarizePDF, false, 'summarize_pdf'],
    [ToolType.summarizePDF, true, 'ask_pdf'],
    [ToolType.askYoutube, true, 'summarize_youtube'],
    [ToolType.webChat, true, 'web_chat'],
  ])('logs the tap on %s (merged design %s) as %s', async (tool, merged, name) => {
    const partner = { enable_design_with_summary: merged, is_active: true };
    await Config.setConfig(
      toolsConfig({ tools: { ask_pdf: partner, summarize_youtube: partner, [tool]: {} } }),
    );
    // The tap logs before its first await, so the event is there without waiting for the sheet.
    void new HomeController().onVantarToolTap(tool);
    expect(events[0]).toEqual({
      name: 'vantar_tool_tap',
      page: 'home',
      props: { tool: name, type: name },
    });
  });

  it('starts santa without a sheet and opens a sheet that a tap outside keeps for the others', async () => {
    // The stub stands in for the real start of the tool, so the call count alone tells that santa
    // went straight to the confirm step.
    const confirm = vi
      .spyOn(VantarToolsSheetController.prototype, 'onConfirmTap')
      .mockResolvedValue(undefined);
    const controller = new HomeController();
    await controller.onVantarToolTap(ToolType.santa);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(navigation.isSheetOpen).toBe(false);
    // Not awaited: the sheet is on the stack by the time the call returns, which is all the next
    // checks need.
    void controller.onVantarToolTap(ToolType.askPDF);
    expect(navigation.top?.name).toBe('VantarToolsBottomSheet');
    expect(navigation.top?.overlay.barrierDismissible).toBe(false);
  });

  it('opens a past chat in the chat page as one from the history, then pushes the page', async () => {
    vi.useFakeTimers();
    const { controller: chatPage } = await setUpChat();
    registry.put(chatPage, { permanent: true });
    const chat = chatWith('completed', [stored('Hi'), stored('Hello')], 'past');
    new HomeController().onChatHistoryItemTap(chat);
    expect(chatPage.chatSource).toBe('history');
    expect(events.map((e) => [e.name, e.page, e.props.source])).toEqual([
      ['history_to_chat', 'home', undefined],
      ['chat_open', 'home', 'history'],
    ]);
    // The page is on the stack before any timer has run; the chat's id and messages are checked
    // after 300 ms of fake time.
    expect(navigation.top?.name).toBe('/ChatScreen');
    await vi.advanceTimersByTimeAsync(300);
    expect(chatPage.model.id).toBe('past');
    expect(chatPage.shownMessages.map((m) => m.message)).toEqual(['Hi', 'Hello']);
  });

  it('opens a tool chat from the history strip on the tool chat page', () => {
    const toolChat = ToolModel.create({
      message: ChatMessage.fromJson({ message: 'Summarise this' }),
      previewName: 'paper.pdf',
      type: ToolType.askPDF,
      url: 'https://example.com/paper.pdf',
    });
    // The branch is chosen with instanceof, so the item has to be a real ToolModel and not a plain
    // object with the same fields.
    new HomeController().onHistoryItemTap(toolChat);
    expect(events.map((e) => [e.name, e.page])).toEqual([['tool_history_to_chat', 'home']]);
    expect(navigation.top?.name).toBe('/ToolChatScreen');
  });

  it('never pushes the settings page over itself', () => {
    const controller = new HomeController();
    void navigation.toNamed('/settings');
    controller.onSettingsTap();
    // The stack still holds one entry, yet the tap is logged, because logging comes before the
    // route check.
    expect(navigation.stack.map((e) => e.name)).toEqual(['/settings']);
    expect(events.map((e) => e.name)).toEqual(['settings']);
  });

  describe('coach mark', () => {
    // Runs after the outer setup, which therefore finishes on real timers; the outer afterEach
    // puts the real ones back.
    beforeEach(() => vi.useFakeTimers());

    it('counts as done at once when it was shown on an earlier run', () => {
      store.hive.vantarToolsPromotedHomepage();
      const controller = registry.put(new HomeController());
      // With the store already marked, the method returns before its delay, so the flag is set
      // without moving the clock.
      void controller.handleVantarToolsPromotion();
      expect(controller.vantarToolsPromotionDone).toBe(true);
    });

    it('counts as done when the tools section is not on screen', async () => {
      const controller = registry.put(new HomeController());
      // The section's flag starts as false, so after 500 ms the showcase gives up. The store stays
      // unmarked, which leaves the coach mark free to appear on a later run.
      void controller.handleVantarToolsPromotion();
      await vi.advanceTimersByTimeAsync(500);
      expect(controller.vantarToolsPromotionDone).toBe(true);
      expect(controller.showcaseOpen).toBe(false);
      expect(store.hive.vantarToolsSeenHomepage).toBe(false);
    });

    it('never starts with the tutorial off', async () => {
      await Config.setConfig(toolsConfig({ is_active: false, home_tutorial_active: false }));
      const controller = registry.put(new HomeController());
      // Already true here because onInit ran during registration, before any call for the
      // promotion.
      expect(controller.vantarToolsPromotionDone).toBe(true);
      // With the section on screen, the config is the one thing left that can hold the showcase
      // back.
      controller.setToolsSectionShown(true);
      void controller.handleVantarToolsPromotion();
      await vi.advanceTimersByTimeAsync(500);
      expect(controller.showcaseOpen).toBe(false);
    });
  });
});
