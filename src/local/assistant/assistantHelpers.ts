import { isPlainMap, type DocumentData } from '../../platform/backend/values';

export function messageAt(messages: unknown[], index: number): DocumentData {
  const entry = messages[index];
  return isPlainMap(entry) ? entry : {};
}

export function textOf(message: DocumentData, key = 'message'): string {
  const value = message[key];
  return typeof value === 'string' ? value : '';
}

/** What to answer about: the last visible user turn (reworks append a hidden instruction). */
export function topicOf(messages: unknown[]): string {
  for (let i = messages.length - 1; i >= 0; i -= 2) {
    const message = messageAt(messages, i);
    if (message.is_visible !== false) return textOf(message);
  }
  return textOf(messageAt(messages, messages.length - 1));
}

/** A rough count in the way models count: about four tokens for every three words. */
export function tokenCount(messages: unknown[]): number {
  const words = messages.reduce<number>(
    (sum, entry) => sum + (textOf(isPlainMap(entry) ? entry : {}).match(/\S+/g)?.length ?? 0),
    0,
  );
  return Math.ceil((words * 4) / 3);
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
