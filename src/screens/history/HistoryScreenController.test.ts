/*
 * Checks the history page's controller without a view: how it merges the lists, builds and applies
 * the filter switches, keeps delete marks, follows the pager and opens or leaves pages. The tests
 * go through open(), which sets the configuration, registers both history services, fills their
 * lists and then registers a real controller. Logged events are collected in an array and the
 * clock is fixed, so order and events can be compared exactly. The services, registry and
 * navigation are shared module state, which is why they are reset after each test.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCorrectedClock } from '../../helpers/correctedClock';
import { Kestrum } from '../../kestrum/Kestrum';
import type { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { ChatModel } from '../../models/ChatModel';
import { LLMModel } from '../../models/LLMModel';
import { ToolModel } from '../../models/ToolModel';
import { TOOL_WIRE_NAMES, ToolType } from '../../models/ToolType';
import { Config } from '../../services/config/Config';
import { ChatHistoryService } from '../../services/firebase/history/ChatHistoryService';
import { ToolHistoryService } from '../../services/firebase/history/ToolHistoryService';
import { navigation } from '../../services/navigation/NavigationService';
import { registry } from '../../services/registry/ServiceRegistry';
import {
  HistoryScreenController,
  SAVED_PAGE,
  type HistoryFilterValue,
} from './HistoryScreenController';

/**
 * Fixed time from which the ages of the test items are counted back.
 */
const NOW = Date.UTC(2026, 11, 20, 12);
const MINUTE = 60_000;

/** A finished chat `age` minutes old whose first message names `model` ("" for no message). */
function chat(id: string, age: number, model = 'gpt-3.5-turbo', bookmarked = false): ChatModel {
  // A larger age means an older item: age 3 gives a time 180,000 ms before NOW. Both time fields
  // get it, so the age alone decides the item's place in the merged list.
  const at = new Date(NOW - age * MINUTE);
  return ChatModel.fromJson({
    id,
    type: 'dialogue',
    status: 'completed',
    messages: model === '' ? [] : [{ message: `Question ${id}`, model }, { message: 'Answer' }],
    created_at: at,
    updated_at: at,
    bookmarked,
  });
}

/**
 * A finished tool chat, `age` minutes old. The type is written under its wire name, because
 * fromJson reads stored data and not the enum value.
 */
function tool(id: string, age: number, type: ToolType, bookmarked = false): ToolModel {
  const at = new Date(NOW - age * MINUTE);
  return ToolModel.fromJson({
    id,
    type: TOOL_WIRE_NAMES[type],
    status: 'completed',
    preview_name: 'doc.pdf',
    messages: [{ message: `Tool ${id}` }],
    created_at: at,
    updated_at: at,
    bookmarked,
  });
}

/**
 * What a test may set before the controller starts. Left out, the configuration and lists are
 * empty and tool chats are on the page.
 */
interface Setup {
  config?: Record<string, unknown>;
  chats?: ChatModel[];
  tools?: ToolModel[];
  withToolChats?: boolean;
}

let events: KestrumEvent[];
/**
 * The instances registered by the latest open(). Tests spy on these objects because the controller
 * looks up the same ones in the registry.
 */
let chatService: ChatHistoryService;
let toolService: ToolHistoryService;

/**
 * The order matters: registering the controller starts it, and the start builds the switches from
 * the configuration and lists as they are then. Lists filled afterwards would count as late
 * arrivals without switches of their own.
 */
async function open(setup: Setup = {}): Promise<HistoryScreenController> {
  await Config.setConfig(setup.config ?? {});
  chatService = registry.put(new ChatHistoryService(), { permanent: true });
  toolService = registry.put(new ToolHistoryService(), { permanent: true });
  setLists(setup.chats ?? [], setup.tools ?? []);
  return registry.put(new HistoryScreenController({ withToolChats: setup.withToolChats ?? true }));
}

function setLists(chats: ChatModel[], tools: ToolModel[]): void {
  // One action for both lists, so observers see a single change and not a moment with new chats
  // beside old tool chats.
  runInAction(() => {
    chatService.chats = chats;
    toolService.chats = tools;
  });
}

