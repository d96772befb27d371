import { runInAction } from 'mobx';
import { ChatActionExtension } from '../../../models/ChatAction';
import type { ChatMessage } from '../../../models/ChatMessage';
import { beginsWith } from '../../../helpers/beginsWith';
import { TypewriterConfig } from '../../../services/config/chatSections';
import { Config } from '../../../services/config/Config';
import { KestrumEventProperty } from '../../../kestrum/models/KestrumEventProperty';
import type { ChatScreenController } from '../ChatScreenController';
import { track } from '../actions/tracking';
import { logApiEvent } from './chatEventLog';
import {
  chunkEnds,
  chunksWithEnds,
  rowSteps,
  stepPause as pauseWithin,
  stepPauses,
} from '../../../helpers/typewriterSteps';

/** The pause before the next chunk, within the configured range. */
export function stepPause(random: () => number): number {
  return pauseWithin(random, TypewriterConfig);
}

/** The pause after a step of `words` words (a table row has several). */
function pauseAfter(random: () => number, words: number): number {
  return words > 1 ? stepPauses(random, TypewriterConfig, words) : stepPause(random);
}

/**
 * The shown text grown to `end` of the whole answer, and whether it is still the answer's own
 * beginning. While it is (`sliced` is the shown text), the grown text is a slice of the answer:
 * the growing text is never copied, where joining the piece on makes a new string that is
 * copied whole when first read, once per step. Any other shown text takes the piece on its end.
 */
function grown(
  shown: string,
  sliced: string | undefined,
  full: string,
  from: number,
  end: number,
): [text: string, sliced: string | undefined] {
  if (shown !== sliced) return [shown + full.slice(from, end), undefined];
  const text = full.slice(0, end);
  return [text, text];
}

function canSend(message: ChatMessage): boolean {
  return ChatActionExtension.canSendMessage(message.action);
}

function endTyping(c: ChatScreenController, message: ChatMessage): void {
  if (canSend(message)) {
    c.chatboxController?.enableTextField();
    c.chatboxController?.enableAddButton();
  }
}

function showPresetSuggestions(c: ChatScreenController, message: ChatMessage): void {
  const count = c.model.presetSuggestions.length;
  if (!c.presetSuggestionsOn || count === 0 || !canSend(message)) return;
  track(c, 'preset_suggestions_shown', { properties: [KestrumEventProperty.int('count', count)] });
  c.later(50, () => c.animatePresetSuggestions());
}

/**
 * Stores what was typed so far as the answer, finished by the user. An entry of the app's own
 * (a local system message) is never written over the stored answer.
 */
async function stopTyping(c: ChatScreenController, message: ChatMessage): Promise<void> {
  runInAction(() => {
    c.typeWriterInProgress = false;
  });
  const last = c.displayedMessages[c.displayedMessages.length - 1];
  if (message.systemMessage || !last) return;
  await c.chatService.replaceWithMessage(c.model, last.copyWith({ finishReason: 'stopped' }));
}

/** What a stop leaves: the typed part shows as the answer and the chat box takes the next turn. */
function endStoppedStream(c: ChatScreenController, message: ChatMessage): void {
  runInAction(() => {
    c.streamTypingActive = false;
    c.typeWriterInProgress = false;
  });
  // The shown answer carries the finish the stop stored, as a finished stream's does.
  const stored = c.chatService.model.messages.at(-1);
  if (stored?.finishReason === 'stopped') {
    c.replaceLastDisplayed((last) => last.copyWith({ finishReason: 'stopped' }));
  }
  endTyping(c, message);
}

/** Types a whole message out on a new last entry, chunk by chunk. */
export async function addMessageWithTypewriteAnimation(
  c: ChatScreenController,
  message: ChatMessage,
): Promise<void> {
  const epoch = c.chatEpoch;
  runInAction(() => {
    c.typeWriterInProgress = true;
  });
  c.answerStarted();
  c.chatboxController?.disableTextField();
  const split = TypewriterConfig.split;
  const full = message.message;
  // A table grows a whole row at a time.
  const steps = rowSteps(full, chunkEnds(full, split), 0);
  c.appendDisplayed(message.copyWith({ message: full.slice(0, steps[0]?.end ?? 0) }));
  if (c.soundOn) c.readAloud.readTypedAnswer(message, c.displayedMessages.length - 1);
  const cadence = split === '' ? 10 : 5;
  let sliced = c.displayedMessages[c.displayedMessages.length - 1]?.message;
  for (let i = 1; i < steps.length; i++) {
    if (c.chatEpoch !== epoch) return;
    if (message.systemMessage && i % cadence === 0) c.animateToEndIfNecessary();
    if (c.chatboxController?.isStopped) {
      await stopTyping(c, message);
      break;
    }
    const from = steps[i - 1]!.end;
    const end = steps[i]!.end;
    c.replaceLastDisplayed((last) => {
      const [text, next] = grown(last.message, sliced, full, from, end);
      sliced = next;
      return last.copyWith({ message: text });
    });
    if (i % cadence === 0) c.later(150, () => c.animateToEndIfNecessary());
    await c.deps.delay(pauseAfter(c.deps.random, steps[i]!.words));
  }
  // A run that outlived a switch to another chat leaves the new chat alone.
  if (c.chatEpoch !== epoch) return;
  c.later(150, () => c.animateToEndIfNecessary());
  endTyping(c, message);
  runInAction(() => {
    c.typeWriterInProgress = false;
  });
  showPresetSuggestions(c, message);
}

