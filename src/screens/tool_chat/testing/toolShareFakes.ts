/*
 * Fakes the sharing side of a tool chat: a capture target that notes its drawing ratios, and the
 * deps of the share sheet, more menu and history. Spies answer with fixed successes, while the
 * chosen share option and the captures come from the caller. Opening the history stores its tap
 * callback on the returned object, so a test can then pick a chat by calling it.
 */
import { vi } from 'vitest';
import type { ChatModel } from '../../../models/ChatModel';
import { ToolsConfig } from '../../../services/config/ToolsConfig';
import type { CaptureTarget } from '../../../services/export/captureRegistry';
import type { ShareChoice } from '../../../widgets/share_bottom_sheet/ShareBottomSheet';
import type { ToolShareMenuDeps } from '../share/toolShareDeps';

/** A drawn rendering 375 wide whose PNG records the ratio it was drawn at. */
export function fakeCapture(width = 375): CaptureTarget & { ratios: number[] } {
  // The same array is returned and appended to, so a test sees each ratio in call order.
  const ratios: number[] = [];
  return {
    ratios,
    width: () => width,
    toPng: (ratio) => {
      ratios.push(ratio);
      return Promise.resolve(new Uint8Array([137, 80, 78, 71]));
    },
  };
}

/** The share, menu and history of a tool chat on fakes: every reach is recorded. */
export function fakeToolShareMenu(
  options: { choice?: ShareChoice; captures?: Record<string, CaptureTarget> } = {},
): ToolShareMenuDeps & { pickedChat?: (chat: ChatModel) => void } {
  // Named before it is returned because openChatHistory writes to it later. Without `choice` the
  // share sheet resolves to undefined, as if nothing had been picked.
  const deps: ToolShareMenuDeps & { pickedChat?: (chat: ChatModel) => void } = {
    sharing: {
      share: vi.fn(() => Promise.resolve({ outcome: 'shared' as const })),
      userId: () => 'user-1',
      isStaging: () => false,
      pixelRatio: () => 6,
      uploadPicture: vi.fn(() => Promise.resolve(true)),
      renderVideo: vi.fn(() => Promise.resolve(true)),
      downloadVideo: vi.fn((name: string) =>
        Promise.resolve({ name, mimeType: 'video/mp4', data: new Uint8Array([1]) }),
      ),
    },
    openShareSheet: vi.fn(() => Promise.resolve(options.choice)),
    showLoading: vi.fn(() => vi.fn()),
    showSomethingWentWrong: vi.fn(),
    notify: vi.fn(),
    // A key with no capture gives undefined, which lets a test play a rendering that is not there.
    capture: (key) => options.captures?.[key],
    writeSharePicture: vi.fn((png: Uint8Array) =>
      Promise.resolve({ name: '12345.png', mimeType: 'image/png', data: png }),
    ),
    // Reads the real tools configuration, so the result depends on the configuration in force at
    // the call.
    toolLlmModel: (tool) => ToolsConfig.tools.get(tool)?.llmModel,
    chatShareToken: 'share-token',
    openChatHistory: vi.fn((onTap: (chat: ChatModel) => void) => {
      // Unset until the history has been opened. It lands on this very object, so a copy taken
      // earlier would not have it.
      deps.pickedChat = onTap;
      return Promise.resolve();
    }),
    openChatReplacingPage: vi.fn(),
    openFontSize: vi.fn(() => Promise.resolve()),
    clipboard: { copyText: vi.fn(() => Promise.resolve()) },
  };
  return deps;
}
