import type { ChatMessage } from '../../../models/ChatMessage';
import type { ChatModel } from '../../../models/ChatModel';
import type { LLMModel } from '../../../models/LLMModel';
import type { ChatboxController } from '../../../widgets/chatbox/ChatboxController';
import type { ChatDocumentService } from '../chatPorts';
import type { ChatScreenDeps } from '../chatScreenDeps';
import type { ChatShareCopies } from '../controller/chatShare';
import type { ChatReadAloud } from '../controller/readAloud';
import type { TrackedEvent } from './tracking';
import type { LabelKey, SheetActionView } from '../../../widgets/chat_actions/sheetAction';

/** How a chat is ended: the page is left, or a new chat takes its place on it. */
export type ChatEnd = 'leave' | 'new_chat';

/** What the actions read of the chat page, and the intents they hand it. */
export interface ChatPageContext {
  readonly deps: ChatScreenDeps;
  readonly model: ChatModel;
  readonly chatService: ChatDocumentService;
  readonly chatboxController: ChatboxController | undefined;
  readonly readAloud: ChatReadAloud;
  readonly shareCopies: ChatShareCopies;
  /** Every entry on screen, hidden ones included. */
  readonly displayedMessages: readonly ChatMessage[];
  /** The visible entries. */
  readonly chatMessages: readonly ChatMessage[];
  readonly currentModel: LLMModel;
  readonly chatSource: string;
  readonly status: string;
  readonly isFTUE: boolean;
  readonly typeWriterInProgress: boolean;
  readonly fromHistory: boolean;
  readonly soundOn: boolean;
  readonly presetSuggestionsOn: boolean;
  readonly oldChatStyle: boolean;
  readonly chatEndLogged: boolean;

  setChatSource(source: string): string;
  setSoundOn(on: boolean): void;
  setPresetSuggestionsOn(on: boolean): void;
  setOldChatStyle(isOld: boolean): void;
  /** Puts `next` in the place of the shown entry `entry`. */
  replaceDisplayed(entry: ChatMessage, next: ChatMessage): void;
  /** Opens an existing chat. */
  setModel(chat: ChatModel): Promise<void>;
  resetModel(): Promise<void>;
  endChat(reason: ChatEnd): void;
  onRegenerateTap(source: string): Promise<void>;
  onReworkTap(kind: 'make_it_longer' | 'make_it_shorter'): void;
  /** The chips under a system message. */
  onStartNewChatTap(): void;
  onRetryTap(): void;
  onChangeText(edited: string): void;
  /** Keeps the end of the chat in view while the keyboard opens or closes. */
  catchKeyboardOffset(opening: boolean): Promise<void>;
  animatePresetSuggestions(): void;
  closeMoreMenu(): void;
  /** Runs `task` after `ms`, on the page's clock. */
  later(ms: number, task: () => void): void;
}

export type { LabelKey } from '../../../widgets/chat_actions/sheetAction';

/** What the offer rules read: the entry's side and the entries on screen. */
export interface OfferContext {
  isAi: boolean;
  chatMessages: readonly ChatMessage[];
  /** Reworks the chat's current answer has had. */
  actionCountLeft: number;
}

/** Where an entry stands: its side and its position among the visible entries. */
export interface MessagePlace {
  isAi: boolean;
  index: number;
}

export type ActionEvent = { name: string } & TrackedEvent;

/**
 * One entry of the message sheet (and, when quick, of the actions row under an answer). The
 * sheet, the row and the manager work from these declarations only.
 */
export interface MessageAction extends SheetActionView {
  /** Its place in the sheet. */
  order: number;
  /** Its place in the actions row under an answer; absent: in the sheet only. */
  quick?: number;
  offered(message: ChatMessage, offer: OfferContext): boolean;
  /** Logged before `perform`; nothing when it returns nothing. */
  event?(
    context: ChatPageContext,
    message: ChatMessage,
    place: MessagePlace,
  ): ActionEvent | undefined;
  perform(
    context: ChatPageContext,
    message: ChatMessage,
    place: MessagePlace,
  ): void | Promise<void>;
}

/** The values of the more menu's items. */
export const MoreMenuItem = {
  sound: 0,
  history: 1,
  share: 2,
  hints: 3,
  newChat: 4,
  fontSize: 5,
  colorSwitch: 6,
} as const;
export type MoreMenuItem = (typeof MoreMenuItem)[keyof typeof MoreMenuItem];

/** One row of the chat page's more menu. */
export interface MoreMenuAction {
  value: MoreMenuItem;
  /** The row's name; also its test id. */
  name: string;
  /** Its place in the menu. */
  order: number;
  /** A state row names its state in its label ("Sound on"). */
  label: LabelKey | ((context: ChatPageContext) => LabelKey);
  icon(context: ChatPageContext): string;
  /** The on or off state shown beside the label. */
  on?(context: ChatPageContext): boolean;
  /** A switch of its own: the row's tap keeps the menu open and only the switch acts. */
  toggle?: {
    testId: string;
    on(context: ChatPageContext): boolean;
    set(context: ChatPageContext, on: boolean): void;
  };
  offered(context: ChatPageContext): boolean;
  /** Logged before `perform`; nothing when it returns nothing. */
  event?(context: ChatPageContext): ActionEvent | undefined;
  perform(context: ChatPageContext): void | Promise<void>;
}

/**
 * One chip under a message of the app's own (a cap, a failure, the welcome): the chat bubble
 * draws the first chip offered for the message.
 */
export interface ChipAction {
  /** Its test id. */
  name: string;
  /** Its place among the chips when more than one would be offered. */
  order: number;
  /** Offered under `message` (`isLast`: the message is the last entry). */
  offered(context: ChatPageContext, message: ChatMessage, isLast: boolean): boolean;
  label(context: ChatPageContext): string;
  /** Logged before `tap`; nothing when it returns nothing. */
  event?(context: ChatPageContext): ActionEvent | undefined;
  tap(context: ChatPageContext): void | Promise<void>;
}
