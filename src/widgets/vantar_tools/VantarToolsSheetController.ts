import { ChatMessage } from '../../models/ChatMessage';
import { ToolModel } from '../../models/ToolModel';
import type { ToolType } from '../../models/ToolType';
import { ToolChatService } from '../../services/firebase/ToolChatService';
import { LimitChecker } from '../../services/quota/LimitChecker';
import { openToolChatPage } from './toolChatPagePort';

/** Starts a chat with one tool from its set-up sheet or straight from a tool card. */
export class VantarToolsSheetController {
  constructor(
    readonly tool: ToolType,
    readonly source: string,
  ) {}

  /**
   * Checks the quota, creates the tool chat and opens its page. Only the tools that need no
   * input (the persona and the voice chat) start this way so far; the sheet's inputs, its
   * refusal notices and the voice pages come with the sheet.
   */
  async onConfirmTap(): Promise<void> {
    const check = LimitChecker.checkEligibiltyForVantarToolMessage(undefined, { type: this.tool });
    if (check.status !== 'eligible') return;
    const toolChat = ToolModel.create({
      message: ChatMessage.fromMessage(''),
      previewName: ToolChatService.getTypeName(this.tool),
      type: this.tool,
      url: '',
    });
    await ToolChatService.createChat(toolChat);
    openToolChatPage(toolChat, this.source);
  }
}
