import { activeCrashReporter } from '../platform/crash/activeCrashReporter';
import { ChatMessage } from './ChatMessage';
import { isDocumentMap, optionalText, readTimestamp, type DocumentMap } from './documentValues';

/**
 * Reading a conversation's document the forgiving way: a damaged field gets a fallback, so the
 * conversation is still listed and opens. Only what cannot be guessed (its status) is required.
 */

/** The record's id: the document's own id when known, which no field of it can override. */
export function documentId(documentIdOfPath: string | undefined, field: unknown): string {
  return documentIdOfPath ?? optionalText(field) ?? '';
}

/**
 * The creation and update times; a missing one takes the other. Without both, the id's
 * milliseconds (new ids are the creation time) or else the epoch.
 */
export function documentTimes(json: DocumentMap, id: string): { createdAt: Date; updatedAt: Date } {
  const created = readTimestamp(json.created_at);
  const updated = readTimestamp(json.updated_at);
  const fallback = created ?? updated ?? timeOfId(id);
  return { createdAt: created ?? fallback, updatedAt: updated ?? fallback };
}

function timeOfId(id: string): Date {
  const ms = /^\d{1,15}$/.test(id) ? Number(id) : 0;
  return new Date(ms);
}

/** What was reported already: every snapshot of a damaged document is read again. */
const reported = new Set<string>();

/**
 * The "messages" list: entries that are no map are skipped, and how many were skipped goes to
 * the crash log (once) with the document's id. A value that is no list reads as no messages.
 */
export function readMessages(document: string, id: string, value: unknown): ChatMessage[] {
  const entries: unknown[] = Array.isArray(value) ? value : [];
  const messages = entries.filter(isDocumentMap).map((entry) => ChatMessage.fromJson(entry));
  const skipped = entries.length - messages.length;
  const notAList = value !== undefined && value !== null && !Array.isArray(value);
  if (skipped > 0 || notAList) {
    const what = notAList ? '"messages" that is no list' : `${skipped} unreadable message entries`;
    const error = new Error(`${document} document ${id} has ${what}; they are not shown`);
    if (!reported.has(error.message)) {
      reported.add(error.message);
      activeCrashReporter().recordError(error, error.stack, { fatal: false });
    }
  }
  return messages;
}
