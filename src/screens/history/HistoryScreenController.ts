import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  type IObservableValue,
} from 'mobx';
import { createElement } from 'react';
import { PagePosition } from '../../helpers/PagePosition';
import { Kestrum } from '../../kestrum/Kestrum';
import { KestrumEvent } from '../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../kestrum/models/KestrumEventProperty';
import type { BaseChatModel } from '../../models/BaseChatModel';
import type { ChatModel } from '../../models/ChatModel';
import { LLM_MODELS, type LLMModel } from '../../models/LLMModel';
import type { ToolModel } from '../../models/ToolModel';
import { TOOL_TYPES, type ToolType } from '../../models/ToolType';
import { mergedToolType } from '../../models/ToolTypeExtension';
import { ModelSelectionConfig } from '../../services/config/ModelSelectionConfig';
import { ToolsConfig } from '../../services/config/ToolsConfig';
import { ChatHistoryService } from '../../services/firebase/history/ChatHistoryService';
import { dayGroupLabel, mergedHistory } from '../../services/firebase/history/historyLists';
import { ToolHistoryService } from '../../services/firebase/history/ToolHistoryService';
import { navigation } from '../../services/navigation/NavigationService';
import { registry } from '../../services/registry/ServiceRegistry';
import {
  CHATS_SWITCH,
  FIRST_TOOL_SWITCH,
  TOOLS_GROUP_SWITCH,
  chatModelOf,
  isShownByFilter,
  modelSwitch,
  selectedSwitchNames,
  switchCount,
  toolSwitch,
  type FilterLayout,
  type HistoryFilterValue,
} from './historyFilter';
import type { FilterMenuState } from './filter/filterMenuEntry';
import { showsFilterButton } from './filter/filterMenuItems';
import { openPastChat, openPastToolChat } from './pastChatOpener';
import { SearchScreen } from './search/SearchScreen';

const PAGE = 'history';
const FROM_HISTORY = { page: PAGE, source: 'history' };
const PAGE_ANIMATION_MS = 300;
export const RECENT_PAGE = 0;
export const SAVED_PAGE = 1;

export type { HistoryFilterValue } from './historyFilter';

/** A delete mark belongs to one item of one kind (a chat and a tool chat may share an id). */
function markKey(item: BaseChatModel): string {
  return `${item.chatType}:${item.id}`;
}

function logEvent(name: string, page?: string, properties?: KestrumEventProperty[]): void {
  Kestrum.logEvent(
    KestrumEvent.success(name, {
      ...(page ? { page } : {}),
      ...(properties ? { properties } : {}),
    }),
  );
}

function appendOnce<T>(list: T[], value: T): void {
  if (!list.includes(value)) list.push(value);
}

export interface HistoryScreenOptions {
  /**
   * The page lists tool chats too (the tools catalogue is on). Without them, Select all and
   * Delete reach the chats only, as the page shows nothing else.
   */
  withToolChats?: boolean;
}

/**
 * The history page's state: the merged list (derived from the history services' lists, so it
 * follows them live), the filter switches, the recent and saved pages and the edit mode with
 * its delete marks, kept per item so a change of the lists keeps the marks of the items left.
 */
export class HistoryScreenController {
  currentPage = RECENT_PAGE;
  /** The position of the recent/saved pager; the page's view attaches to it. */
  readonly pageController = new PagePosition(RECENT_PAGE);
  /** Built once, at the start. */
  toolTypes: ToolType[] = [];
  /** Built once, at the start. */
  llmModels: LLMModel[] = [];
  isFilterMenuOpen = false;
  /** Built once, at the start; all on. */
  filterSelections: IObservableValue<boolean>[] = [];
  isEditMode = false;
  private readonly toolChatsShown: boolean | undefined;
  private readonly marks = new Map<string, IObservableValue<boolean>>();
  private stopFollowingPages: (() => void) | undefined;

  constructor(options: HistoryScreenOptions = {}) {
    this.toolChatsShown = options.withToolChats;
    makeObservable<HistoryScreenController, 'clearMarks' | 'onPagePosition'>(this, {
      currentPage: observable,
      toolTypes: observableRef,
      llmModels: observableRef,
      isFilterMenuOpen: observable,
      filterSelections: observableRef,
      isEditMode: observable,
      mergedChats: computed,
      isBookmarkedList: computed,
      shownFlags: computed,
      firstInDayFlags: computed,
      toBeDeleted: computed,
      isBookmarkEmpty: computed,
      filterMenuState: computed,
      showsFilterButton: computed,
      onInit: action,
      handlePopupMenuItemTap: action,
      selectUnselect: action,
      handlePopupMenuOpened: action,
      popUpMenuCanceled: action,
      openCloseEdit: action,
      selectAsToBeDeleted: action,
      selectAll: action,
      unselectAll: action,
      deleteMultiple: action,
      onSearchTap: action,
      clearMarks: action,
      onPagePosition: action,
    });
  }