/**
 * Types a streamed answer: only the part beyond what was typed before, holding back its last
 * chunk (it may be half a word), and polls the chat every 150 ms until the answer is final.
 */
export async function addMessageWithTypewriteAnimationStream(
  c: ChatScreenController,
  message: ChatMessage,
  { scrolledOffset = 0 }: { scrolledOffset?: number } = {},
): Promise<void> {
  const epoch = c.chatEpoch;
  let offset = scrolledOffset;
  runInAction(() => {
    c.typeWriterInProgress = true;
  });
  c.answerStarted();
  c.chatboxController?.disableTextField();
  const split = TypewriterConfig.split;
  const full = message.message;
  const firstRun = !c.streamTypingActive;
  if (firstRun) {
    c.streamTyped = 0;
    c.streamStopped = false;
  }
  // Chunks are counted from where the typed text ends in the answer, so the shown text is
  // always the answer's own beginning and nothing is typed twice.
  const from = Math.min(c.streamTyped, full.length);
  const chunks = chunksWithEnds(full, split, from);
  // A table grows a whole row at a time: a row still arriving is held back whole.
  const steps = rowSteps(
    full,
    chunks.map((piece) => piece.end),
    from,
  );
  let start = 0;
  if (firstRun) {
    const first = steps[0];
    c.appendDisplayed(message.copyWith({ message: first ? full.slice(0, first.end) : '' }));
    c.streamTyped = first?.end ?? 0;
    runInAction(() => {
      c.streamTypingActive = true;
    });
    start = 1;
  }
  const stillStreaming = message.finishReason.includes('stream');
  // The cloud voice reads a streamed answer once, when it is complete.
  if (c.soundOn && !c.readAloud.usesCloudVoice) {
    let spoken = Math.max(0, stillStreaming ? chunks.length - 1 : chunks.length);
    if (firstRun && spoken === 0) spoken = 1;
    const text = chunks
      .slice(0, spoken)
      .map((piece) => piece.chunk)
      .join(split);
    if (text !== '') c.deps.speak(text);
  }
  const cadence = split === '' ? 5 : 1;
  const stopIfAsked = async (): Promise<boolean> => {
    if (c.streamStopped) return true;
    if (!c.chatboxController?.isStopped) return false;
    c.streamStopped = true;
    await stopTyping(c, message);
    return true;
  };
  // A stop tapped while the typewriter waits for more text counts as well.
  const stopped =
    stillStreaming && steps.length - 1 <= start ? await stopIfAsked() : c.streamStopped;
  // What an earlier run typed is sliced on only if this answer begins with it.
  const shown = c.displayedMessages[c.displayedMessages.length - 1]?.message;
  let sliced =
    shown !== undefined && shown.length === c.streamTyped && beginsWith(full, shown)
      ? shown
      : undefined;
  for (let i = start; !stopped && i < steps.length - 1; i++) {
    if (c.chatEpoch !== epoch) return;
    if (await stopIfAsked()) break;
    const { end, words } = steps[i]!;
    const from = c.streamTyped;
    c.streamTyped = end;
    c.replaceLastDisplayed((last) => {
      const [text, next] = grown(last.message, sliced, full, from, end);
      sliced = next;
      return last.copyWith({ message: text });
    });
    if (i % cadence === 0) {
      if (Config.autoScrollConfig !== 'full' && !c.followStream) {
        offset += c.scrollOnStreamMessage(offset);
      } else c.animateToEndIfNecessary();
    }
    await c.deps.delay(pauseAfter(c.deps.random, words));
  }
  if (c.chatEpoch !== epoch) return;
  c.later(150, () => c.animateToEndIfNecessary());
  // A stopped answer ends its run here: no poll is left over for a new answer to meet.
  if (c.streamStopped) return endStoppedStream(c, message);

  if (stillStreaming) {
    await c.deps.delay(150);
    if (c.chatEpoch !== epoch) return;
    const messages = c.chatService.model.messages;
    const latest = messages[messages.length - 1];
    if (!latest) return;
    return addMessageWithTypewriteAnimationStream(c, latest.copyWith({}), {
      scrolledOffset: c.followStream ? 0 : offset,
    });
  }

  if (message.finishReason === 'length') logApiEvent(c, 'half_message');
  const messages = c.chatService.model.messages;
  const current = messages[messages.length - 1];
  c.replaceLastDisplayed((last) =>
    last.copyWith({
      message: current?.message ?? full,
      finishReason: current?.finishReason ?? message.finishReason,
    }),
  );
  if (c.followStream) c.later(150, () => c.animateToEndIfNecessary());
  if (c.soundOn && c.readAloud.usesCloudVoice) {
    const shown = c.displayedMessages[c.displayedMessages.length - 1];
    if (shown) void c.readAloud.useOpenAITTSApi(shown, c.displayedMessages.length - 1);
  }
  logApiEvent(c, 'api_response_seen', true);
  showPresetSuggestions(c, message);
  runInAction(() => {
    c.streamTypingActive = false;
  });
  endTyping(c, message);
  runInAction(() => {
    c.typeWriterInProgress = false;
  });
}
