/*
 * Drives the sheet's confirm through a real controller and checks both results together: which
 * chats were created and which pages were opened. The helper replaces the quota answer and the
 * chat write with spies, and each test compares the two returned lists. No input is entered before
 * the confirm, so the tools used here must be ready without any.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ToolModel } from '../../models/ToolModel';
import { ToolType } from '../../models/ToolType';
import { ToolChatService } from '../../services/firebase/ToolChatService';
import { LimitChecker, type ToolLimitCheckResult } from '../../services/quota/LimitChecker';
import { setToolChatPageOpener } from './toolChatPagePort';
import { VantarToolsSheetController } from './VantarToolsSheetController';

afterEach(() => {
  // Puts the spied methods back, so one case's quota answer cannot leak into the next.
  vi.restoreAllMocks();
});

async function confirm(tool: ToolType, check: ToolLimitCheckResult) {
  vi.spyOn(LimitChecker, 'checkEligibiltyForVantarToolMessage').mockReturnValue(check);
  const created = vi.spyOn(ToolChatService, 'createChat').mockResolvedValue(undefined);
  const opened: [ToolModel, string][] = [];
  // Must be installed before the confirm; each call collects openings in its own array.
  setToolChatPageOpener((chat, source) => opened.push([chat, source]));
  await new VantarToolsSheetController(tool, 'home').onConfirmTap();
  return { created: created.mock.calls.map(([chat]) => chat), opened };
}

describe('starting a tool chat at once', () => {
  it.each([ToolType.santa, ToolType.voiceChat])(
    '%s: creates the chat without messages and opens its page for the source',
    async (tool) => {
      const { created, opened } = await confirm(tool, { status: 'eligible' });
      expect(created).toHaveLength(1);
      expect(created[0]).toMatchObject({ type: tool, status: 'initial', messages: [] });
      expect(opened).toEqual([[created[0], 'home']]);
    },
  );

  it.each<ToolLimitCheckResult>([
    { status: 'toolDailyLimit', value: 5 },
    { status: 'vantarDailyLimit', value: 100 },
  ])('refused ($status): no chat and no page', async (check) => {
    // Two empty lists show that a refusal returns before the chat is written.
    expect(await confirm(ToolType.santa, check)).toEqual({ created: [], opened: [] });
  });
});
