import { RouteNames } from '../../../constants/routeNames';
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import type { ToolType } from '../../../models/ToolType';
import type { TryNow, TryNowContext } from './types';

/** Where the pages and chats a try-now opens were opened from. */
export const WHATS_NEW_SOURCE = 'whats_new';

export const CHAT_PAGE_DELAY_MS = 400;

/** The tools catalogue over the sheet, its opening logged. */
export const toolsPageTryNow = (notesVersion: string): TryNow => ({
  notesVersion,
  run: (c) => c.entry.pushPage(RouteNames.toolsScreen, WHATS_NEW_SOURCE),
});

/** A tool's set-up sheet over the what's-new sheet. */
export const toolSheetTryNow = (notesVersion: string, tool: ToolType): TryNow => ({
  notesVersion,
  run: (c) => c.tools.openSheet(tool, WHATS_NEW_SOURCE),
});

/**
 * The way onto the main screen's chat page: the chat's source, its "chat_open", the page, then a
 * wait until no dialog or sheet is left over it. `waited` skips the first pause (already made).
 */
export async function chatPageSteps(c: TryNowContext, waited = false): Promise<void> {
  if (!waited) await c.delay(CHAT_PAGE_DELAY_MS);
  c.entry.setChatSource(WHATS_NEW_SOURCE);
  c.logEvent('chat_open', [KestrumEventProperty.string('source', WHATS_NEW_SOURCE)]);
  c.entry.setMainPage('chat');
  await c.waitForBottomsheetAndDialogs();
}
