import { runInAction } from 'mobx';
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import type { ChatMessage } from '../../../models/ChatMessage';
import { LLMModel } from '../../../models/LLMModel';
import { AIMessageActionsConfig } from '../../../services/config/messageActionsSections';
import { ModelSelectionConfig } from '../../../services/config/ModelSelectionConfig';
import { llmModel } from '../actions/eventProperties';
import { track } from '../actions/tracking';
import type { ChatScreenController } from '../ChatScreenController';
import type { LimitCheckResult } from '../chatPorts';

function limitCheck(c: ChatScreenController): LimitCheckResult {
  const limits = c.deps.limits;
  if (ModelSelectionConfig.isActive) {
    return limits.checkEligibiltyForMessageOtherModels(c.model, c.currentModel);
  }
  if (c.currentModel === LLMModel.gpt4) return limits.checkEligibiltyForMessageGPT4(c.model);
  return limits.checkEligibiltyForMessage(c.model);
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

/** The user's edit of the last question replaces it, when the quota allows a send. */
export function onChangeText(c: ChatScreenController, edited: string): void {
  const result = limitCheck(c);
  if (result.status === 'dailyLimit') {
    track(c, 'daily_limit', {
      page: 'chat',
      properties: [KestrumEventProperty.int('limit', result.limit ?? 0), llmModel(c)],
      adjustEventToken: c.deps.tokens.dailyLimit,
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
    track(c, 'message_regeneration_limit_reached');
  }
  // The new answer takes the old one's place.
  c.readAloud.forgetFrom(lastAnswerIndex(c.model.messages));
  void c.chatService.retry(c.model, { isRegenerate: true });
  return Promise.resolve();
}

/** Longer or shorter: the chat service adds the hidden prompt and counts the rework. */
export function onReworkTap(
  c: ChatScreenController,
  kind: 'make_it_longer' | 'make_it_shorter',
): void {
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
