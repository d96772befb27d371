import { HistoryScreenController } from '../../../screens/history/HistoryScreenController';
import { registry } from '../../registry/ServiceRegistry';
import { ChatHistoryService } from './ChatHistoryService';
import { mergedHistory } from './historyLists';
import { ToolHistoryService } from './ToolHistoryService';

/**
 * Refreshes the history screen's lists from the two history services. With `registerWhenMissing`
 * (the history actions) a controller is registered when none is; otherwise (a chat page binding
 * its document) only an open history screen is refreshed.
 */
export function refreshHistoryScreen(options: { registerWhenMissing: boolean }): void {
  let controller = registry.tryFind(HistoryScreenController);
  if (!controller) {
    if (!options.registerWhenMissing) return;
    controller = registry.put(new HistoryScreenController());
  }
  controller.setLists(
    mergedHistory(
      registry.tryFind(ChatHistoryService)?.chats ?? [],
      registry.tryFind(ToolHistoryService)?.chats ?? [],
    ),
  );
}
