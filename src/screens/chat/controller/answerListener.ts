import { reaction, runInAction } from 'mobx';
import { ChatMessage } from '../../../models/ChatMessage';
import type { ChatModel } from '../../../models/ChatModel';
import { Config } from '../../../services/config/Config';
import type { ChatScreenController } from '../ChatScreenController';
import { logApiEvent, logChatEnded } from './chatEventLog';

/** Whether answers arrive streamed; absent counts as whole answers. */
export function streamingOn(): boolean {
  return Config.backendParameters.stream === true;
}

/** An answer has arrived when the document holds exactly one message more than the page shows. */
export function countRuleHolds(c: ChatScreenController): boolean {
  return c.model.messages.length === c.displayedMessages.length + 1;
}

function lastOf(chat: ChatModel): ChatMessage | undefined {
  return chat.messages[chat.messages.length - 1];
}

/** True when `chat` brings a row the page does not show yet: the user's turn, or the answer. */
function bringsRow(c: ChatScreenController, chat: ChatModel): boolean {
  return chat.messages.length === c.displayedMessages.length + 1;
}

/** Follows the chat of the page's chat service; one subscription, replaced on every call. */
export function setListener(c: ChatScreenController): void {
  c.stopListening();
  const handle = (chat: ChatModel) => {
    runInAction(() => {
      c.model = chat;
    });
    void (streamingOn() ? onModelListenWithStreaming(c) : onModelListen(c));
  };
  // States that came while one bringing a row waits for its task, handled after it in order.
  let held: ChatModel[] | undefined;
  let cancelHeld: (() => void) | undefined;
  const dispose = reaction(
    () => c.chatService.model,
    (chat) => {
      if (held) {
        held.push(chat);
        return;
      }
      if (!bringsRow(c, chat)) {
        handle(chat);
        return;
      }
      // A new row (a long message, an answer's first state) is the heaviest render of a turn: it
      // gets a task of its own, ahead of other waiting work, instead of lengthening the backend's
      // delivery.
      held = [chat];
      cancelHeld = c.deps.inOwnTask(() => {
        const states = held ?? [];
        held = undefined;
        cancelHeld = undefined;
        for (const state of states) handle(state);
      });
    },
  );
  c.setListenerDisposer(() => {
    dispose();
    cancelHeld?.();
    held = undefined;
  });
}

function arrivalStep(c: ChatScreenController): void {
  if (countRuleHolds(c) && c.model.messages.length % 2 === 0) {
    logApiEvent(c, 'client_got_response', true);
    if (Config.hapticFeedbackOnMessage) c.deps.haptics.impact('medium');
  }
}

async function moderationStep(c: ChatScreenController): Promise<void> {
  c.answerStarted();
  logApiEvent(c, 'moderation_fail');
  const unsafeSource = c.model.status.split('_').pop();
  await c.chatService.replaceWithMessage(c.model, ChatMessage.moderation());
  c.animateToEndOfChat();
  if (!c.chatEndLogged) {
    logChatEnded(c, 'unsafe', { unsafeSource });
    c.chatEndLogged = true;
  }
  c.chatEndReason = 'unsafe';
}

async function failureStep(c: ChatScreenController): Promise<void> {
  c.answerStarted();
  c.setDisplayed(c.model.messages);
  logApiEvent(c, 'api_fail');
  await c.chatService.replaceWithMessage(c.model, ChatMessage.fail());
  c.animateToEndOfChat();
}

function showUsersMessage(c: ChatScreenController): void {
  const last = lastOf(c.model);
  if (!last) return;
  c.appendDisplayed(last);
  c.later(300, () => c.animateToEndOfChat());
}

/** One delivered state of a chat whose answers arrive whole. */
export async function onModelListen(c: ChatScreenController): Promise<void> {
  if (c.typeWriterInProgress) return;
  const status = c.model.status;
  if (status.includes('unsafe')) return moderationStep(c);
  arrivalStep(c);
  const chatbox = c.chatboxController;
  if (status === 'completed' || status === 'initial') chatbox?.enableTextField();
  else if (status === 'waiting' || status === 'failed') chatbox?.disableTextField();
  const holds = countRuleHolds(c);
  if (!holds && status === 'failed') return failureStep(c);
  if (!holds) {
    c.setDisplayed(c.model.messages);
    return;
  }
  if (status === 'completed') {
    logApiEvent(c, 'api_response_received', true);
    const last = lastOf(c.model)!;
    if (last.finishReason === 'length') logApiEvent(c, 'half_message');
    const epoch = c.chatEpoch;
    await c.addMessageWithTypewriteAnimation(last);
    if (c.chatEpoch === epoch) logApiEvent(c, 'api_response_seen', true);
  } else if (status === 'waiting') {
    showUsersMessage(c);
  }
}

/** One delivered state of a chat whose answers are streamed. */
export async function onModelListenWithStreaming(c: ChatScreenController): Promise<void> {
  const status = c.model.status;
  if (status.includes('unsafe')) return moderationStep(c);
  if (status === 'waiting' || status === 'failed' || status === 'writing') {
    c.chatboxController?.disableTextField();
  }
  arrivalStep(c);
  const holds = countRuleHolds(c);
  if (!holds && status === 'failed') return failureStep(c);
  if (!holds) {
    if (!c.streamTypingActive) c.setDisplayed(c.model.messages);
    return;
  }
  if (status === 'writing' || status === 'completed') {
    logApiEvent(c, 'api_response_received', true);
    c.readAloud.stopPlayer();
    runInAction(() => {
      c.followStream = false;
    });
    void c.addMessageWithTypewriteAnimationStream(lastOf(c.model)!.copyWith({}));
  } else if (status === 'waiting') {
    showUsersMessage(c);
  }
}
