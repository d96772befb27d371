/*
 * Builds chats and the services that hold them for tests of the history page. A short shape
 * becomes a model through the models' own fromJson, and the fixture sorts such models into the two
 * history services before it creates the page's controller. The calls have an order: start stubs
 * the services' onInit and fixes the clock, open registers the services, setItems needs the
 * services that open made, and stop undoes it all.
 */
import { runInAction } from 'mobx';
import { vi } from 'vitest';
import { setCorrectedClock } from '../../../helpers/correctedClock';
import { Kestrum } from '../../../kestrum/Kestrum';
import type { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import { ChatModel } from '../../../models/ChatModel';
import { ToolModel } from '../../../models/ToolModel';
import { Config } from '../../../services/config/Config';
import { ChatHistoryService } from '../../../services/firebase/history/ChatHistoryService';
import { ToolHistoryService } from '../../../services/firebase/history/ToolHistoryService';
import { navigation } from '../../../services/navigation/NavigationService';
import { registry } from '../../../services/registry/ServiceRegistry';
import { HistoryScreenController } from '../HistoryScreenController';

/**
 * Date.UTC counts months from zero, so 11 is December, and the time is noon UTC. Ages count back
 * from here: an age of 90 gives 10:30 on the same day.
 */
export const NOW = Date.UTC(2026, 11, 20, 12);
const MINUTE = 60_000;

export interface ItemShape {
  id: string;
  /** Minutes since its last update. */
  age: number;
  /** The first message; none when undefined. */
  question?: string;
  name?: string;
  model?: string;
  /** A tool chat of this wire name. */
  tool?: string;
}

/** A finished chat, or a tool chat when `tool` is given. */
export function item(shape: ItemShape): ChatModel | ToolModel {
  const at = new Date(NOW - shape.age * MINUTE);
  // The test is for undefined, not for a falsy value, so an empty question still gives a question
  // and its answer.
  const messages =
    shape.question === undefined
      ? []
      : [{ message: shape.question, model: shape.model ?? 'gpt-3.5-turbo' }, { message: 'Answer' }];
  const common = {
    id: shape.id,
    status: 'completed',
    name: shape.name ?? null,
    messages,
    created_at: at,
    updated_at: at,
  };
  return shape.tool === undefined
    ? ChatModel.fromJson({ ...common, type: 'dialogue' })
    : ToolModel.fromJson({ ...common, type: shape.tool, preview_name: 'doc.pdf' });
}

/** The history services with lists set by the test (no snapshots), and the events logged. */
export class HistoryFixture {
  readonly events: KestrumEvent[] = [];
  chatService!: ChatHistoryService;
  toolService!: ToolHistoryService;

  start(): void {
    // Emptied in place, so a reference taken earlier still points at the list the spy pushes to.
    this.events.length = 0;
    setCorrectedClock(() => NOW);
    vi.spyOn(Kestrum, 'logEvent').mockImplementation((event) => void this.events.push(event));
    vi.spyOn(ChatHistoryService.prototype, 'onInit').mockImplementation(() => undefined);
    vi.spyOn(ToolHistoryService.prototype, 'onInit').mockImplementation(() => undefined);
  }

  /** The services holding `items`, and the history page's controller over them. */
  async open(items: (ChatModel | ToolModel)[], config: Record<string, unknown> = {}) {
    await Config.setConfig(config);
    this.chatService = registry.put(new ChatHistoryService(), { permanent: true });
    this.toolService = registry.put(new ToolHistoryService(), { permanent: true });
    this.setItems(items);
    return registry.put(new HistoryScreenController({ withToolChats: true }));
  }

  setItems(items: (ChatModel | ToolModel)[]): void {
    // One action covers both writes, so a reaction sees the two new lists together and never new
    // chats beside old tool chats. A kind missing from the items leaves its list empty.
    runInAction(() => {
      this.chatService.chats = items.filter((i): i is ChatModel => i instanceof ChatModel);
      this.toolService.chats = items.filter((i): i is ToolModel => i instanceof ToolModel);
    });
  }

  logged(name: string): KestrumEvent[] {
    return this.events.filter((e) => e.eventName === name);
  }

  stop(): void {
    registry.reset();
    navigation.reset();
    vi.restoreAllMocks();
    // The clock was replaced through a setter and not a spy, so restoring the mocks does not bring
    // it back.
    setCorrectedClock(() => Date.now());
  }
}
