import { observable, runInAction } from 'mobx';
import { videoPixelRatio } from '../../../services/export/capturePng';
import { ExportHelper } from '../../../services/export/ExportHelper';
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import type { ChatMessage } from '../../../models/ChatMessage';
import { LLMModelExtension } from '../../../models/LLMModel';
import { tr } from '../../../helpers/localization/i18n';
import { islLocalize } from '../../../helpers/localization/islLocalize';
import type { ShareOutcome, ShareResult } from '../../../services/share/ShareService';
import { createShareUrl } from '../../../services/share/shareLink';
import { tickIcon } from '../actions/noticeIcons';
import { track } from '../actions/tracking';
import type { ChatPageContext } from '../actions/types';
import type { ShareCopy } from '../chatPorts';
import type { ChatScreenDeps } from '../chatScreenDeps';

/** The page whose share copy is drawn: the embedded chat page ("main") or the pushed one. */
export type ShareCopyKey = 'main' | 'history';

/** How long a share waits for the page to draw its copy before it gives up. */
export const SHARE_COPY_WAIT_MS = 2000;

/**
 * The hidden share copies of the two pages; each copy's view attaches itself. A copy holds the
 * whole last exchange, however long, so it is drawn only while a share needs it (`draw`), not
 * after every answer.
 */
export class ChatShareCopies {
  private readonly copies = new Map<ShareCopyKey, ShareCopy>();
  /** Pages whose view can draw a copy. */
  private readonly hosts = new Map<ShareCopyKey, number>();
  private readonly wanted = observable.map<ShareCopyKey, number>();
  private readonly waiting = new Map<ShareCopyKey, (() => void)[]>();

  /** Attaches a page's copy; the returned function detaches it again. */
  attach(key: ShareCopyKey, copy: ShareCopy): () => void {
    this.copies.set(key, copy);
    const waiting = this.waiting.get(key) ?? [];
    this.waiting.delete(key);
    for (const wake of waiting) wake();
    return () => {
      if (this.copies.get(key) === copy) this.copies.delete(key);
    };
  }

  get(key: ShareCopyKey): ShareCopy | undefined {
    return this.copies.get(key);
  }

  /** A page's view that can draw its copy is shown; the returned function takes it back. */
  host(key: ShareCopyKey): () => void {
    this.hosts.set(key, (this.hosts.get(key) ?? 0) + 1);
    return () => {
      const left = (this.hosts.get(key) ?? 1) - 1;
      if (left > 0) this.hosts.set(key, left);
      else this.hosts.delete(key);
    };
  }

  /** Whether the view of `key` draws its copy now. */
  isWanted(key: ShareCopyKey): boolean {
    return (this.wanted.get(key) ?? 0) > 0;
  }

  /**
   * Has the page draw its copy and gives it once drawn; nothing when the page has no view that
   * can draw it or it does not come before `timeout` ends. Each call is paired with `release`.
   */
  async draw(key: ShareCopyKey, timeout: () => Promise<unknown>): Promise<ShareCopy | undefined> {
    this.want(key, 1);
    const drawn = this.copies.get(key);
    if (drawn || !this.hosts.has(key)) return drawn;
    await Promise.race([
      new Promise<void>((wake) => this.waiting.set(key, [...(this.waiting.get(key) ?? []), wake])),
      timeout(),
    ]);
    return this.copies.get(key);
  }

  /** The share that called `draw` is done with the copy. */
  release(key: ShareCopyKey): void {
    this.want(key, -1);
  }

  private want(key: ShareCopyKey, change: number): void {
    runInAction(() => this.wanted.set(key, Math.max(0, (this.wanted.get(key) ?? 0) + change)));
  }
}

type ShareFacts = Pick<ChatPageContext, 'chatMessages' | 'typeWriterInProgress' | 'status'>;

/** Something to share: more than one entry, nothing being typed, no answer awaited. */
export function shareActive(c: ShareFacts): boolean {
  // The entries are read last: while an answer is typed out the top row does not follow them.
  return !c.typeWriterInProgress && c.status !== 'waiting' && c.chatMessages.length > 1;
}

export function isOneMessage(c: ShareFacts): boolean {
  return c.chatMessages.length === 2;
}

export function isLastMessageSystemMessage(c: ShareFacts): boolean {
  return c.chatMessages[c.chatMessages.length - 1]?.systemMessage === true;
}

/** A question and the app's own refusal alone cannot be shared. */
export function canShare(c: ShareFacts): boolean {
  return shareActive(c) && !(isLastMessageSystemMessage(c) && isOneMessage(c));
}

/** Where the hidden share copy starts: the last exchange, before a refusal at the end. */
export function shareIndexStart(c: ShareFacts): number {
  const n = c.chatMessages.length;
  return canShare(c) && isLastMessageSystemMessage(c) ? n - 4 : n - 2;
}

