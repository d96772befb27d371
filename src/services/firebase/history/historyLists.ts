import { correctedNow } from '../../../helpers/correctedClock';
import { timeAgo } from '../../../helpers/timeAgo';
import type { BaseChatModel } from '../../../models/BaseChatModel';
import { activeCrashReporter } from '../../../platform/crash/activeCrashReporter';
import type { QuerySnapshot } from '../../../platform/backend/ports';
import type { DocumentMap } from '../../../models/documentValues';
import { navigation } from '../../navigation/NavigationService';
import { RouteNames } from '../../../constants/routeNames';

/** Newest update first; equal times keep no particular order. */
export function sortedByUpdate<T extends BaseChatModel>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => b.updatedAt.getTime() - a.updatedAt.getTime());
}

/** Chats followed by tool chats, then sorted newest update first. */
export function mergedHistory(
  chats: readonly BaseChatModel[],
  toolChats: readonly BaseChatModel[],
): BaseChatModel[] {
  return sortedByUpdate([...chats, ...toolChats]);
}

/**
 * One record per document of a history snapshot, in the query's order. A document that cannot be
 * read is reported and left out, so one damaged document does not hide the whole history.
 */
export function decodeHistory<T>(
  snapshot: QuerySnapshot,
  decode: (data: DocumentMap, id: string) => T,
): T[] {
  const items: T[] = [];
  for (const doc of snapshot.docs) {
    const data = doc.data();
    if (!data) continue;
    try {
      items.push(decode(data, doc.id));
    } catch (error) {
      const stack = error instanceof Error ? error.stack : undefined;
      activeCrashReporter().recordError(error, stack, { fatal: false });
    }
  }
  return items;
}

/** The page of history events: "home" while the home route is current, else "history". */
export function historyEventPage(): string {
  return navigation.currentRoute === RouteNames.home ? 'home' : 'history';
}

/** The ids as list text: "[id1, id2]". */
export function idListText(ids: readonly string[]): string {
  return `[${ids.join(', ')}]`;
}

/** The day-group label of an item, against the corrected clock. */
export function dayGroupLabel(item: BaseChatModel): string {
  return timeAgo(item.updatedAt, correctedNow());
}
