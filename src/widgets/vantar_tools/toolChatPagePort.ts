import type { ToolModel } from '../../models/ToolModel';

type ToolChatPageOpener = (toolChat: ToolModel, source: string) => void;

let opener: ToolChatPageOpener | undefined;

/** The app layer says how the tool chat page opens (the page lives above the widgets). */
export function setToolChatPageOpener(open: ToolChatPageOpener): void {
  opener = open;
}

/** Opens the page of a tool chat just created. */
export function openToolChatPage(toolChat: ToolModel, source: string): void {
  if (!opener) throw new Error('The tool chat page opener is not set');
  opener(toolChat, source);
}
