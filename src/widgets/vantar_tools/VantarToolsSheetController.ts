import type { ToolType } from '../../models/ToolType';

/** Starts a chat with one tool from its set-up sheet or straight from a tool card. */
export class VantarToolsSheetController {
  constructor(
    readonly tool: ToolType,
    readonly source: string,
  ) {}

  /** Checks the quota, prepares the tool chat and opens it. */
  async onConfirmTap(): Promise<void> {
    // The tool chats arrive with the tools work; until then a tool cannot be started.
  }
}
