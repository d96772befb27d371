import type { ChatMessage } from '../../models/ChatMessage';
import { ChatboxNewDesignConfig } from '../../services/config/appSections';
import type { LabelKey } from '../chat_actions/sheetAction';

/** What a tool chat message's sheet hands back, in the sheet's order. */
export const ToolActionType = {
  great: 'great',
  nah: 'nah',
  copyMessage: 'copyMessage',
  shareMassage: 'shareMassage',
  exportMessage: 'exportMessage',
  selectText: 'selectText',
  changeText: 'changeText',
  listenIt: 'listenIt',
  regenerate: 'regenerate',
  makeItLonger: 'makeItLonger',
  makeItShorter: 'makeItShorter',
  downloadAll: 'downloadAll',
  saveUserMessageDraft: 'saveUserMessageDraft',
  saveOutputMessageDraft: 'saveOutputMessageDraft',
} as const;
export type ToolActionType = (typeof ToolActionType)[keyof typeof ToolActionType];

/** Every action in its order. */
export const TOOL_ACTION_TYPES: readonly ToolActionType[] = Object.values(ToolActionType);

/** The draft button's two results; it has no row of its own. */
export function isDraftAction(type: ToolActionType): boolean {
  return (
    type === ToolActionType.saveUserMessageDraft || type === ToolActionType.saveOutputMessageDraft
  );
}

/** Icons and texts of the rows (the draft button's as well). */
export const TOOL_ACTION_LOOKS: Readonly<
  Record<ToolActionType, { icon: string; label: LabelKey }>
> = {
  great: { icon: 'assets/icons/great.png', label: { key: 'chat_action_great' } },
  nah: { icon: 'assets/icons/nah.png', label: { key: 'chat_action_nah' } },
  copyMessage: { icon: 'assets/icons/copy.png', label: { key: 'chat_action_copy_message' } },
  shareMassage: { icon: 'assets/icons/share.png', label: { key: 'chat_action_share_message' } },
  exportMessage: {
    icon: 'assets/icons/export.png',
    label: { key: 'chat_action_export_messsage' },
  },
  selectText: { icon: 'assets/icons/select_text.png', label: { key: 'chat_action_select_text' } },
  changeText: { icon: 'assets/icons/edit.png', label: { key: 'chat_action_change_text' } },
  listenIt: { icon: 'assets/icons/headphone.png', label: { key: 'chat_action_listen_it' } },
  regenerate: {
    icon: 'assets/icons/restore_purchase.png',
    label: { key: 'message_action_regenerate', isl: true },
  },
  makeItLonger: {
    icon: 'assets/icons/chevron-down.png',
    label: { key: 'message_action_make_it_longer', isl: true },
  },
  makeItShorter: {
    icon: 'assets/icons/chevron-up.png',
    label: { key: 'message_action_make_it_shorter', isl: true },
  },
  downloadAll: {
    icon: 'assets/icons/save.png',
    label: { key: 'message_action_download_all', isl: true },
  },
  saveUserMessageDraft: { icon: 'assets/icons/save_as_draft.png', label: { key: 'save_as_draft' } },
  saveOutputMessageDraft: {
    icon: 'assets/icons/save_as_draft.png',
    label: { key: 'save_as_draft' },
  },
};

/** Where the message stands in its tool chat. */
export interface ToolMessagePlace {
  message: ChatMessage;
  /** The user's message: an even position among the visible messages. */
  isInput: boolean;
  /** The message belongs to the last exchange. */
  isLast: boolean;
  /** Its position among the visible messages. */
  index: number;
  /** The tool chat's placeholder text (a document chat shows it for its first message). */
  placeholder?: string;
}

/** The message belongs to the last exchange, against the messages shown. */
export function isLastExchange(index: number, visibleCount: number): boolean {
  return index % 2 === 0 ? visibleCount === index + 2 : visibleCount === index + 1;
}

/**
 * The sheet's entries for the message, top to bottom, by fixed rules: the side that wrote it,
 * the last exchange, its pictures and the chat box design's drafts.
 */
export function toolSheetActions(place: ToolMessagePlace): ToolActionType[] {
  const { message, isInput, isLast, index, placeholder } = place;
  const answer = !isInput;
  const t = ToolActionType;
  const rows: ToolActionType[] = [];
  if (answer) rows.push(t.great, t.nah);
  rows.push(t.copyMessage, t.shareMassage);
  if (answer) rows.push(t.exportMessage);
  rows.push(t.selectText);
  if (isInput && isLast && (index !== 0 || !placeholder)) rows.push(t.changeText);
  if (answer) rows.push(t.listenIt);
  if (answer && isLast) rows.push(t.regenerate, t.makeItLonger, t.makeItShorter);
  if (answer && (message.images?.length ?? 0) > 0) rows.push(t.downloadAll);
  if (ChatboxNewDesignConfig.isActive && ChatboxNewDesignConfig.draftsIn) {
    rows.push(isInput ? t.saveUserMessageDraft : t.saveOutputMessageDraft);
  }
  return rows;
}