const modelSelection = (isActive: boolean) => ({ model_selection: { is_active: isActive } });
/**
 * Tools configuration with the merge flag on for each named partner: merging('ask_pdf') files PDF
 * summaries under ask_pdf.
 */
const merging = (...partners: string[]) => ({
  tools_config: {
    tools: Object.fromEntries(partners.map((p) => [p, { enable_design_with_summary: true }])),
  },
});

/**
 * Ids of the merged items whose index passes `shown`. The index is the one in the full merged
 * list, which is also how marks and filter flags are addressed.
 */
function ids(c: HistoryScreenController, shown: (index: number) => boolean): string[] {
  return c.mergedChats.filter((_, i) => shown(i)).map((item) => item.id);
}
const marked = (c: HistoryScreenController) => ids(c, (i) => c.toBeDeleted[i]!.get());
const switches = (c: HistoryScreenController) => c.filterSelections.map((s) => s.get());
const logged = (name: string) => events.filter((e) => e.eventName === name);

beforeEach(() => {
  // Set before any item is opened, so code that asks the corrected clock sees the same time the
  // ages are counted from.
  setCorrectedClock(() => NOW);
  events = [];
  // Collects events in the order they are logged and sends nothing out.
  vi.spyOn(Kestrum, 'logEvent').mockImplementation((event) => void events.push(event));
  // The lists are set by the tests, not by snapshots.
  vi.spyOn(ChatHistoryService.prototype, 'onInit').mockImplementation(() => undefined);
  vi.spyOn(ToolHistoryService.prototype, 'onInit').mockImplementation(() => undefined);
});

afterEach(() => {
  registry.reset();
  navigation.reset();
  vi.restoreAllMocks();
  // The clock is module state that restoreAllMocks does not know about, so it is put back by hand.
  setCorrectedClock(() => Date.now());
});

describe('HistoryScreenController start', () => {
  // Ages 1 to 7 alternate between chats and tool chats, so a list that merely joined the two kinds
  // would fail the order check.
  const history = {
    chats: [
      chat('c1', 1, 'gpt-4'),
      chat('c2', 3, 'claude-3'),
      chat('c3', 5, 'gpt-4o'),
      chat('c4', 7, ''),
    ],
    tools: [
      tool('t1', 2, ToolType.summarizePDF),
      tool('t2', 4, ToolType.webChat),
      tool('t3', 6, ToolType.askPDF),
    ],
  };

  it('logs one opening and merges chats and tool chats newest first', async () => {
    const c = await open(history);
    expect(logged('history_page_open').map((e) => e.page)).toEqual(['history']);
    expect(c.mergedChats.map((item) => item.id)).toEqual([
      'c1',
      't1',
      'c2',
      't2',
      'c3',
      't3',
      'c4',
    ]);
  });

  it.each([
    [
      'model selection off',
      { ...modelSelection(false), ...merging('ask_pdf') },
      [ToolType.askPDF, ToolType.webChat],
      '[chat_messages, vantar_tools, ask_pdf, web_chat]',
    ],
    [
      'model selection on',
      modelSelection(true),
      [ToolType.summarizePDF, ToolType.webChat, ToolType.askPDF],
      '[summarize_pdf, web_chat, ask_pdf, gpt-4, claude-3, gpt-3.5-turbo]',
    ],
  ])('%s: switches in their layout, all on', async (_, config, toolTypes, names) => {
    // With the merge flag, the PDF summary and the PDF question share one switch, so three tool
    // chats give two types. Without model selection two fixed switches come first, making four
    // names; with it there are three tools and three models, making six.
    const c = await open({ ...history, config });
    expect(c.toolTypes).toEqual(toolTypes);
    // A chat without messages reads as the unknown model, which speaks the basic model's name.
    expect(c.llmModels).toEqual([LLMModel.gpt4, LLMModel.claude3, LLMModel.undefinedModel]);
    // Closing the menu is what logs the choice, with the names of the switches that are on.
    c.handlePopupMenuOpened();
    c.popUpMenuCanceled();
    expect(c.isFilterMenuOpen).toBe(false);
    const event = logged('selected_in_history_filter')[0]!;
    expect(event.page).toBeUndefined();
    expect(event.properties?.[0]?.stringValue).toBe(names);
  });

  it('a chat that completes while the page is open shows at once, and the switches stay', async () => {
    const c = await open(history);
    // Counted before the new chat arrives: the merged list is computed live, but the switches are
    // built once at the start.
    const count = c.filterSelections.length;
    setLists([chat('new', 0), ...history.chats], history.tools);
    expect(c.mergedChats[0]!.id).toBe('new');
    expect(c.filterSelections).toHaveLength(count);
  });
});

