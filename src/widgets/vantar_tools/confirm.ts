/*
 * Carries a confirmed sheet through to its chat page. Each gate returns early, so no chat is
 * written until readiness, connection, quota and any upload have passed. The upload helper shows
 * its own notices and signals a stop with undefined, which leaves the sheet open for another try.
 * After the chat is written, the sheet is closed and unregistered before the chat's page opens.
 */
import { languages } from '../../constants/languages';
import { tr } from '../../helpers/localization/i18n';
import { KestrumEventProperty } from '../../kestrum/models/KestrumEventProperty';
import { ChatMessage } from '../../models/ChatMessage';
import { ToolModel } from '../../models/ToolModel';
import { ToolType } from '../../models/ToolType';
import { ToolTypeExtension } from '../../models/ToolTypeExtension';
import type { VantarToolsSheetController } from './VantarToolsSheetController';

/** The largest document taken, in KB. */
export const MAX_DOCUMENT_KB = 20480;

/**
 * Maps each refusing status to its event name. The keys also serve as the test for a refusal, so a
 * status not listed here lets the confirm go on.
 */
const QUOTA_REFUSALS = {
  vantarDailyLimit: 'vantar_daily_limit_reached',
  toolDailyLimit: 'tool_daily_limit_reached',
  imageCreateLimit: 'tool_daily_image_limit_reached',
} as const;

const flag = (value: boolean) => (value ? 'true' : 'false');

/** The part of a file name after its last "."; a name without one is its own extension. */
export function fileExtension(fileName: string): string {
  // "a.tar.gz" gives "gz". Without a dot `lastIndexOf` gives -1, the slice starts at 0 and the
  // whole name comes back; a trailing dot gives an empty extension.
  return fileName.slice(fileName.lastIndexOf('.') + 1);
}

function quotaNotice(status: keyof typeof QUOTA_REFUSALS, value: number | undefined): string {
  if (status === 'vantarDailyLimit') return tr('vantar_tools_vantar_daily_limit');
  if (status === 'toolDailyLimit') return tr('vantar_tools_tool_daily_limit');
  // Only the image limit remains here, and it is the one notice that shows the number; a missing
  // value becomes an empty text.
  return tr('mirel_image_create_limit_message', [String(value ?? '')]);
}

/**
 * Uploads the chosen document; its address, or undefined when the confirm has to stop (the
 * notices are shown here).
 */
async function uploadChosenDocument(c: VantarToolsSheetController): Promise<string | undefined> {
  const { deps } = c;
  const file = c.file;
  if (!file) return undefined;
  // Raised before the first await, which disables the button and blocks a second confirm. Every
  // return after this point has to lower it again.
  c.set({ isUploading: true });
  const startedAt = deps.now();
  c.log('document_upload_started');
  const sizeKb = file.size / 1024;
  // The limit itself is accepted: 20480 KB, or 20 MB, passes and anything above is refused before
  // the file is read.
  if (sizeKb > MAX_DOCUMENT_KB) {
    deps.showWarning(tr('vantar_tools_file_size_limit'));
    c.log('document_upload_file_size_exceed', {
      properties: [KestrumEventProperty.double('file_size', sizeKb), ...c.toolProperties()],
    });
    c.set({ isUploading: false });
    return undefined;
  }
  let address: string | undefined;
  // Covers reading the file as well as sending it; either failure ends as a missing address and
  // the general notice below.
  try {
    address = await deps.uploadDocument(new Uint8Array(await file.arrayBuffer()), c.fileName);
  } catch {
    address = undefined;
  }
  c.log('document_upload_completed', {
    properties: [
      ...c.toolProperties(),
      KestrumEventProperty.string('file_name', c.fileName),
      KestrumEventProperty.string('file_extension', fileExtension(c.fileName)),
      KestrumEventProperty.double('file_size', sizeKb),
    ],
    duration: deps.now() - startedAt,
  });
  // The flag stays up for another half second; the logged duration was taken before this wait.
  await deps.delay(500);
  c.set({ isUploading: false });
  // An empty address is treated like a failed upload.
  if (!address) {
    await deps.showSomethingWentWrong();
    return undefined;
  }
  return address;
}