  onInit(): void {
    logEvent('history_page_open', PAGE);
    this.stopFollowingPages = this.pageController.addListener((position) =>
      this.onPagePosition(position),
    );
    const toolTypes: ToolType[] = [];
    for (const toolChat of this.toolChats) appendOnce(toolTypes, mergedToolType(toolChat.type));
    const llmModels: LLMModel[] = [];
    for (const chat of this.chats) appendOnce(llmModels, chatModelOf(chat));
    this.toolTypes = toolTypes;
    this.llmModels = llmModels;
    this.filterSelections = Array.from({ length: switchCount(this.filterLayout) }, () =>
      observable.box(true),
    );
  }

  onClose(): void {
    this.stopFollowingPages?.();
    this.stopFollowingPages = undefined;
  }

  private get chats(): readonly ChatModel[] {
    return registry.tryFind(ChatHistoryService)?.chats ?? [];
  }

  private get toolChats(): readonly ToolModel[] {
    return registry.tryFind(ToolHistoryService)?.chats ?? [];
  }

  /** Chats and tool chats, newest update first. */
  get mergedChats(): BaseChatModel[] {
    return mergedHistory(this.chats, this.toolChats);
  }

  /** One flag per merged item: its bookmark. */
  get isBookmarkedList(): boolean[] {
    return this.mergedChats.map((item) => item.bookmarked ?? false);
  }

  /** One flag per merged item: the filter shows it. Worked out once per change, not per slot. */
  get shownFlags(): boolean[] {
    const layout = this.filterLayout;
    const switches = this.switchValues;
    return this.mergedChats.map((item) => isShownByFilter(layout, switches, item));
  }

  /**
   * One flag per merged item: it opens a day group (the first item, or one whose day group
   * differs from the item before it). Each item's day is worked out once per change of the list.
   */
  get firstInDayFlags(): boolean[] {
    const days = this.mergedChats.map(dayGroupLabel);
    return days.map((day, index) => index === 0 || day !== days[index - 1]);
  }

  /** One delete mark per merged item. */
  get toBeDeleted(): IObservableValue<boolean>[] {
    return this.mergedChats.map((item) => this.markOf(item));
  }

  /** The delete mark of the merged item at `index`, without making every item's mark. */
  isMarked(index: number): boolean {
    const item = this.mergedChats[index];
    return item !== undefined && this.markOf(item).get();
  }

  /** True while no item is bookmarked. */
  get isBookmarkEmpty(): boolean {
    return !this.isBookmarkedList.includes(true);
  }

  /** The switches as the filter rule reads them; model selection is read at each use. */
  get filterLayout(): FilterLayout {
    return {
      modelSelection: ModelSelectionConfig.isActive,
      toolTypes: this.toolTypes,
      llmModels: this.llmModels,
      mergedToolType: (type) => this.getMergedToolType(type),
    };
  }

  /** What the filter menu's rows are built from. */
  get filterMenuState(): FilterMenuState {
    return {
      layout: this.filterLayout,
      hasChats: this.chats.length > 0,
      hasToolChats: this.toolChats.length > 0,
    };
  }

  /** The filter button shows only with two or more things to choose between. */
  get showsFilterButton(): boolean {
    return showsFilterButton(this.filterMenuState, this.mergedChats.length);
  }

  private get switchValues(): boolean[] {
    return this.filterSelections.map((value) => value.get());
  }

  getMergedToolType(type: ToolType): ToolType {
    return mergedToolType(type);
  }

  /** Whether the filter shows the merged item at `index`. */
  isShown(index: number): boolean {
    return this.shownFlags[index] ?? false;
  }

  /** Whether the filter shows the tool chat at `index` of the merged list. */
  isToolSelected(index: number): boolean {
    return this.isShown(index);
  }

  private shows(item: BaseChatModel): boolean {
    return isShownByFilter(this.filterLayout, this.switchValues, item);
  }

  handlePopupMenuItemTap(value: HistoryFilterValue): void {
    if (value === 'chat_messages') {
      this.toggleSwitch(CHATS_SWITCH);
    } else if (value === 'vantar_tools') {
      const on = this.toggleSwitch(TOOLS_GROUP_SWITCH);
      for (const selection of this.filterSelections.slice(FIRST_TOOL_SWITCH)) selection.set(on);
    } else {
      this.selectUnselect(value);
    }
  }