describe('filter rule', () => {
  it.each([
    // [summarize_pdf filed under ask_pdf?, tools config, merged type]
    [ToolType.summarizePDF, merging('ask_pdf'), ToolType.askPDF],
    [ToolType.summarizeURL, merging('ask_url'), ToolType.askURL],
    [ToolType.askYoutube, merging('summarize_youtube'), ToolType.summarizeYoutube],
    [ToolType.summarizeYoutube, merging('summarize_youtube'), ToolType.summarizeYoutube],
    [ToolType.askPDF, merging('ask_pdf'), ToolType.askPDF],
    // Partner's flag off, or the partner missing from the tools configuration: filed under itself.
    [ToolType.summarizePDF, { tools_config: { tools: { ask_pdf: {} } } }, ToolType.summarizePDF],
    [ToolType.askYoutube, {}, ToolType.askYoutube],
  ])('%s with %j is filed under %s', async (type, config, merged) => {
    // The answer depends on the type and the configuration alone, so the lists stay empty.
    const c = await open({ config });
    expect(c.getMergedToolType(type)).toBe(merged);
  });

  it('model selection off: "vantar_tools" drives every tool switch and follows them', async () => {
    const c = await open({
      chats: [chat('c1', 1)],
      tools: [tool('t1', 2, ToolType.askPDF), tool('t2', 3, ToolType.webChat)],
    });
    // Switch order is chats, tools group, ask_pdf, web_chat, and all start on. The steps build on
    // each other: turning ask_pdf back on leaves the group off because web_chat is still off;
    // web_chat then completes the set and turns the group on, and turning it off again drops the
    // group.
    const steps: [HistoryFilterValue, boolean[]][] = [
      ['vantar_tools', [true, false, false, false]],
      [ToolType.askPDF, [true, false, true, false]],
      [ToolType.webChat, [true, true, true, true]],
      [ToolType.webChat, [true, false, true, false]],
      ['chat_messages', [false, false, true, false]],
      // A model has no switch without model selection.
      [LLMModel.gpt4, [false, false, true, false]],
    ];
    for (const [value, expected] of steps) {
      c.handlePopupMenuItemTap(value);
      expect(switches(c), String(value)).toEqual(expected);
    }
    // Only the ask_pdf switch is still on at the end, so the chat and the web chat are hidden.
    expect(ids(c, (i) => c.isShown(i))).toEqual(['t1']);
  });

  it('model selection on: tool and model switches are independent', async () => {
    const c = await open({
      config: modelSelection(true),
      chats: [chat('c1', 1, 'gpt-4'), chat('c2', 3, 'claude-3')],
      tools: [tool('t1', 2, ToolType.askPDF)],
    });
    // The switches are ask_pdf, gpt-4, claude-3. There is no group here, so each tap flips one
    // place and leaves the others alone.
    c.handlePopupMenuItemTap(LLMModel.gpt4);
    expect(switches(c)).toEqual([true, false, true]);
    c.handlePopupMenuItemTap(ToolType.askPDF);
    expect(switches(c)).toEqual([false, false, true]);
    expect(ids(c, (i) => c.isShown(i))).toEqual(['c2']);
  });

  it.each([
    // Off: a new chat falls to the chats switch, a new tool chat to the tools group.
    [false, [], ['t9']],
    // On: neither has a switch of its own, so both show.
    [true, ['t9', 'c9'], ['t9', 'c9']],
  ])(
    'items that arrived after the start, model selection %s: shown %j with every switch off',
    async (selection, allOff, groupOn) => {
      const c = await open({
        config: modelSelection(selection),
        chats: [chat('c1', 5, 'gpt-4')],
        tools: [tool('t1', 6, ToolType.askPDF)],
      });
      // Neither the new chat's model nor the new tool type was there at the start, so no switch
      // was built for them.
      setLists(
        [chat('c9', 1, 'gemini-pro'), chat('c1', 5, 'gpt-4')],
        [tool('t9', 0, ToolType.webChat)],
      );
      // Looks at the two newcomers only; the older items have switches and would blur the result.
      const fresh = (i: number) => ['c9', 't9'].includes(c.mergedChats[i]!.id) && c.isShown(i);
      for (const s of c.filterSelections) s.set(false);
      expect(ids(c, fresh)).toEqual(allOff);
      // Index 1 is the tools group without model selection, but the gpt-4 switch with it. The
      // group brings t9 back, while the gpt-4 switch changes nothing for the newcomers.
      c.filterSelections[1]!.set(true);
      expect(ids(c, fresh)).toEqual(groupOn);
    },
  );
});

