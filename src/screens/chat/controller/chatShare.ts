import { capturePng, videoPixelRatio } from '../../../services/export/capturePng';
import { ExportHelper } from '../../../services/export/ExportHelper';
import { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import { LLMModelExtension } from '../../../models/LLMModel';
import { tr } from '../../../helpers/localization/i18n';
import { islLocalize } from '../../../helpers/localization/islLocalize';
import type { ShareOutcome, ShareResult } from '../../../services/share/ShareService';
import { createShareUrl } from '../../../services/share/shareLink';
import type { ChatScreenController } from '../ChatScreenController';
import { messageActionDeps } from './messageActionDeps';

/** Something to share: more than one entry, nothing being typed, no answer awaited. */
export function shareActive(c: ChatScreenController): boolean {
  return c.chatMessages.length > 1 && !c.typeWriterInProgress && c.status !== 'waiting';
}

export function isOneMessage(c: ChatScreenController): boolean {
  return c.chatMessages.length === 2;
}

export function isLastMessageSystemMessage(c: ChatScreenController): boolean {
  return c.chatMessages[c.chatMessages.length - 1]?.systemMessage === true;
}

/** A question and the app's own refusal alone cannot be shared. */
export function canShare(c: ChatScreenController): boolean {
  return shareActive(c) && !(isLastMessageSystemMessage(c) && isOneMessage(c));
}

/** Where the hidden share copy starts: the last exchange, before a refusal at the end. */
export function shareIndexStart(c: ChatScreenController): number {
  const n = c.chatMessages.length;
  return canShare(c) && isLastMessageSystemMessage(c) ? n - 4 : n - 2;
}

/** The share copies of the two pages, registered by the copies themselves. */
const shareCopies = new Map<'main' | 'history', HTMLElement>();

export function registerShareCopy(key: 'main' | 'history', element: HTMLElement | null): void {
  if (element) shareCopies.set(key, element);
  else shareCopies.delete(key);
}

export function chatToShareKey(c: ChatScreenController): 'main' | 'history' {
  return c.fromHistory ? 'history' : 'main';
}

/** The share copy as a PNG; at a 720-pixel-wide frame for a video. */
export async function capturePngOf(
  c: ChatScreenController,
  forVideo: boolean,
): Promise<Uint8Array> {
  const element = shareCopies.get(chatToShareKey(c));
  if (!element) throw new Error('no share copy on the page');
  const width = element.getBoundingClientRect().width || element.offsetWidth;
  if (forVideo && !(width > 0)) throw new Error('the share copy has no width');
  const ratio = forVideo ? videoPixelRatio(width) : messageActionDeps().sharePixelRatio();
  return capturePng(element, ratio);
}

/** The link to the share site page of the open chat. */
export function shareLinkOf(c: ChatScreenController): string {
  const deps = messageActionDeps();
  return createShareUrl(c.model, { userId: deps.userId(), isStaging: deps.isStaging() });
}

function shareProperties(c: ChatScreenController): KestrumEventProperty[] {
  return [
    KestrumEventProperty.string('chat_id', c.model.id),
    KestrumEventProperty.string('llm_model', LLMModelExtension.name(c.currentModel)),
  ];
}

function log(
  c: ChatScreenController,
  name: string,
  extra: { page?: string; adjustEventToken?: string; properties?: KestrumEventProperty[] } = {},
): void {
  c.deps.logEvent(new KestrumEvent({ result: 'success', eventName: name, ...extra }));
}

/**
 * Tells the user how the share ended where it did not simply hand over: a fallback's notice, or
 * the failure popup. A dismissed sheet says nothing.
 */
export function reportShare(result: ShareResult): ShareOutcome {
  const deps = messageActionDeps();
  if (result.outcome === 'copied') deps.snackbar(tr('share_unavailable_link_copied'));
  if (result.outcome === 'downloaded') deps.snackbar(tr('share_unavailable_file_downloaded'));
  if (result.outcome === 'failed') deps.showSomethingWentWrong();
  return result.outcome;
}

/** The chat page's share action: the share sheet, then a link, a picture or a video. */
export async function onShareTap(c: ChatScreenController): Promise<void> {
  if (!canShare(c)) return;
  const deps = messageActionDeps();
  const properties = shareProperties(c);
  log(c, 'chat_share_tap', { page: 'chat', properties });
  const focus = c.chatboxController?.focusNode;
  if (focus?.hasFocus) {
    focus.unfocus();
    await c.deps.delay(200);
  }
  const choice = await deps.sheets.openShareSheet();
  if (choice === undefined) {
    log(c, 'chat_share_bottomsheet_dismiss', { page: 'chat' });
    return;
  }
  if (choice === 'all') return shareAll(c, properties);
  if (choice === 'video') return shareVideo(c, properties);
  return shareLast(c, properties);
}

async function shareAll(c: ChatScreenController, properties: KestrumEventProperty[]) {
  log(c, 'all_chat_share_tap', { properties });
  const link = shareLinkOf(c);
  const text = `${islLocalize('share_all_initial_text')}\n${link}`;
  const result = await messageActionDeps().share({ text, copyText: link });
  if (reportShare(result) === 'shared') log(c, 'all_chat_share', { properties });
}

async function shareLast(c: ChatScreenController, properties: KestrumEventProperty[]) {
  const deps = messageActionDeps();
  log(c, 'last_message_share_tap', { properties });
  const close = deps.showLoading();
  let file;
  try {
    file = await ExportHelper.writeSharePicture(await capturePngOf(c, false));
  } catch {
    file = undefined;
  }
  close();
  if (!file) {
    deps.showSomethingWentWrong();
    return;
  }
  const result = await deps.share({ files: [file] });
  if (reportShare(result) !== 'shared') return;
  log(c, 'chat_share', { properties, adjustEventToken: deps.tokens.chatShare || undefined });
  deps.snackbar(islLocalize('shared'), { withTick: true });
}

/**
 * The backend renders a video from the share picture. Each step is checked: a failed upload,
 * render or download closes the wait and says so, and nothing is shared.
 */
async function shareVideo(c: ChatScreenController, properties: KestrumEventProperty[]) {
  const deps = messageActionDeps();
  log(c, 'viral_video_share_tap', { properties });
  if (!deps.isConnected()) {
    deps.showNoConnection();
    return;
  }
  const close = deps.showLoading();
  const name = String(Math.trunc(c.deps.now()));
  let file;
  try {
    const png = await capturePngOf(c, true);
    const rendered =
      (await deps.uploadSharePicture(png, `${name}.png`)) &&
      (await deps.renderShareVideo(name, c.model.id));
    file = rendered ? await deps.downloadShareVideo(`${name}.mp4`) : undefined;
  } catch {
    file = undefined;
  }
  close();
  if (!file) {
    deps.showSomethingWentWrong();
    return;
  }
  const result = await deps.share({ files: [file] });
  if (reportShare(result) === 'shared') log(c, 'viral_video_shared', { properties });
}
