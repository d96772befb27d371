import { ConnectionHelper } from '../../helpers/ConnectionHelper';
import { LocalizationHelper } from '../../helpers/LocalizationHelper';
import { Kestrum } from '../../kestrum/Kestrum';
import { ChatMessage } from '../../models/ChatMessage';
import { LLMModel } from '../../models/LLMModel';
import { HistoryScreenController } from '../../screens/history/HistoryScreenController';
import { Config } from '../../services/config/Config';
import { ChatService } from '../../services/firebase/ChatService';
import { FirestoreService } from '../../services/firebase/FirestoreService';
import { ChatHistoryService } from '../../services/firebase/history/ChatHistoryService';
import { MixedHistoryController } from '../../services/firebase/history/MixedHistoryController';
import { ToolHistoryService } from '../../services/firebase/history/ToolHistoryService';
import { SavedDraftsService } from '../../services/firebase/SavedDraftsService';
import { HiveService } from '../../services/hive/HiveService';
import { registry } from '../../services/registry/ServiceRegistry';
import { exposeForTests } from './testHooks';

/** An event as the browser tests read it. */
export interface RecordedEvent {
  name: string;
  page: string | undefined;
  properties: Record<string, string | number | undefined>;
}

/**
 * The chat, draft and history services for browser tests (no chat page opens them yet): `start`
 * brings up what the splash will (SDK, local store, configuration, connection monitor, the
 * permanent services) and records every logged event.
 */
export function exposeChatServicesForTests(): void {
  const events: RecordedEvent[] = [];
  exposeForTests('chatServices', {
    ChatService,
    ChatMessage,
    ChatHistoryService,
    ToolHistoryService,
    MixedHistoryController,
    HistoryScreenController,
    SavedDraftsService,
    FirestoreService,
    LLMModel,
    Config,
    HiveService,
    // The interface language of the start, as the splash reads it.
    initLanguageFacts: () => LocalizationHelper.init(),
    events,
    async start(kestrumStart: () => Promise<unknown>): Promise<void> {
      await kestrumStart();
      recordEvents(events);
      await HiveService.instance.init();
      if (!Config.isSet) await Config.init(undefined);
      await ConnectionHelper.init();
      registry.put(new ChatHistoryService(), { permanent: true });
      registry.put(new ToolHistoryService(), { permanent: true });
      registry.put(new SavedDraftsService(), { permanent: true });
      registry.put(new MixedHistoryController(), { permanent: true });
    },
  });
}

function recordEvents(events: RecordedEvent[]): void {
  Kestrum.addEventListener((event) => {
    events.push({
      name: event.eventName,
      page: event.page,
      properties: Object.fromEntries(
        (event.properties ?? []).map((p) => [
          p.key,
          p.stringValue ?? p.intValue ?? p.doubleValue ?? undefined,
        ]),
      ),
    });
  });
}