describe('edit mode', () => {
  const history = {
    chats: [chat('c1', 1, 'gpt-4', true), chat('c2', 3, 'gpt-4')],
    tools: [tool('t1', 2, ToolType.askPDF, true), tool('t2', 4, ToolType.webChat)],
  };

  it.each([
    ['the recent page', 0, true, ['c1', 't1', 'c2', 't2']],
    ['the saved page', SAVED_PAGE, true, ['c1', 't1']],
    ['the list without tool chats', 0, false, ['c1', 'c2']],
  ])('Select all on %s marks %j, hidden items too', async (_, page, withToolChats, expected) => {
    const c = await open({ ...history, withToolChats });
    // The page has to be set before edit mode starts, since any move of the pager ends edit mode
    // and clears the marks.
    c.pageController.report(page);
    // Tool chats hidden by the filter are marked all the same.
    c.handlePopupMenuItemTap('vantar_tools');
    c.openCloseEdit();
    c.selectAll();
    expect(marked(c)).toEqual(expected);
    // On the saved page two of four selectable items are marked, so not all. The recent page has
    // four of four, and the list without tool chats two of two, because tool chats do not count
    // there.
    expect(c.isAllMarked).toBe(page === 0);
  });

  it.each([
    ['every mark shown', [], ['c1', 'c2'], ['t1', 't2']],
    ['tools hidden', ['vantar_tools'], ['c1', 'c2'], []],
    ['chats hidden', ['chat_messages'], [], ['t1', 't2']],
    ['web chat hidden', [ToolType.webChat], ['c1', 'c2'], ['t1']],
  ] as [string, HistoryFilterValue[], string[], string[]][])(
    'Delete with %s asks each service for the marked items the filter shows',
    async (_, taps, chatIds, toolIds) => {
      const c = await open(history);
      // Stubbed on the instances, so the test sees the ids asked for and nothing is really
      // deleted.
      const deleteChats = vi.spyOn(chatService, 'deleteChat').mockResolvedValue();
      const deleteTools = vi.spyOn(toolService, 'deleteChat').mockResolvedValue();
      for (const value of taps) c.handlePopupMenuItemTap(value);
      c.openCloseEdit();
      c.selectAll();
      // Select all marked all four items, so any id missing from the calls was held back by the
      // filter. A kind with nothing left is still asked, with an empty list.
      c.deleteMultiple();
      expect(deleteChats).toHaveBeenCalledExactlyOnceWith(chatIds);
      expect(deleteTools).toHaveBeenCalledExactlyOnceWith(toolIds);
      expect(c.isEditMode).toBe(false);
      expect(marked(c)).toEqual([]);
    },
  );

  it('without tool chats on the page, Delete never reaches a tool chat', async () => {
    const c = await open({ ...history, withToolChats: false });
    const deleteTools = vi.spyOn(toolService, 'deleteChat').mockResolvedValue();
    vi.spyOn(chatService, 'deleteChat').mockResolvedValue();
    c.openCloseEdit();
    // The merged list keeps its tool chats even here, so index 1 can be marked; deleteMultiple
    // then drops it as not selectable.
    c.selectAsToBeDeleted(1); // t1, which the list does not show
    c.selectAsToBeDeleted(0);
    c.deleteMultiple();
    expect(deleteTools).toHaveBeenCalledExactlyOnceWith([]);
  });

  it('marks follow their items through a list change; Edit/Cancel and page moves clear them', async () => {
    const c = await open(history);
    c.selectAsToBeDeleted(0);
    expect(marked(c)).toEqual([]); // only in edit mode
    c.openCloseEdit();
    c.selectAsToBeDeleted(0);
    c.selectAsToBeDeleted(2);
    // The new chat shifts c1 from index 0 to 1 and c2 from 2 to 3. Marks are kept by kind and id,
    // so they stay with their items.
    setLists([chat('new', 0), ...history.chats], history.tools);
    expect(marked(c)).toEqual(['c1', 'c2']);
    expect(c.countToBeDeleted()).toBe(2);

    // 0.4 rounds back to page 0, yet the move alone is enough to end edit mode and clear the
    // marks.
    c.pageController.report(0.4);
    expect(c.isEditMode).toBe(false);
    expect(marked(c)).toEqual([]);
    expect(c.currentPage).toBe(0);

    c.openCloseEdit();
    c.selectAll();
    // The second call leaves edit mode, and it clears the marks just as entering does.
    c.openCloseEdit();
    expect(marked(c)).toEqual([]);
  });

  it('a tap on "saved" logs it and moves the pages; a swipe there logs nothing', async () => {
    const c = await open(history);
    c.openCloseEdit();
    c.selectAsToBeDeleted(0);
    // 0.6 rounds to 1, as in a swipe past the middle: the page changes, but logging belongs to
    // onPageTap.
    c.pageController.report(0.6);
    expect(c.currentPage).toBe(SAVED_PAGE);
    expect([c.isEditMode, marked(c)]).toEqual([false, []]);
    expect(logged('saved_opened')).toEqual([]);
    // A tap on the recent page logs nothing, so the single event below comes from the second tap.
    c.onPageTap(0);
    c.onPageTap(SAVED_PAGE);
    expect(logged('saved_opened').map((e) => e.page)).toEqual([undefined]);
    expect(c.currentPage).toBe(SAVED_PAGE);
  });

  it('search leaves edit mode and keeps the marks', async () => {
    const c = await open(history);
    c.openCloseEdit();
    c.selectAsToBeDeleted(1);
    // Search ends edit mode directly, without the clearing that openCloseEdit does, so the mark on
    // t1 is still there.
    c.onSearchTap();
    expect(navigation.top?.name).toBe('/SearchScreen');
    expect([c.isEditMode, marked(c)]).toEqual([false, ['t1']]);
  });
});

