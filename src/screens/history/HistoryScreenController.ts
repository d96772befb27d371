import { action, computed, makeObservable, observable, type IObservableValue } from 'mobx';
import type { BaseChatModel } from '../../models/BaseChatModel';
import { ChatHistoryService } from '../../services/firebase/history/ChatHistoryService';
import { mergedHistory } from '../../services/firebase/history/historyLists';
import { ToolHistoryService } from '../../services/firebase/history/ToolHistoryService';
import { registry } from '../../services/registry/ServiceRegistry';

/** A delete mark belongs to one item of one kind (a chat and a tool chat may share an id). */
function markKey(item: BaseChatModel): string {
  return `${item.chatType}:${item.id}`;
}

/**
 * The history screen's controller; registered while the page is open. Its lists are derived from
 * the history services' lists; the services only tell it when they changed something
 * (`onHistoryChanged`), which clears the delete marks.
 */
export class HistoryScreenController {
  isEditMode = false;
  private readonly marks = new Map<string, IObservableValue<boolean>>();

  constructor() {
    makeObservable<HistoryScreenController, 'clearMarks'>(this, {
      isEditMode: observable,
      mergedChats: computed,
      isBookmarkedList: computed,
      toBeDeleted: computed,
      leaveEditMode: action,
      clearMarks: action,
    });
  }

  /**
   * The history changed: the registered controller (a new one first, with `registerWhenMissing`)
   * starts over with no item marked.
   */
  static onHistoryChanged(options: { registerWhenMissing: boolean }): void {
    let controller = registry.tryFind(HistoryScreenController);
    if (!controller) {
      if (!options.registerWhenMissing) return;
      controller = registry.put(new HistoryScreenController());
    }
    controller.clearMarks();
  }

  /** Chats and tool chats, newest update first. */
  get mergedChats(): BaseChatModel[] {
    return mergedHistory(
      registry.tryFind(ChatHistoryService)?.chats ?? [],
      registry.tryFind(ToolHistoryService)?.chats ?? [],
    );
  }

  /** One flag per merged item: its bookmark. */
  get isBookmarkedList(): boolean[] {
    return this.mergedChats.map((item) => item.bookmarked ?? false);
  }

  /** One delete mark per merged item. */
  get toBeDeleted(): IObservableValue<boolean>[] {
    return this.mergedChats.map((item) => this.markOf(item));
  }

  /** Deletes the marked items (not awaited), leaves edit mode and clears every mark. */
  deleteMultiple(): void {
    const marks = this.toBeDeleted;
    const marked = this.mergedChats.filter((_, i) => marks[i]?.get() === true);
    const chatIds = marked.filter((item) => item.chatType === 'chat').map((item) => item.id);
    const toolIds = marked.filter((item) => item.chatType === 'tool').map((item) => item.id);
    if (chatIds.length > 0) void registry.tryFind(ChatHistoryService)?.deleteChat(chatIds);
    if (toolIds.length > 0) void registry.tryFind(ToolHistoryService)?.deleteChat(toolIds);
    this.leaveEditMode();
  }

  leaveEditMode(): void {
    this.isEditMode = false;
    this.clearMarks();
  }

  private clearMarks(): void {
    const shown = new Set(this.mergedChats.map(markKey));
    for (const [key, mark] of this.marks) {
      if (shown.has(key)) mark.set(false);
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
