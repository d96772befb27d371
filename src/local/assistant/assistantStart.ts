import type { DocumentData } from '../../platform/backend/values';
import type { DocumentChange, LocalDocumentDatabase } from '../backend/LocalDocumentDatabase';
import type { LocalAssistant } from './LocalAssistant';

const CHAT_OR_TOOL_PATH = /^[^/]+\/[^/]+\/(chats|tools)\/[^/]+$/;
/** The states in which a chat or tool chat waits for the assistant (or its unfinished work). */
const ASSISTANT_STATES = new Set(['waiting', 'writing', 'creating_image']);

function needsAssistant(path: string, data: DocumentData | undefined): boolean {
  return !!data && ASSISTANT_STATES.has(String(data.status)) && CHAT_OR_TOOL_PATH.test(path);
}

export interface AssistantStart {
  /** Stops the assistant, or keeps it from starting. */
  stop(): void;
  /** Resolves once every write made so far has been seen and every answer is finished. */
  whenIdle(): Promise<void>;
}

/**
 * Starts the assistant once a chat needs it: at once when a stored chat waits for an answer (or
 * one was cut off), else with the first write that asks for one. Its code loads then, so a start
 * with nothing to answer carries none of it.
 */
export function startAssistantWhenNeeded(
  db: LocalDocumentDatabase,
  create: () => Promise<LocalAssistant>,
): AssistantStart {
  let stopped = false;
  let assistant: LocalAssistant | undefined;
  let starting: Promise<LocalAssistant | undefined> | undefined;
  let stopWatching: (() => void) | undefined;
  const begin = () => {
    stopWatching?.();
    stopWatching = undefined;
    starting ??= create().then((created) => {
      if (stopped) return undefined;
      assistant = created;
      // Its start reads every stored chat, the one that called for it too.
      created.start();
      return created;
    });
  };
  if (db.paths().some((path) => needsAssistant(path, db.peek(path)))) begin();
  else {
    stopWatching = db.watch(({ path, data }: DocumentChange) => {
      if (needsAssistant(path, data)) begin();
    });
  }
  return {
    stop: () => {
      stopped = true;
      stopWatching?.();
      assistant?.stop();
    },
    whenIdle: async () => {
      // Watchers hear of writes on a later turn; a write that calls for the assistant first.
      await db.delivered();
      const started = await starting;
      await started?.whenIdle();
    },
  };
}