describe('opening items and leaving', () => {
  it('a chat comes up from the bottom with its events; a tool chat opens its page', async () => {
    const c = await open();
    c.onHistoryItemTap(chat('c1', 1));
    // The first event comes from opening the page; the tap adds the other two, in this order.
    expect(events.map((e) => [e.eventName, e.page, e.properties?.[0]?.stringValue])).toEqual([
      ['history_page_open', 'history', undefined],
      ['history_to_chat', 'history', undefined],
      ['chat_open', 'history', 'history'],
    ]);
    expect([navigation.top?.name, navigation.top?.transition]).toEqual([
      '/ChatScreen',
      'bottomToTop',
    ]);
    c.onToolItemTap(tool('t1', 1, ToolType.askPDF));
    expect(logged('tool_history_to_chat').map((e) => e.page)).toEqual(['history']);
    expect([navigation.top?.name, navigation.top?.transition]).toEqual([
      '/ToolChatScreen',
      'default',
    ]);
  });

  it('the back arrow logs and closes the page', async () => {
    // Two routes are stacked first, so going back has a page to return to; open() itself navigates
    // nowhere.
    void navigation.toNamed('/home');
    void navigation.push('/HistoryScreen', () => null);
    const c = await open();
    c.onBackTap();
    expect(logged('history_back_tapped').map((e) => e.page)).toEqual(['history']);
    expect(navigation.currentRoute).toBe('/home');
  });
});
