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

/** True for the first entry and for one whose day group differs from the merged entry before it. */
export function isFirstInThatDay(items: readonly BaseChatModel[], index: number): boolean {
  if (index === 0) return true;
  const item = items[index];
  const previous = items[index - 1];
  if (!item || !previous) return false;
  return dayGroupLabel(item) !== dayGroupLabel(previous);
}

/** Whether slot `index` of a page shows a row: the filter's say, and on the saved page a bookmark. */
export function slotShows(c: HistoryScreenController, index: number, saved: boolean): boolean {
  if (!c.isShown(index)) return false;
  return !saved || (c.mergedChats[index]?.bookmarked ?? false);
}

export function slotEstimate(c: HistoryScreenController, index: number, saved: boolean): number {
  if (!slotShows(c, index, saved)) return 0;
  const header = !saved && isFirstInThatDay(c.mergedChats, index);
  return h(ROW_ESTIMATE + (header ? HEADER_ESTIMATE : 0));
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
  if (!item || !slotShows(c, index, saved)) return null;
  const header =
    !saved && isFirstInThatDay(c.mergedChats, index)
      ? timeAgoString(dayGroupLabel(item))
      : undefined;
  const isTool = item.chatType === 'tool';
  const chats = () => registry.find(ChatHistoryService);
  const tools = () => registry.find(ToolHistoryService);
  return (
    <HistoryRow
      item={item}
      header={header}
      showModelTag={ModelSelectionConfig.isActive}
      editMode={c.isEditMode}
      marked={c.toBeDeleted[index]?.get() ?? false}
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
