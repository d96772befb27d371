import { ScrollPosition } from '../../../helpers/ScrollPosition';
import { ChatModel } from '../../../models/ChatModel';
import { navigation } from '../../navigation/NavigationService';
import { FirestoreService } from '../FirestoreService';
import { dayGroupLabel } from './historyLists';
import { HistoryService } from './HistoryService';
import { historyPorts } from './historyPorts';
import { RouteNames } from '../../../constants/routeNames';

const SCROLL_TO_TOP_MS = 600;

/** The finished chats, newest update first; permanent for the whole run. */
export class ChatHistoryService extends HistoryService<ChatModel> {
  /** The history page's and the history sheet's lists. */
  readonly verticalListScroll = new ScrollPosition();
  /** The home page's row of recent chats. */
  readonly horizontalListScroll = new ScrollPosition('horizontal');

  constructor() {
    super({
      chatType: 'chat',
      moreTappedEvent: 'history_more_tapped',
      moreActionEvent: 'history_more_bottomsheet_action',
      documentPath: (id) => FirestoreService.chatDocument(id),
      stream: (onNext, onError) => FirestoreService.usersChatHistoryStream(onNext, onError),
      decode: (data) => ChatModel.fromJson(data),
    });
  }

  /** Whether row `index` of `chats` starts a new day group. */
  isFirstInThatDay(index: number): boolean {
    if (index === 0) return true;
    const row = this.chats[index];
    const previous = this.chats[index - 1];
    if (!row || !previous) return false;
    return dayGroupLabel(row) !== dayGroupLabel(previous);
  }

  /** The empty history's action: back to the home page and into its chat box. */
  onStartChatTap(): void {
    if (navigation.currentRoute !== RouteNames.home) navigation.back();
    if (navigation.currentRoute === RouteNames.home) historyPorts().focusMainChatbox();
  }

  protected async scrollListsToTop(): Promise<void> {
    try {
      await this.verticalListScroll.animateTo(0, SCROLL_TO_TOP_MS);
      await this.horizontalListScroll.animateTo(0, SCROLL_TO_TOP_MS);
    } catch {
      // A list that went away while scrolling ends the step.
    }
  }
}