  /** One tool type's or one model's switch; off model selection the group follows its tools. */
  selectUnselect(value: ToolType | LLMModel): void {
    const layout = this.filterLayout;
    const isTool = (TOOL_TYPES as readonly string[]).includes(value);
    const index = isTool
      ? toolSwitch(layout, value as ToolType)
      : LLM_MODELS.includes(value as LLMModel) && layout.modelSelection
        ? modelSwitch(layout, value as LLMModel)
        : undefined;
    if (index === undefined) return;
    const on = this.toggleSwitch(index);
    if (layout.modelSelection) return;
    const group = this.filterSelections[TOOLS_GROUP_SWITCH];
    if (!on && group?.get()) group.set(false);
    const tools = this.filterSelections.slice(FIRST_TOOL_SWITCH);
    if (tools.every((selection) => selection.get())) group?.set(true);
  }

  /** Flips one switch; gives its new value. */
  private toggleSwitch(index: number): boolean {
    const selection = this.filterSelections[index];
    if (!selection) return false;
    selection.set(!selection.get());
    return selection.get();
  }

  handlePopupMenuOpened(): void {
    this.isFilterMenuOpen = true;
  }

  popUpMenuCanceled(): void {
    this.isFilterMenuOpen = false;
    const names = selectedSwitchNames(this.filterLayout, this.switchValues);
    logEvent('selected_in_history_filter', undefined, [
      KestrumEventProperty.string('selected_items', `[${names.join(', ')}]`),
    ]);
  }

  onPageTap(page: number): void {
    this.pageController.animateToPage(page, PAGE_ANIMATION_MS);
    if (page === SAVED_PAGE) logEvent('saved_opened');
  }

  /** Any move of the pager, swipe or animation: the page nearest, no marks, no edit mode. */
  private onPagePosition(position: number): void {
    this.currentPage = Math.round(position);
    this.clearMarks();
    if (this.isEditMode) this.isEditMode = false;
  }

  openCloseEdit(): void {
    this.isEditMode = !this.isEditMode;
    this.clearMarks();
  }

  selectAsToBeDeleted(index: number): void {
    if (!this.isEditMode) return;
    const mark = this.toBeDeleted[index];
    mark?.set(!mark.get());
  }

  /** Marks every item the page can delete, hidden ones too: the saved page its bookmarked ones. */
  selectAll(): void {
    if (!this.isEditMode) return;
    const saved = this.currentPage === SAVED_PAGE;
    const marks = this.toBeDeleted;
    this.mergedChats.forEach((item, index) => {
      if (saved && !(item.bookmarked ?? false)) return;
      if (this.isSelectable(item)) marks[index]?.set(true);
    });
  }

  unselectAll(): void {
    this.clearMarks();
  }

  countToBeDeleted(): number {
    return this.toBeDeleted.filter((mark) => mark.get()).length;
  }

  /** Every item Select all can mark is marked ("unselect_all" then shows). */
  get isAllMarked(): boolean {
    const selectable = this.mergedChats.filter((item) => this.isSelectable(item)).length;
    return selectable > 0 && this.countToBeDeleted() === selectable;
  }

  /** The page lists tool chats (as given, else as the catalogue switch says now). */
  get withToolChats(): boolean {
    return this.toolChatsShown ?? ToolsConfig.isActive;
  }

  private isSelectable(item: BaseChatModel): boolean {
    return this.withToolChats || item.chatType === 'chat';
  }

  /**
   * Deletes the marked items that the filter shows, without waiting: both services are asked
   * every time (an empty list still logs its event), then edit mode ends with no mark left.
   */
  deleteMultiple(): void {
    const marks = this.toBeDeleted;
    const doomed = this.mergedChats.filter(
      (item, index) => marks[index]?.get() === true && this.isSelectable(item) && this.shows(item),
    );
    const ids = (type: string) => doomed.filter((i) => i.chatType === type).map((i) => i.id);
    void registry.tryFind(ChatHistoryService)?.deleteChat(ids('chat'));
    void registry.tryFind(ToolHistoryService)?.deleteChat(ids('tool'));
    this.isEditMode = false;
    this.clearMarks();
  }

  onHistoryItemTap(chat: ChatModel): void {
    openPastChat(chat, FROM_HISTORY);
  }

  onToolItemTap(toolChat: ToolModel): void {
    openPastToolChat(toolChat, FROM_HISTORY);
  }

  onBackTap(): void {
    logEvent('history_back_tapped', PAGE);
    navigation.back();
  }

  /** Opens the search page; edit mode ends there, its marks stay. */
  onSearchTap(): void {
    void navigation.push('/SearchScreen', () => createElement(SearchScreen));
    this.isEditMode = false;
  }

  private clearMarks(): void {
    const present = new Set(this.mergedChats.map(markKey));
    for (const [key, mark] of this.marks) {
      if (present.has(key)) mark.set(false);
      else this.marks.delete(key);
    }
  }

  private markOf(item: BaseChatModel): IObservableValue<boolean> {
    const key = markKey(item);
    let mark = this.marks.get(key);
    if (!mark) {
      mark = observable.box(false);
      this.marks.set(key, mark);
    }
    return mark;
  }
}
