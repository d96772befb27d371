import { ScrollPosition } from '../../../helpers/ScrollPosition';
import { Kestrum } from '../../../kestrum/Kestrum';
import { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import { ToolModel } from '../../../models/ToolModel';
import { FirestoreService } from '../FirestoreService';
import { HistoryService } from './HistoryService';
import { historyPorts } from './historyPorts';

const SCROLL_TO_TOP_MS = 600;

/** The finished tool chats, newest update first; permanent for the whole run. */
export class ToolHistoryService extends HistoryService<ToolModel> {
  readonly listScroll = new ScrollPosition();

  constructor() {
    super({
      chatType: 'tool',
      moreTappedEvent: 'tool_history_more_tapped',
      moreActionEvent: 'tool_history_more_bottomsheet_action',
      documentPath: (id) => FirestoreService.toolDocument(id),
      stream: (onNext, onError) => FirestoreService.usersToolsHistoryStream(onNext, onError),
      decode: (data, id) => ToolModel.fromJson(data, { id }),
    });
  }

  /** The empty history's tools action: the tools page in place of the history page. */
  onStartChatTap(): void {
    Kestrum.logEvent(KestrumEvent.success('tool_history_start_chat_tapped', { page: 'history' }));
    historyPorts().replaceWithToolsPage('tool_history');
  }

  protected async scrollListsToTop(): Promise<void> {
    try {
      await this.listScroll.animateTo(0, SCROLL_TO_TOP_MS);
    } catch {
      // A list that went away while scrolling ends the step.
    }
  }
}
