import type { ChatMessage } from '../../../models/ChatMessage';
import { resultOf } from '../../../widgets/chat_actions/sheetAction';
import { bool, llmModel, str } from './eventProperties';
import { CHIP_ACTIONS, MESSAGE_ACTIONS, MORE_MENU_ACTIONS } from './register';
import { track } from './tracking';
import type {
  ActionEvent,
  ChatPageContext,
  ChipAction,
  MessageAction,
  MessagePlace,
  MoreMenuAction,
  MoreMenuItem,
  OfferContext,
} from './types';

export { labelText, resultOf } from '../../../widgets/chat_actions/sheetAction';

function logEvent(c: ChatPageContext, event: ActionEvent | undefined): void {
  if (!event) return;
  const { name, ...carried } = event;
  track(c, name, carried);
}

/** No action on a system message, nor while anything is being typed out. */
export function messageActionsAllowed(
  c: Pick<ChatPageContext, 'typeWriterInProgress'>,
  message: ChatMessage,
): boolean {
  return !c.typeWriterInProgress && !message.systemMessage;
}

function offerContext(c: ChatPageContext, isAi: boolean): OfferContext {
  return { isAi, chatMessages: c.chatMessages, actionCountLeft: c.model.actionCountLeft };
}

/** The actions the sheet offers the entry now, in the sheet's order. */
export function offeredActions(
  c: ChatPageContext,
  message: ChatMessage,
  isAi: boolean,
): MessageAction[] {
  const offer = offerContext(c, isAi);
  return MESSAGE_ACTIONS.filter((action) => action.offered(message, offer));
}

/** The offered actions of the row under an answer, in the row's order; none under a question. */
export function quickActions(
  c: ChatPageContext,
  message: ChatMessage,
  isAi: boolean,
): MessageAction[] {
  if (!isAi) return [];
  return offeredActions(c, message, isAi)
    .filter((action) => action.quick !== undefined)
    .sort((a, b) => a.quick! - b.quick!);
}

/** The offer by the parts of the sheet: the feedback pair, the rows and the draft tile. */
export function messageActionOffer(
  message: ChatMessage,
  isAi: boolean,
  c: Omit<OfferContext, 'isAi'>,
): { feedback: boolean; actions: string[]; saveDraft: boolean } {
  const offer = { ...c, isAi };
  const offered = MESSAGE_ACTIONS.filter((action) => action.offered(message, offer));
  return {
    feedback: offered.some((action) => action.look === 'pair'),
    actions: offered.filter((action) => action.look === 'row').map((action) => action.name),
    saveDraft: offered.some((action) => action.look === 'tile'),
  };
}

/** A long press on a message (or its more button): the action sheet, then the chosen action. */
export async function onMessageTap(
  c: ChatPageContext,
  message: ChatMessage,
  isAi: boolean,
  index: number,
): Promise<void> {
  if (!messageActionsAllowed(c, message)) return;
  track(c, 'message_actions_tap', { properties: [str('is_input', bool(!isAi)), llmModel(c)] });
  const result = await c.deps.sheets.openMessageSheet(
    message,
    isAi,
    offeredActions(c, message, isAi),
  );
  if (result === undefined) return;
  await runMessageAction(c, message, isAi, index, result);
}

/**
 * Carries out one entry of the sheet (the actions row under an answer calls it directly): its
 * event, then the action. An entry not offered to the message now does nothing: the page may
 * have moved on while the sheet was open.
 */
export async function runMessageAction(
  c: ChatPageContext,
  message: ChatMessage,
  isAi: boolean,
  index: number,
  result: string,
): Promise<void> {
  if (!messageActionsAllowed(c, message)) return;
  const action = offeredActions(c, message, isAi).find((a) => resultOf(a, isAi) === result);
  if (!action) return;
  const place: MessagePlace = { isAi, index };
  logEvent(c, action.event?.(c, message, place));
  await action.perform(c, message, place);
}

/** The menu's rows, in their order, as the page's state is when the menu opens. */
export function moreMenuRows(c: ChatPageContext): MoreMenuAction[] {
  return MORE_MENU_ACTIONS.filter((row) => row.offered(c));
}

export function moreMenuItems(c: ChatPageContext): MoreMenuItem[] {
  return moreMenuRows(c).map((row) => row.value);
}

/** A chosen row of the menu: the menu closes, then the row acts. */
export async function onMoreMenuItemTap(c: ChatPageContext, value: MoreMenuItem): Promise<void> {
  c.closeMoreMenu();
  const row = MORE_MENU_ACTIONS.find((candidate) => candidate.value === value);
  if (!row) return;
  logEvent(c, row.event?.(c));
  await row.perform(c);
}

/** The chip drawn under `message`, if any. */
export function chipFor(
  c: ChatPageContext,
  message: ChatMessage,
  isLast: boolean,
): ChipAction | undefined {
  return CHIP_ACTIONS.find((chip) => chip.offered(c, message, isLast));
}

/** A tap on a chip; nothing while a message is being typed out. */
export async function onChipTap(c: ChatPageContext, chip: ChipAction): Promise<void> {
  if (c.typeWriterInProgress) return;
  logEvent(c, chip.event?.(c));
  await chip.tap(c);
}