/** The confirm road: inputs, connection, quota, upload, the chat, then its page. */
export async function runConfirm(c: VantarToolsSheetController): Promise<void> {
  const { deps } = c;
  // The tap handler passes every tap on, so readiness is enforced here.
  if (!c.isButtonActive) return;
  if (!deps.isConnected()) {
    deps.showNoConnection();
    return;
  }
  c.log('vantar_tool_sheet_confirm', {
    properties: [
      ...c.toolProperties(),
      KestrumEventProperty.string('is_file_required', flag(c.isFileRequired)),
      KestrumEventProperty.string('is_url_required', flag(c.isURLRequired)),
      KestrumEventProperty.string('is_question_required', flag(c.isQuestionRequired)),
      KestrumEventProperty.string('is_summary', flag(c.isSummary)),
    ],
  });
  // Read once, so the quota check, the chat and the page choice all refer to the same tool across
  // the awaits.
  const tool = c.tool;
  if (tool !== ToolType.voiceChat) deps.haptics.impact('heavy');

  const check = deps.limits.checkEligibiltyForVantarToolMessage(undefined, { type: tool });
  // Comes before the upload, so a refused confirm sends no document.
  if (check.status in QUOTA_REFUSALS) {
    const status = check.status as keyof typeof QUOTA_REFUSALS;
    c.log(QUOTA_REFUSALS[status], { properties: c.toolProperties() });
    deps.showWarning(quotaNotice(status, check.value));
    return;
  }

  // Closed whenever it is up: a dialog left open would take the sheet's step back below.
  if (c.isQuestionDialogOpen || c.questionFocusNode.hasFocus) {
    c.questionFocusNode.unfocus();
    c.set({ isQuestionDialogOpen: false });
    deps.goBack();
  }

  let link = '';
  if (ToolTypeExtension.isFileRequired(tool)) {
    const address = await uploadChosenDocument(c);
    if (address === undefined) return;
    link = address;
  } else if (ToolTypeExtension.isURLRequired(tool)) {
    link = c.url;
  }

  // For a document the link is the upload's address, so the file name is used as the preview;
  // other tools preview the link itself.
  const previewName = ToolTypeExtension.isFileRequired(tool) ? c.fileName : link;
  const language = languages.get(c.selectedLanguage)?.name ?? 'English';
  const text = c.isQuestionRequired
    ? c.questionController.text
    : ToolTypeExtension.initialMessage(tool);
  const chat = ToolModel.create({
    message: ChatMessage.fromMessage(text),
    language,
    previewName,
    type: tool,
    url: link,
    ...(c.isSubtitlesRequired ? { youtubeSubtitles: c.subtitles } : {}),
  });
  // Awaited without a catch: if the write fails, the sheet stays and no page opens.
  await deps.createChat(chat);

  if (tool !== ToolType.voiceChat) {
    // A chat may start without messages, in which case the event carries no message property.
    const first = chat.messages[0];
    c.log('vantar_tool_chat_created', {
      properties: [
        KestrumEventProperty.string('chat_id', chat.id),
        ...c.toolProperties(),
        KestrumEventProperty.string('preview_name', previewName),
        KestrumEventProperty.string('language', language),
        KestrumEventProperty.string('is_summary', flag(c.isSummary)),
        ...(first ? [KestrumEventProperty.string('message', first.message)] : []),
      ],
    });
  }
  // The step back has to precede the page opening, or it would close the new page instead of the
  // sheet. It is skipped for santa and for the 'whats_new' source.
  if (tool !== ToolType.santa && c.source !== 'whats_new') deps.goBack();
  c.unregister();
  // The last argument is true when no voice has been chosen yet.
  if (tool === ToolType.voiceChat) deps.openVoicePage(chat, c.source, !deps.hasVoiceChoice());
  else deps.openToolChat(chat, c.source);
  deps.showMainHome();
}
