import { runInAction } from 'mobx';
import { KestrumEvent } from '../../../kestrum/models/KestrumEvent';
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import { ExportHelper } from '../../../services/export/ExportHelper';
import { ChatMessage } from '../../../models/ChatMessage';
import { LLMModel, LLMModelExtension } from '../../../models/LLMModel';
import { ChatConfig } from '../../../services/config/chatSections';
import { AIMessageActionsConfig } from '../../../services/config/messageActionsSections';
import { ModelSelectionConfig } from '../../../services/config/ModelSelectionConfig';
import { tr } from '../../../helpers/localization/i18n';
import type { ChatScreenController } from '../ChatScreenController';
import type { LimitCheckResult } from '../chatPorts';
import { reportShare } from './chatShare';
import { messageActionDeps } from './messageActionDeps';
import { MessageActionResult, messageActionOffer, saveDraftResult } from './messageActionOffers';

const str = (key: string, value: string) => KestrumEventProperty.string(key, value);
const bool = (value: boolean) => (value ? 'true' : 'false');

function llmModel(c: ChatScreenController): KestrumEventProperty {
  return str('llm_model', LLMModelExtension.name(c.currentModel));
}

function log(
  c: ChatScreenController,
  name: string,
  properties: KestrumEventProperty[] = [],
  extra: { page?: string; adjustEventToken?: string } = {},
): void {
  const token = extra.adjustEventToken ? { adjustEventToken: extra.adjustEventToken } : {};
  c.deps.logEvent(
    new KestrumEvent({ result: 'success', eventName: name, properties, ...extra, ...token }),
  );
}

/** No action on a system message, nor while anything is being typed out. */
export function messageActionsAllowed(c: ChatScreenController, message: ChatMessage): boolean {
  return !c.typeWriterInProgress && !message.systemMessage;
}

/** What the sheet offers the message now. */
export function offerFor(c: ChatScreenController, message: ChatMessage, isAi: boolean) {
  return messageActionOffer(message, isAi, {
    chatMessages: c.chatMessages,
    actionCountLeft: c.model.actionCountLeft,
  });
}

/** A long press on a message (or its more button): the action sheet, then the chosen action. */
export async function onMessageTap(
  c: ChatScreenController,
  message: ChatMessage,
  isAi: boolean,
  index: number,
): Promise<void> {
  if (!messageActionsAllowed(c, message)) return;
  log(c, 'message_actions_tap', [str('is_input', bool(!isAi)), llmModel(c)]);
  const result = await messageActionDeps().sheets.openMessageSheet(
    message,
    isAi,
    offerFor(c, message, isAi),
  );
  if (result === undefined) return;
  await runMessageAction(c, message, isAi, index, result);
}

/**
 * Carries out one entry of the sheet (the actions row under an answer calls it directly). An
 * entry the rules do not offer this message now does nothing: the page may have moved on while
 * the sheet was open.
 */
