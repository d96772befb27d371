/*
 * Draws the history service's chats as a list whose slots are asked for by index, and redraws when
 * the chats or edit mode change. The list's scroll element is lent to the service's scroll object
 * while it is mounted. A tap on a row goes to the controller, while a tap on its "more" button
 * goes to the service.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { h, w } from '../../helpers/scale';
import type { ChatModel } from '../../models/ChatModel';
import { ChatHistoryService } from '../../services/firebase/history/ChatHistoryService';
import { registry } from '../../services/registry/ServiceRegistry';
import { AppColors } from '../../styles/colors';
import { HistoryRow } from '../../widgets/chat_history/HistoryRow';
import { ActivityIndicator } from '../../widgets/common/ActivityIndicator';
import { WindowedList } from '../../widgets/common/WindowedList';
import { EDIT_BAR_HEIGHT } from './HistoryEditBar';
import { ROW_ESTIMATE } from './historyRowSlot';
import type { HistoryScreenController } from './HistoryScreenController';

/**
 * The body with the tools catalogue off: the chats alone, newest first, without pages, filter,
 * day headers or checkboxes; a spinner until the first chat is there.
 */
export const HistoryList = observer(function HistoryList({
  controller: c,
}: {
  controller: HistoryScreenController;
}) {
  const service = registry.tryFind(ChatHistoryService);
  const chats: readonly ChatModel[] = service?.chats ?? [];
  // Held in state and not in a ref: the arrival of the scroll element must cause another render,
  // so that the effect below runs again and can attach it.
  const [list, setList] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!list || !service) return;
    service.verticalListScroll.attach(list);
    // The cleanup detaches the very element that was attached, both on unmount and before a
    // different element or service takes its place.
    return () => service.verticalListScroll.detach(list);
  }, [list, service]);
  if (!service || chats.length === 0) {
    return (
      <div
        data-testid="history-list-waiting"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <ActivityIndicator radius={10} color={AppColors.green} />
      </div>
    );
  }
  return (
    <WindowedList
      testId="history-chat-list"
      count={chats.length}
      slotKey={(index) => chats[index]!.id}
      estimateHeight={() => h(ROW_ESTIMATE)}
      renderSlot={(index) => {
        // The assertion rests on index staying below count, which is the length of this same
        // array.
        const chat = chats[index]!;
        return (
          <HistoryRow
            item={chat}
            onTap={() => c.onHistoryItemTap(chat)}
            onMoreTap={() => void service.onMoreTap(chat)}
          />
        );
      }}
      onScroller={setList}
      style={{ padding: `${h(8)}px ${w(16)}px 0`, boxSizing: 'border-box' }}
      footer={c.isEditMode ? <div style={{ height: h(EDIT_BAR_HEIGHT) }} /> : null}
    />
  );
});
