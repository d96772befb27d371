import { ChatMessage } from '../../../models/ChatMessage';
import { stringToToolType } from '../../../models/ToolType';
import { Config } from '../../../services/config/Config';
import { ToolsConfig } from '../../../services/config/ToolsConfig';
import type { ToolChatController } from '../ToolChatController';
import { track } from './chatEventLog';

/** A tool without settings may still create this many pictures. */
const DEFAULT_IMAGE_LIMIT = 10;

/** The refused text as the user's bubble; it lives on the page only, nothing is written. */
function showBubble(c: ToolChatController, text: string): void {
  c.appendMessage(ChatMessage.fromMessage(text));
}

async function inMaintenance(c: ToolChatController, text: string): Promise<void> {
  showBubble(c, text);
  await c.deps.delay(300);
  if (c.closed) return;
  // The maintenance message lets the field send again once it is typed.
  await c.addMessageWithTypewriteAnimation(ChatMessage.maintenance());
}

function vantarDailyLimit(c: ToolChatController, text: string): void {
  c.logChatEnded('vantar_daily_limit');
  showBubble(c, text);
  void c.addMessageWithTypewriteAnimation(ChatMessage.kovanDailyLimit());
}

function tokenLimit(c: ToolChatController, text: string): void {
  track(c, 'token_limit_reached', { page: 'vantar_tools', properties: [] });
  c.logChatEnded('token_limit');
  showBubble(c, text);
  void c.addMessageWithTypewriteAnimation(ChatMessage.tokenLimit());
}

function imageDailyLimit(c: ToolChatController, text: string): void {
  const tool = stringToToolType(c.typeName);
  const cap = (tool && ToolsConfig.tools.get(tool)?.imageLimit) ?? DEFAULT_IMAGE_LIMIT;
  c.logChatEnded('image_create_limit');
  showBubble(c, text);
  void c.addMessageWithTypewriteAnimation(ChatMessage.imageCreateLimit(cap));
}

/**
 * The quota check before a message (or a changed text) goes out. True when it may be sent;
 * otherwise the text shows as a bubble with the matching system message typed under it, and
 * the message's action decides whether the field takes the next one.
 */
export async function checkLimitsAndTakeAction(
  c: ToolChatController,
  text: string,
): Promise<boolean> {
  const result = c.deps.limits.checkEligibiltyForVantarToolMessage(c.model);
  if (Config.inMaintenance) {
    await inMaintenance(c, text);
    return false;
  }
  switch (result.status) {
    case 'vantarDailyLimit':
      vantarDailyLimit(c, text);
      return false;
    case 'tokenLimit':
      tokenLimit(c, text);
      return false;
    case 'imageCreateLimit':
      imageDailyLimit(c, text);
      return false;
    // The tool's own daily cap counts chat starts, not the turns of a started chat.
    case 'toolDailyLimit':
    case 'eligible':
      return true;
  }
}