export async function runMessageAction(
  c: ChatScreenController,
  message: ChatMessage,
  isAi: boolean,
  index: number,
  result: string,
): Promise<void> {
  if (!messageActionsAllowed(c, message)) return;
  const offer = offerFor(c, message, isAi);
  const offered =
    ((result === MessageActionResult.great || result === MessageActionResult.nah) &&
      offer.feedback) ||
    offer.actions.includes(result as MessageActionResult) ||
    (result === saveDraftResult(isAi) && offer.saveDraft);
  if (!offered) return;
  const text = str('message', message.message);
  switch (result) {
    case MessageActionResult.great:
      if (message.isLiked !== true)
        log(c, 'feedback', [str('status', 'positive'), text, llmModel(c)]);
      onFeedbackTap(c, message, true);
      return;
    case MessageActionResult.nah:
      if (message.isLiked !== false) {
        log(c, 'feedback', [str('status', 'negative'), text, llmModel(c)]);
      }
      onFeedbackTap(c, message, false);
      return;
    case MessageActionResult.copyMessage: {
      const chatbox = c.chatboxController;
      log(c, 'message_copy', [
        str('is_input', bool(!isAi)),
        text,
        str('suggestion_category', chatbox?.sugCategory ?? ''),
        str('is_suggestion', bool(chatbox?.isSuggestion ?? false)),
        llmModel(c),
      ]);
      await onCopyTap(c, message);
      return;
    }
    case MessageActionResult.shareMessage: {
      log(c, 'share_message_tap');
      const shared = await messageActionDeps().share({ text: message.message });
      if (reportShare(shared) === 'shared') log(c, 'share_message', [text, llmModel(c)]);
      return;
    }
    case MessageActionResult.exportMessage: {
      log(c, 'export_message_tap', [llmModel(c)]);
      const kind = await messageActionDeps().sheets.openExportSheet();
      await onExportMessageTap(c, message, kind);
      return;
    }
    case MessageActionResult.selectText:
      log(c, 'select_text_tap', [str('is_input', bool(!isAi)), llmModel(c)]);
      await messageActionDeps().sheets.openSelectText(message);
      log(c, 'select_text_modal_close', [llmModel(c)]);
      return;
    case MessageActionResult.changeText:
      log(c, 'change_text_tap', [llmModel(c)]);
      await onChangeText(c, message);
      return;
    case MessageActionResult.listenIt:
      log(c, 'message_read_tap', [llmModel(c)]);
      // The voice cache is keyed by the position among the displayed entries, hidden ones
      // included, so a rework's hidden entries cannot make it play another message's voice.
      c.readAloud.listen(message, displayedIndex(c, message, index));
      return;
    case MessageActionResult.regenerate:
      log(c, 'regenerate_tap', [
        text,
        str('source', 'cma'),
        str('message_token_count', String(c.model.token)),
        str('character_count', String(message.message.length)),
        llmModel(c),
      ]);
      await c.onRegenerateTap('cma_regenerate');
      return;
    case MessageActionResult.makeItLonger:
    case MessageActionResult.makeItShorter:
      log(c, result, [text, llmModel(c)]);
      onRework(c, result);
      return;
    default:
      await onSaveDraft(c, message, !isAi);
  }
}

function displayedIndex(c: ChatScreenController, message: ChatMessage, fallback: number): number {
  const index = c.displayedMessages.indexOf(message);
  return index < 0 ? fallback : index;
}

/** Feedback: written only when it changes, thanked every time. */
export function onFeedbackTap(c: ChatScreenController, message: ChatMessage, liked: boolean): void {
  const deps = messageActionDeps();
  if (message.isLiked !== liked) c.chatService.likeMessage(c.model, message, liked);
  deps.snackbar(tr('thanks_for_your_feedback'), { duration: 2000 });
  deps.heavyHaptic();
  const changed = new ChatMessage({ ...message, isLiked: liked });
  runInAction(() => {
    c.displayedMessages = c.displayedMessages.map((entry) => (entry === message ? changed : entry));
  });
}

export async function onCopyTap(c: ChatScreenController, message: ChatMessage): Promise<void> {
  const deps = messageActionDeps();
  deps.increaseCopyCount();
  try {
    await deps.copyText(message.message);
  } catch {
    // The clipboard refused: nothing was copied, so nothing is confirmed.
    return;
  }
  deps.heavyHaptic();
  log(c, 'message_copy', [str('is_input', 'true'), str('message', message.message)], {
    page: 'chat',
    adjustEventToken: deps.tokens.messageCopy,
  });
  deps.snackbar(tr('message_copied'), { withTick: true });
}

/**
 * The export the sheet chose. A failure closes the wait and says so; a dismissed sheet does
 * nothing. "csv", "code_snippet" and "json" are never offered and do nothing.
 */
export async function onExportMessageTap(
  _c: ChatScreenController,
  message: ChatMessage,
  kind: string | undefined,
): Promise<void> {
  if (kind !== 'pdf' && kind !== 'txt') return;
  const deps = messageActionDeps();
  const close = deps.showLoading();
  try {
    if (kind === 'pdf') {
      const written = await ExportHelper.createPDFAndShare(message.message);
      close();
      if (!written) deps.showSomethingWentWrong();
      return;
    }
    const shared = await ExportHelper.exportText(message.message);
    close();
    if (shared) reportShare(shared);
    else deps.showSomethingWentWrong();
  } catch {
    close();
    deps.showSomethingWentWrong();
  }
}

/** A table of an answer as its own PDF; a failure closes the wait and says so. */
export async function onTableExportTap(rows: readonly (readonly string[])[]): Promise<void> {
  const deps = messageActionDeps();
  const close = deps.showLoading();
  const written = await ExportHelper.generateTablePdf(rows).catch(() => false);
  close();
  if (!written) deps.showSomethingWentWrong();
}

