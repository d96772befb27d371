import { islLocalize } from '../../../helpers/localization/islLocalize';
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import { videoPixelRatio } from '../../../services/export/capturePng';
import type { ShareFile } from '../../../services/share/ShareService';
import { createShareUrlForToolsChat } from '../../../services/share/shareLink';
import { tickIcon } from '../../chat/actions/noticeIcons';
import { reportShare } from '../../chat/controller/chatShare';
import type { ToolChatController } from '../ToolChatController';
import { track } from './chatEventLog';

const PAGE = 'tool_chat';

/** The capture keys of the tool chat's two off-screen renderings. */
export const ToolCaptureKeys = {
  chat: 'tool_chat_to_share',
  imageResult: 'tool_image_result_to_share',
} as const;

/** Something to share: more than one visible message, nothing typed out, no answer awaited. */
export function canShareToolChat(c: ToolChatController): boolean {
  return c.chatMessages.length > 1 && !c.typeWriterInProgress && c.status !== 'waiting';
}

/** "chat_id", and "llm_model" as the tool's settings write it (absent without settings). */
export function shareProperties(c: ToolChatController): KestrumEventProperty[] {
  const properties = [KestrumEventProperty.string('chat_id', c.model.id)];
  const llmModel = c.deps.shareMenu.toolLlmModel(c.model.type);
  if (llmModel !== undefined) properties.push(KestrumEventProperty.string('llm_model', llmModel));
  return properties;
}

/** The top row's share icon and the menu's share row: a link, a video or the last exchange. */
export async function onShareTap(c: ToolChatController): Promise<void> {
  if (!canShareToolChat(c)) return;
  const properties = shareProperties(c);
  track(c, 'chat_share_tap', { page: PAGE, properties });
  const focus = c.chatboxController?.focusNode;
  if (focus?.hasFocus) {
    focus.unfocus();
    await c.deps.delay(200);
  }
  const choice = await c.deps.shareMenu.openShareSheet();
  if (choice === undefined) {
    track(c, 'chat_share_bottomsheet_dismiss', { page: PAGE, properties: [] });
    return;
  }
  if (choice === 'all') return shareAll(c, properties);
  if (choice === 'video') return shareVideo(c, properties);
  return shareLast(c, properties);
}

async function shareAll(c: ToolChatController, properties: KestrumEventProperty[]) {
  const deps = c.deps.shareMenu;
  track(c, 'all_chat_share_tap', { page: PAGE, properties });
  const link = createShareUrlForToolsChat(c.model, {
    userId: deps.sharing.userId(),
    isStaging: deps.sharing.isStaging(),
  });
  const text = `${islLocalize('share_all_initial_text')}\n${link}`;
  const result = await deps.sharing.share({ text, copyText: link });
  if (reportShare(deps, result) === 'shared') {
    track(c, 'all_chat_share', { page: PAGE, properties });
  }
}

/**
 * The backend renders a video from the chat picture. A failed capture, upload, render or
 * download closes the wait and says so, and nothing is shared.
 */
async function shareVideo(c: ToolChatController, properties: KestrumEventProperty[]) {
  const deps = c.deps.shareMenu;
  track(c, 'viral_video_share_tap', { page: PAGE, properties });
  if (!c.deps.isConnected()) {
    c.deps.showNoConnection();
    return;
  }
  const close = deps.showLoading();
  const processId = String(Math.trunc(c.deps.now()));
  let file: ShareFile | undefined;
  try {
    const png = await capturePng(c, true);
    const rendered =
      (await deps.sharing.uploadPicture(png, `${processId}.png`)) &&
      (await deps.sharing.renderVideo(processId, c.model.id));
    file = rendered ? await deps.sharing.downloadVideo(`${processId}.mp4`) : undefined;
  } catch {
    file = undefined;
  }
  close();
  if (!file) {
    deps.showSomethingWentWrong();
    return;
  }
  const result = await deps.sharing.share({ files: [file] });
  if (reportShare(deps, result) === 'shared') {
    track(c, 'viral_video_shared', { page: PAGE, properties });
  }
}

async function shareLast(c: ToolChatController, properties: KestrumEventProperty[]) {
  const deps = c.deps.shareMenu;
  track(c, 'last_message_share_tap', { page: PAGE, properties });
  const close = deps.showLoading();
  const file = await createXfile(c);
  close();
  if (!file) {
    deps.showSomethingWentWrong();
    return;
  }
  const result = await deps.sharing.share({ files: [file] });
  if (reportShare(deps, result) !== 'shared') return;
  track(c, 'chat_share', { page: PAGE, properties, adjustEventToken: deps.chatShareToken });
  deps.notify(islLocalize('shared'), { icon: tickIcon() });
}

/**
 * A PNG of the chat rendering (or of the created-image rendering): 720 pixels wide for the
 * video, else at the configured share pixel ratio.
 */
export async function capturePng(
  c: ToolChatController,
  forVideo: boolean,
  { forImageResult = false }: { forImageResult?: boolean } = {},
): Promise<Uint8Array> {
  const key = forImageResult ? ToolCaptureKeys.imageResult : ToolCaptureKeys.chat;
  const target = c.deps.shareMenu.capture(key);
  if (!target) throw new Error(`nothing drawn under ${key}`);
  const width = target.width();
  if (forVideo && !(width > 0)) throw new Error('the rendering has no width');
  const ratio = forVideo ? videoPixelRatio(width) : c.deps.shareMenu.sharing.pixelRatio();
  return target.toPng(ratio);
}

/**
 * The share picture as a file named by the clock's milliseconds modulo 100000, replacing an
 * older one of that name; none when the capture or the write fails.
 */
export async function createXfile(
  c: ToolChatController,
  { forImageResult = false }: { forImageResult?: boolean } = {},
): Promise<ShareFile | undefined> {
  try {
    const png = await capturePng(c, false, { forImageResult });
    return await c.deps.shareMenu.writeSharePicture(png);
  } catch {
    // A canvas too large or tainted by a foreign picture.
    return undefined;
  }
}
