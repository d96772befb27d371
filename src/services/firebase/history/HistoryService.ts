import { action, makeObservable, observableRef } from 'mobx';
import { Kestrum } from '../../../kestrum/Kestrum';
import { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import type { BaseChatModel } from '../../../models/BaseChatModel';
import type { DocumentMap } from '../../../models/documentValues';
import type { ErrorListener, QuerySnapshot, Unsubscribe } from '../../../platform/backend/ports';
import { FirestoreService } from '../FirestoreService';
import { dayGroupLabel, decodeHistory, historyEventPage, idListText } from './historyLists';
import { historyPorts } from './historyPorts';

/** What differs between the chat history and the tool-chat history. */
export interface HistoryKind<T> {
  chatType: 'chat' | 'tool';
  moreTappedEvent: string;
  moreActionEvent: string;
  documentPath(id: string): string;
  stream(onNext: (snapshot: QuerySnapshot) => void, onError?: ErrorListener): Unsubscribe;
  decode(data: DocumentMap, id: string): T;
}

/**
 * The shared half of the two history services: the finished documents of one collection as an
 * observable list, newest update first, and the actions on one item.
 */
export abstract class HistoryService<T extends BaseChatModel> {
  chats: T[] = [];
  private unsubscribe: Unsubscribe | undefined;

  protected constructor(private readonly kind: HistoryKind<T>) {
    makeObservable<HistoryService<T>, 'setChats'>(this, {
      chats: observableRef,
      setChats: action,
    });
  }

  get isEmpty(): boolean {
    return this.chats.length === 0;
  }

  onInit(): void {
    this.unsubscribe?.();
    this.unsubscribe = this.kind.stream((snapshot) =>
      this.setChats(decodeHistory(snapshot, (data, id) => this.kind.decode(data, id))),
    );
  }

  onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  private setChats(chats: T[]): void {
    this.chats = chats;
  }

  /**
   * Deletes the documents one after the other, then logs once (an empty list deletes nothing
   * and still logs). The list follows with the next snapshot.
   */
  async deleteChat(ids: readonly string[]): Promise<void> {
    for (const id of ids) await FirestoreService.delete(this.kind.documentPath(id));
    Kestrum.logEvent(
      KestrumEvent.success('history_deleted', {
        page: historyEventPage(),
        properties: [
          KestrumEventProperty.string('chat_type', this.kind.chatType),
          KestrumEventProperty.string('chat_ids', idListText(ids)),
        ],
      }),
    );
  }

  async onMoreTap(item: T): Promise<void> {
    Kestrum.logEvent(
      KestrumEvent.success(this.kind.moreTappedEvent, {
        page: historyEventPage(),
        properties: [KestrumEventProperty.string('chat_id', item.id)],
      }),
    );
    const answer = await historyPorts().chooseItemAction();
    Kestrum.logEvent(
      KestrumEvent.success(this.kind.moreActionEvent, {
        page: historyEventPage(),
        properties: [KestrumEventProperty.string('action', answer ?? 'close')],
      }),
    );
    if (answer === 'delete') void this.deleteChat([item.id]);
    else if (answer === 'rename') await this.renameChat(item);
  }

  /**
   * Asks for a new name and writes it by update: a deleted chat stays deleted instead of
   * coming back as a stub. The list shows the name with the next snapshot.
   */
  async renameChat(item: T): Promise<void> {
    const name = await historyPorts().askNewName(item.name);
    if (!name) return;
    Kestrum.logEvent(
      KestrumEvent.success('history_renamed', {
        page: historyEventPage(),
        properties: [
          KestrumEventProperty.string('name', name),
          KestrumEventProperty.string('chat_id', item.id),
        ],
      }),
    );
    await FirestoreService.update(this.kind.documentPath(item.id), { name });
    await this.scrollListsToTop();
  }

  /** Flips the bookmark on the shared item and writes it, without waiting. */
  bookmarkChat(item: T): void {
    item.bookmarked = !(item.bookmarked ?? false);
    const index = this.chats.findIndex((chat) => chat.id === item.id);
    if (index >= 0) {
      this.replaceAt(index, item);
      void FirestoreService.update(this.kind.documentPath(item.id), {
        bookmarked: item.bookmarked,
      }).catch(() => {
        // A failed bookmark write is not reported; the next snapshot shows the stored flag.
      });
    }
    Kestrum.logEvent(
      KestrumEvent.success('bookmark_chat', {
        properties: [
          KestrumEventProperty.string('chat_type', this.kind.chatType),
          KestrumEventProperty.string('chat_id', item.id),
          KestrumEventProperty.string('bookmarked', String(item.bookmarked)),
        ],
      }),
    );
  }

  private replaceAt(index: number, item: T): void {
    const next = [...this.chats];
    next[index] = item;
    this.setChats(next);
  }

  /** The day-group label of an item ("Today", "Yesterday", "3 days ago", ...). */
  timeAgo(item: T): string {
    return dayGroupLabel(item);
  }

  /** After a rename: the lists this service scrolls go back to the top. */
  protected abstract scrollListsToTop(): Promise<void>;
}
