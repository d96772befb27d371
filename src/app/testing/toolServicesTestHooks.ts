/*
 * Registers a 'toolServices' entry that drives tool chats through their services, without a page.
 * `start` comes first, since it initialises those services and wraps the backend's callables.
 * `openTool` then creates a chat and returns its id, under which `sendMessage` finds the running
 * service and `states` the document states recorded so far.
 */
import { ConnectionHelper } from '../../helpers/ConnectionHelper';
import { LimitChecker } from '../../services/quota/LimitChecker';
import { ChatMessage } from '../../models/ChatMessage';
import { ToolModel } from '../../models/ToolModel';
import { stringToToolType } from '../../models/ToolType';
import { backend } from '../../platform/backend/activeBackend';
import { Timestamp, isPlainMap, type DocumentData } from '../../platform/backend/values';
import { Config } from '../../services/config/Config';
import { FirestoreService } from '../../services/firebase/FirestoreService';
import { CloudFunctionsService } from '../../services/firebase/functions/CloudFunctionsService';
import { ToolChatService } from '../../services/firebase/ToolChatService';
import { HiveService } from '../../services/hive/HiveService';
import { registry } from '../../services/registry/ServiceRegistry';
import { exposeForTests } from './testHooks';

/** A tool chat state as the browser tests read it: JSON-safe. */
export interface ToolChatState {
  status: string;
  messages: DocumentData[];
}

/**
 * The tool chat service, the quota check and the callables for browser tests (no tool chat page
 * opens them yet): `start` brings up what the splash will, and every callable's name is kept.
 */
export function exposeToolServicesForTests(): void {
  const calledFunctions: string[] = [];
  const states = new Map<string, ToolChatState[]>();
  exposeForTests('toolServices', {
    calledFunctions,
    async start(kestrumStart: () => Promise<unknown>): Promise<void> {
      await kestrumStart();
      await HiveService.instance.init();
      if (!Config.isSet) await Config.init(undefined);
      await ConnectionHelper.init();
      await backend().auth.signInAnonymously();
      const functions = backend().functions;
      // The original is later called as a bare function, so `bind` has to keep its `this`.
      const call = functions.call.bind(functions);
      functions.call = (name, data) => {
        // Recorded before the call goes out, so a callable that fails is listed too.
        calledFunctions.push(name);
        return call(name, data);
      };
    },
    /** What the tool start sheet and the tool chat page do: check, create, open, start. */
    async openTool(typeName: string, text: string): Promise<string> {
      const type = stringToToolType(typeName);
      if (!type) throw new Error(`No tool "${typeName}"`);
      const check = LimitChecker.checkEligibiltyForVantarToolMessage(undefined, { type });
      // Thrown before the chat is created, so a refused attempt stores nothing and registers no
      // service.
      if (check.status !== 'eligible') throw new Error(`Refused: ${check.status}`);
      const chat = ToolModel.create({
        message: ChatMessage.fromMessage(text),
        previewName: typeName,
        type,
        url: '',
      });
      await ToolChatService.createChat(chat);
      const recorded: ToolChatState[] = [];
      states.set(chat.id, recorded);
      // Listening is set up before `startChat`, so changes made by the start can be recorded too.
      // Each delivery appends a state, leaving the earlier ones in place for tests to compare.
      FirestoreService.onExistingDocument(FirestoreService.toolDocument(chat.id), (data) =>
        recorded.push(jsonSafe(data) as ToolChatState),
      );
      // The chat's id as tag keeps several open chats apart; `sendMessage` must look up with the
      // same id.
      const service = registry.put(new ToolChatService(chat), { tag: chat.id });
      service.startChat();
      return chat.id;
    },
    sendMessage(id: string, text: string): void {
      registry.find(ToolChatService, id).sendMessage(text);
    },
    // An id that `openTool` did not return gives an empty list, not an error.
    states: (id: string): ToolChatState[] => states.get(id) ?? [],
    toolStarts: (wireName: string): number => HiveService.instance.getToolDailyUsage(wireName),
    textToSpeech: (text: string) => CloudFunctionsService.textToSpeech(text, null),
  });
}

/**
 * Walks arrays and plain maps recursively, building new ones, and turns timestamps into
 * milliseconds: a map holding a list with a timestamp of 1500 ms becomes a map holding [1500].
 * Other values pass through unchanged.
 */
function jsonSafe(value: unknown): unknown {
  if (value instanceof Timestamp) return value.toMillis();
  if (Array.isArray(value)) return value.map(jsonSafe);
  if (isPlainMap(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, jsonSafe(v)]));
  }
  return value;
}
