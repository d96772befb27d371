import { ChatHistoryService } from '../../services/firebase/history/ChatHistoryService';
import { MixedHistoryController } from '../../services/firebase/history/MixedHistoryController';
import { ToolHistoryService } from '../../services/firebase/history/ToolHistoryService';
import { SavedDraftsService } from '../../services/firebase/SavedDraftsService';
import { registry } from '../../services/registry/ServiceRegistry';

/** Registers the permanent chat history, tool history and drafts services. */
export function registerHistoryServices(): void {
  registry.put(new ChatHistoryService(), { permanent: true });
  registry.put(new ToolHistoryService(), { permanent: true });
  registry.put(new SavedDraftsService(), { permanent: true });
}

/** Registers the permanent merged history; one the home page registered first stays. */
export function registerMixedHistory(): void {
  if (registry.isRegistered(MixedHistoryController)) return;
  registry.put(new MixedHistoryController(), { permanent: true });
}
