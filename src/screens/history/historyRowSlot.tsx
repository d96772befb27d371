import { observer } from 'mobx-react-lite';
import { h } from '../../helpers/scale';
import { timeAgoString } from '../../helpers/timeAgo';
import type { BaseChatModel } from '../../models/BaseChatModel';
import type { ChatModel } from '../../models/ChatModel';
import type { ToolModel } from '../../models/ToolModel';
import { ModelSelectionConfig } from '../../services/config/ModelSelectionConfig';
import { ChatHistoryService } from '../../services/firebase/history/ChatHistoryService';
import { dayGroupLabel } from '../../services/firebase/history/historyLists';
import { ToolHistoryService } from '../../services/firebase/history/ToolHistoryService';
import { registry } from '../../services/registry/ServiceRegistry';
import { HistoryRow } from '../../widgets/chat_history/HistoryRow';
import type { HistoryScreenController } from './HistoryScreenController';

/** Estimated row heights until measured, in design units. */
export const ROW_ESTIMATE = 118;
export const HEADER_ESTIMATE = 28;

/**
 * What a page's slots are laid out by, read once per render of the list (so a layout over
 * thousands of slots only looks flags up).
 */
export interface SlotFacts {
  shown: readonly boolean[];
  firstInDay: readonly boolean[];
  bookmarked: readonly boolean[];
}

export function slotFacts(c: HistoryScreenController): SlotFacts {
  return { shown: c.shownFlags, firstInDay: c.firstInDayFlags, bookmarked: c.isBookmarkedList };
}

/** Whether slot `index` of a page shows a row: the filter's say, and on the saved page a bookmark. */
export function slotShows(facts: SlotFacts, index: number, saved: boolean): boolean {
  if (facts.shown[index] !== true) return false;
  return !saved || facts.bookmarked[index] === true;
}

/** Each slot's estimated height in px, from the facts and the scale of the moment. */
export function slotEstimator(facts: SlotFacts, saved: boolean): (index: number) => number {
  const row = h(ROW_ESTIMATE);
  const withHeader = h(ROW_ESTIMATE + HEADER_ESTIMATE);
  return (index) => {
    if (!slotShows(facts, index, saved)) return 0;
    return !saved && facts.firstInDay[index] === true ? withHeader : row;
  };
}

/** Slot keys made once per item: a list asks for every slot's key on each layout. */
const slotKeys = new WeakMap<BaseChatModel, string>();
export function slotKeyOf(item: BaseChatModel): string {
  let key = slotKeys.get(item);
  if (key === undefined) {
    key = `${item.chatType}:${item.id}`;
    slotKeys.set(item, key);
  }
  return key;
}

/** A slot of the recent or saved page: a row for an entry shown there, nothing otherwise. */
export const HistoryRowSlot = observer(function HistoryRowSlot({
  controller: c,
  index,
  saved,
}: {
  controller: HistoryScreenController;
  index: number;
  saved: boolean;
}) {
  const item = c.mergedChats[index];
  if (!item || !slotShows(slotFacts(c), index, saved)) return null;
  const header =
    !saved && c.firstInDayFlags[index] === true ? timeAgoString(dayGroupLabel(item)) : undefined;
  const isTool = item.chatType === 'tool';
  const chats = () => registry.find(ChatHistoryService);
  const tools = () => registry.find(ToolHistoryService);
  return (
    <HistoryRow
      item={item}
      header={header}
      showModelTag={ModelSelectionConfig.isActive}
      editMode={c.isEditMode}
      marked={c.isMarked(index)}
      onTap={() =>
        isTool ? c.onToolItemTap(item as ToolModel) : c.onHistoryItemTap(item as ChatModel)
      }
      onLongPress={() => c.openCloseEdit()}
      onToggleMark={() => c.selectAsToBeDeleted(index)}
      onBookmarkTap={() =>
        isTool ? tools().bookmarkChat(item as ToolModel) : chats().bookmarkChat(item as ChatModel)
      }
      onMoreTap={() =>
        void (isTool ? tools().onMoreTap(item as ToolModel) : chats().onMoreTap(item as ChatModel))
      }
    />
  );
});
