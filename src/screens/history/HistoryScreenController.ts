import { action, makeObservable, observable, observableRef, type IObservableValue } from 'mobx';
import type { BaseChatModel } from '../../models/BaseChatModel';
import { ChatHistoryService } from '../../services/firebase/history/ChatHistoryService';
import { ToolHistoryService } from '../../services/firebase/history/ToolHistoryService';
import { registry } from '../../services/registry/ServiceRegistry';

/**
 * The history screen's controller. The history services refresh its lists after every change
 * they make and when a chat page binds its document; it is registered while the page is open.
 */
export class HistoryScreenController {
  /** Chats and tool chats, newest update first. */
  mergedChats: BaseChatModel[] = [];
  /** One flag per merged item: its bookmark. */
  isBookmarkedList: boolean[] = [];
  /** One delete mark per merged item. */
  toBeDeleted: IObservableValue<boolean>[] = [];
  isEditMode = false;

  constructor() {
    makeObservable(this, {
      mergedChats: observableRef,
      isBookmarkedList: observableRef,
      toBeDeleted: observableRef,
      isEditMode: observable,
      setLists: action,
      leaveEditMode: action,
    });
  }

  setLists(merged: BaseChatModel[]): void {
    this.mergedChats = merged;
    this.isBookmarkedList = merged.map((item) => item.bookmarked ?? false);
    this.toBeDeleted = merged.map(() => observable.box(false));
  }

  /** Deletes the marked items (not awaited), leaves edit mode and clears every mark. */
  deleteMultiple(): void {
    const marked = this.mergedChats.filter((_, i) => this.toBeDeleted[i]?.get() === true);
    const chatIds = marked.filter((item) => item.chatType === 'chat').map((item) => item.id);
    const toolIds = marked.filter((item) => item.chatType === 'tool').map((item) => item.id);
    if (chatIds.length > 0) void registry.tryFind(ChatHistoryService)?.deleteChat(chatIds);
    if (toolIds.length > 0) void registry.tryFind(ToolHistoryService)?.deleteChat(toolIds);
    this.leaveEditMode();
  }

  leaveEditMode(): void {
    this.isEditMode = false;
    for (const mark of this.toBeDeleted) mark.set(false);
  }
}