/** The question and answer the hidden share copy shows; none while nothing can be shared. */
export function shareExchange(c: ShareFacts): { question?: ChatMessage; answer?: ChatMessage } {
  const start = shareIndexStart(c);
  if (!canShare(c) || start < 0) return {};
  return { question: c.chatMessages[start], answer: c.chatMessages[start + 1] };
}

export function chatToShareKey(c: Pick<ChatPageContext, 'fromHistory'>): ShareCopyKey {
  return c.fromHistory ? 'history' : 'main';
}

/** The share copy as a PNG; at a 720-pixel-wide frame for a video. */
export async function capturePngOf(c: ChatPageContext, forVideo: boolean): Promise<Uint8Array> {
  const key = chatToShareKey(c);
  const copies = c.shareCopies;
  try {
    const copy = await copies.draw(key, () => c.deps.delay(SHARE_COPY_WAIT_MS));
    if (!copy) throw new Error('no share copy on the page');
    const width = copy.width();
    if (forVideo && !(width > 0)) throw new Error('the share copy has no width');
    const ratio = forVideo ? videoPixelRatio(width) : c.deps.sharing.pixelRatio();
    return await copy.toPng(ratio);
  } finally {
    copies.release(key);
  }
}

/** The link to the share site page of the open chat. */
export function shareLinkOf(c: ChatPageContext): string {
  const sharing = c.deps.sharing;
  return createShareUrl(c.model, { userId: sharing.userId(), isStaging: sharing.isStaging() });
}

function shareProperties(c: ChatPageContext): KestrumEventProperty[] {
  return [
    KestrumEventProperty.string('chat_id', c.model.id),
    KestrumEventProperty.string('llm_model', LLMModelExtension.name(c.currentModel)),
  ];
}

/**
 * Tells the user how the share ended where it did not simply hand over: a fallback's notice, or
 * the failure popup. A dismissed sheet says nothing.
 */
export function reportShare(
  deps: Pick<ChatScreenDeps, 'notify' | 'showSomethingWentWrong'>,
  result: ShareResult,
): ShareOutcome {
  if (result.outcome === 'copied') deps.notify(tr('share_unavailable_link_copied'));
  if (result.outcome === 'downloaded') deps.notify(tr('share_unavailable_file_downloaded'));
  if (result.outcome === 'failed') deps.showSomethingWentWrong();
  return result.outcome;
}

/** The chat page's share action: the share sheet, then a link, a picture or a video. */
export async function onShareTap(c: ChatPageContext): Promise<void> {
  if (!canShare(c)) return;
  const properties = shareProperties(c);
  track(c, 'chat_share_tap', { page: 'chat', properties });
  const focus = c.chatboxController?.focusNode;
  if (focus?.hasFocus) {
    focus.unfocus();
    await c.deps.delay(200);
  }
  const choice = await c.deps.sheets.openShareSheet();
  if (choice === undefined) {
    track(c, 'chat_share_bottomsheet_dismiss', { page: 'chat' });
    return;
  }
  if (choice === 'all') return shareAll(c, properties);
  if (choice === 'video') return shareVideo(c, properties);
  return shareLast(c, properties);
}

async function shareAll(c: ChatPageContext, properties: KestrumEventProperty[]) {
  track(c, 'all_chat_share_tap', { properties });
  const link = shareLinkOf(c);
  const text = `${islLocalize('share_all_initial_text')}\n${link}`;
  const result = await c.deps.sharing.share({ text, copyText: link });
  if (reportShare(c.deps, result) === 'shared') track(c, 'all_chat_share', { properties });
}

async function shareLast(c: ChatPageContext, properties: KestrumEventProperty[]) {
  const deps = c.deps;
  track(c, 'last_message_share_tap', { properties });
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
  const result = await deps.sharing.share({ files: [file] });
  if (reportShare(deps, result) !== 'shared') return;
  track(c, 'chat_share', { properties, adjustEventToken: deps.tokens.chatShare });
  deps.notify(islLocalize('shared'), { icon: tickIcon() });
}

/**
 * The backend renders a video from the share picture. Each step is checked: a failed upload,
 * render or download closes the wait and says so, and nothing is shared.
 */
async function shareVideo(c: ChatPageContext, properties: KestrumEventProperty[]) {
  const deps = c.deps;
  track(c, 'viral_video_share_tap', { properties });
  if (!deps.isConnected()) {
    deps.showNoConnection();
    return;
  }
  const close = deps.showLoading();
  const name = String(Math.trunc(deps.now()));
  let file;
  try {
    const png = await capturePngOf(c, true);
    const sharing = deps.sharing;
    const rendered =
      (await sharing.uploadPicture(png, `${name}.png`)) &&
      (await sharing.renderVideo(name, c.model.id));
    file = rendered ? await sharing.downloadVideo(`${name}.mp4`) : undefined;
  } catch {
    file = undefined;
  }
  close();
  if (!file) {
    deps.showSomethingWentWrong();
    return;
  }
  const result = await deps.sharing.share({ files: [file] });
  if (reportShare(deps, result) === 'shared') track(c, 'viral_video_shared', { properties });
}