function limitCheck(c: ChatScreenController): LimitCheckResult {
  const limits = c.deps.limits as typeof c.deps.limits & {
    checkEligibiltyForMessageGPT4?: (chat: typeof c.model) => LimitCheckResult;
  };
  if (ModelSelectionConfig.isActive) {
    return limits.checkEligibiltyForMessageOtherModels(c.model, c.currentModel);
  }
  if (c.currentModel === LLMModel.gpt4 && limits.checkEligibiltyForMessageGPT4) {
    return limits.checkEligibiltyForMessageGPT4(c.model);
  }
  return limits.checkEligibiltyForMessage(c.model);
}

async function onChangeText(c: ChatScreenController, message: ChatMessage): Promise<void> {
  const source = c.chatboxController?.source ?? (c.fromHistory ? 'history' : 'main');
  const edited = await messageActionDeps().sheets.openChangeText(message.message, source);
  if (edited === undefined) return;
  const result = limitCheck(c);
  if (result.status === 'dailyLimit') {
    log(c, 'daily_limit', [KestrumEventProperty.int('limit', result.limit ?? 0), llmModel(c)], {
      page: 'chat',
      adjustEventToken: messageActionDeps().tokens.dailyLimit,
    });
  }
  if (result.status !== 'eligible' && result.status !== 'tokenLimit') return;
  if (c.refusesSend) return;
  c.beginAnswer();
  c.setChatSource('change_text');
  // The edited question and everything after it get new texts.
  c.readAloud.forgetFrom(lastVisibleBefore(c.model.messages));
  void c.chatService.changeText(c.model, edited);
  runInAction(() => {
    c.showGoToEnd = false;
  });
}

/** The regenerate of the sheet and of the chat box: a new answer to the last question. */
export function onRegenerateTap(c: ChatScreenController, source: string): Promise<void> {
  if (c.refusesSend || c.model.messages.length === 0) return Promise.resolve();
  c.setChatSource(source);
  c.beginAnswer();
  runInAction(() => {
    c.showGoToEnd = false;
  });
  if (AIMessageActionsConfig.actionLimitPerMsg === c.model.actionCountLeft + 1) {
    log(c, 'message_regeneration_limit_reached');
  }
  // The new answer takes the old one's place.
  c.readAloud.forgetFrom(lastAnswerIndex(c.model.messages));
  void c.chatService.retry(c.model, { isRegenerate: true });
  return Promise.resolve();
}

/** Longer or shorter: the chat service adds the hidden prompt and counts the rework. */
function onRework(c: ChatScreenController, kind: 'make_it_longer' | 'make_it_shorter'): void {
  if (c.refusesSend) return;
  c.setChatSource(kind);
  c.beginAnswer();
  runInAction(() => {
    c.showGoToEnd = false;
  });
  // The old answer is hidden and a new one follows it.
  c.readAloud.forgetFrom(lastAnswerIndex(c.model.messages));
  if (kind === 'make_it_longer') void c.chatService.makeItLonger(c.model, c.currentModel);
  else void c.chatService.makeItShorter(c.model, c.currentModel);
  // The service hides the answer and adds its prompt in the page's copy of the chat before it
  // writes; the page shows that at once and the new answer arrives as one more message.
  c.setDisplayed(c.model.messages);
}

/** Where the last answer stands (user turns at even indexes, answers at odd ones). */
function lastAnswerIndex(messages: readonly ChatMessage[]): number {
  const last = messages.length - 1;
  return last % 2 === 1 ? last : last + 1;
}

/** The question that change text edits: the last visible message before the last one. */
function lastVisibleBefore(messages: readonly ChatMessage[]): number {
  for (let i = messages.length - 2; i >= 0; i--) if (messages[i]!.isVisible) return i;
  return 0;
}

export async function onSaveDraft(
  c: ChatScreenController,
  message: ChatMessage,
  isInput: boolean,
): Promise<void> {
  const text = message.message;
  log(
    c,
    'save_as_draft_tap',
    [
      str('message', text),
      str('character_count', String(text.length)),
      str('is_input', bool(isInput)),
      llmModel(c),
    ],
    { page: 'chat' },
  );
  const cap = ChatConfig.maxInputLength;
  await messageActionDeps().sheets.openDraftSheet([...text].slice(0, cap).join(''));
}
