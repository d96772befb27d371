/*
 * Keeps one merged list of chats and tool chats in step with the two history services. Start-up
 * finds both services in the registry, merges once and then merges again whenever either service
 * replaces its list, until the controller closes. The more menu of an item goes back to the
 * service that owns its kind.
 */
import { action, makeObservable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import type { BaseChatModel } from '../../../models/BaseChatModel';
import type { ChatModel } from '../../../models/ChatModel';
import { ToolModel } from '../../../models/ToolModel';
import { registry } from '../../registry/ServiceRegistry';
import { ChatHistoryService } from './ChatHistoryService';
import { mergedHistory } from './historyLists';
import { ToolHistoryService } from './ToolHistoryService';

/** The home page's history: chats and tool chats together, newest update first. */
export class MixedHistoryController {
  chatService!: ChatHistoryService;
  toolService!: ToolHistoryService;
  allChats: BaseChatModel[] = [];
  private stopFollowing: IReactionDisposer | undefined;

  constructor() {
    makeObservable(this, { allChats: observableRef, allChatsUpdater: action });
  }

  get isEmpty(): boolean {
    return this.allChats.length === 0;
  }

  onInit(): void {
    this.chatService = registry.find(ChatHistoryService);
    this.toolService = registry.find(ToolHistoryService);
    this.allChatsUpdater();
    // A reaction does not run its effect at creation, hence the direct call above. Its first
    // function returns a fresh array, so every rerun counts as a change.
    this.stopFollowing = reaction(
      () => [this.chatService.chats, this.toolService.chats],
      () => this.allChatsUpdater(),
    );
  }

  onClose(): void {
    this.stopFollowing?.();
  }

  allChatsUpdater(): void {
    this.allChats = mergedHistory(this.chatService.chats, this.toolService.chats);
  }

  onMoreTap(item: BaseChatModel): Promise<void> {
    return item instanceof ToolModel
      ? this.toolService.onMoreTap(item)
      : this.chatService.onMoreTap(item as ChatModel);
  }
}
