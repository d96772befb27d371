import type { ToolModel } from '../../models/ToolModel';
import { openToolChatPage } from './toolChatPagePort';

/** What a tool start reaches above the widgets; the app layer fills it at start. */
export interface ToolStartPages {
  /** Opens the voice chat's page: its set-up first when no voice is chosen yet. */
  openVoicePage: (toolChat: ToolModel, source: string, setup: boolean) => void;
  /** Makes the main screen show its home page, so leaving the new page lands there. */
  showMainHome: () => void;
}

let pages: ToolStartPages = {
  // The app layer puts the voice pages in; without them a voice chat opens as a tool chat.
  openVoicePage: (toolChat, source) => openToolChatPage(toolChat, source),
  showMainHome: () => undefined,
};

export function setToolStartPages(next: Partial<ToolStartPages>): void {
  pages = { ...pages, ...next };
}

export function toolStartPages(): ToolStartPages {
  return pages;
}
