import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import type { ToolType } from '../../../models/ToolType';
import type { ChatScreenController } from '../ChatScreenController';
import { track } from '../actions/tracking';
import type { ChatPageContext } from '../actions/types';

/** Takes the keyboard away and lets it close before a sheet or page opens. */
async function dropFocus(c: ChatScreenController): Promise<void> {
  const focus = c.chatboxController?.focusNode;
  if (!focus?.hasFocus) return;
  focus.unfocus();
  await c.deps.delay(300);
}

/** The suggestions chip: the sheet fills the chat box; it does not send. */
export async function onSuggestionsTap(
  c: Pick<ChatPageContext, 'typeWriterInProgress' | 'deps'>,
): Promise<void> {
  if (c.typeWriterInProgress) return;
  track(c, 'suggestion_bottomsheet_open', { page: 'chat' });
  await c.deps.overlays.openSuggestions();
}

/** The tools chip: the main screen turns home and the tools catalogue opens. */
export async function onVantarToolsAllTap(c: ChatScreenController): Promise<void> {
  await dropFocus(c);
  track(c, 'vantar_tools_tap', {
    properties: [KestrumEventProperty.string('source', 'chat_quick_action')],
  });
  c.later(300, () => c.deps.overlays.closeChatPage());
  await c.deps.overlays.openToolsScreen('chat_quick_action');
}

/** A tool chip: the tool's set-up sheet. */
export async function onToolTypeTap(c: ChatScreenController, tool: ToolType): Promise<void> {
  await dropFocus(c);
  await c.deps.overlays.openToolSheet(tool, 'chat_suggestion');
}
