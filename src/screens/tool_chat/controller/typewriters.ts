import { ChatActionExtension } from '../../../models/ChatAction';
import type { ChatMessage } from '../../../models/ChatMessage';
import {
  chunksWithEnds,
  cutIntoChunks,
  rowSteps,
  stepPause,
  stepPauses,
} from '../../../helpers/typewriterSteps';
import { TypewriterConfig } from '../../../services/config/chatSections';
import { Config } from '../../../services/config/Config';
import type { ToolChatController } from '../ToolChatController';

const canSend = (message: ChatMessage) => ChatActionExtension.canSendMessage(message.action);

function pause(c: ToolChatController, words = 1): Promise<void> {
  const ms =
    words > 1
      ? stepPauses(c.deps.random, TypewriterConfig, words)
      : stepPause(c.deps.random, TypewriterConfig);
  return c.deps.delay(ms);
}

/**
 * Stores what was typed so far as the answer, finished by the user. Written once: the passes
 * that follow only wait for the answer to stop growing.
 */
async function stopStream(c: ToolChatController): Promise<void> {
  c.streamStopped = true;
  c.setTypeWriterInProgress(false);
  const last = c.messages[c.messages.length - 1];
  if (!last) return;
  await c.toolChatService?.replaceWithMessage(last.copyWith({ finishReason: 'stopped' }));
}

/**
 * One pass of the streaming typewriter. A pass types the part of the answer beyond what earlier
 * passes typed (a cursor into the document's text, so nothing is typed twice even where empty
 * chunks were skipped), holds back the last chunk (it may be half a word) and, while the answer
 * grows, reads the document again 100 ms after it ends. The last pass shows the document's
 * message exactly, its spacing included.
 */
export async function addMessageWithTypewriteAnimationStream(
  c: ToolChatController,
  message: ChatMessage,
  { scrolledOffset = 0 }: { scrolledOffset?: number } = {},
): Promise<void> {
  if (c.closed) return;
  const chatbox = c.chatboxController;
  chatbox?.disableTextField();
  const firstPass = !c.isStreaming;
  if (firstPass) {
    c.streamCursor = 0;
    c.streamStopped = false;
    // A stop tapped on an earlier answer does not stop this one.
    chatbox?.setStopped(false);
  }
  if (!c.streamStopped) c.setTypeWriterInProgress(true);
  const split = TypewriterConfig.split;
  const full = message.message;
  const from = Math.min(c.streamCursor, full.length);
  const chunks = chunksWithEnds(full, split, from);
  // A table grows a whole row at a time: a row still arriving is held back whole.
  const steps = rowSteps(
    full,
    chunks.map((piece) => piece.end),
    from,
  );
  let start = 0;
  if (firstPass) {
    const first = steps[0];
    // An answer without text yet starts as an empty entry that later passes fill.
    c.appendMessage(message.copyWith({ message: first ? full.slice(0, first.end) : '' }));
    c.streamCursor = first?.end ?? 0;
    c.isStreaming = true;
    start = 1;
  }
  const growing = message.finishReason.includes('stream');

  // The device voice speaks what this pass types; a chunk that may still grow waits.
  let count = Math.max(0, chunks.length - (growing ? 1 : 0));
  if (firstPass) count = Math.max(count, 1);
  const spoken = chunks
    .slice(0, count)
    .map((piece) => piece.chunk)
    .join(split);
  if (c.soundActive && c.deps.voiceSetting() === 0 && !c.streamStopped && spoken !== '') {
    c.deps.speak(spoken);
  }

  const cadence = split === '' ? 5 : 1;
  let offset = scrolledOffset;
  for (let i = start; !c.streamStopped; i++) {
    const more = i < steps.length - 1;
    // A stop tapped while the pass waits for more text counts as well.
    if (chatbox?.isStopped && (more || growing)) {
      await stopStream(c);
      break;
    }
    if (!more) break;
    const { end, words } = steps[i]!;
    const added = full.slice(c.streamCursor, end);
    c.streamCursor = end;
    c.replaceLastMessage((last) => last.copyWith({ message: last.message + added }));
    if (i % cadence === 0) {
      if (Config.autoScrollConfig === 'full') c.animateToEndIfNecessary();
      else offset += c.scrollOnStreamMessage(offset);
    }
    await pause(c, words);
    if (c.closed) return;
  }
  if (c.closed) return;
  c.animateToEndIfNecessary();

  const document = () => c.toolChatService?.model.messages ?? [];
  if (growing) {
    await c.deps.delay(100);
    if (c.closed) return;
    const latest = document()[document().length - 1];
    if (latest) {
      return addMessageWithTypewriteAnimationStream(c, latest.copyWith({}), {
        scrolledOffset: offset,
      });
    }
  }

  // The last pass.
  if (message.finishReason === 'length') void c.logApiEvent('half_message');
  const final = document()[document().length - 1];
  if (final) c.replaceLastMessage(() => final);
  const shown = c.messages[c.messages.length - 1];
  if (shown && c.soundActive && c.deps.voiceSetting() !== 0) {
    void c.useOpenAITTSApi(shown, c.messages.length - 1);
  }
  void c.logApiEvent('api_response_seen', { duration: c.durationSinceSend() });
  c.isStreaming = false;
  c.streamStopped = false;
  c.streamCursor = 0;
  if (canSend(shown ?? message)) chatbox?.enableTextField();
  c.setTypeWriterInProgress(false);
}

/** Types a whole message (the system messages of the limit checks) on a new last entry. */
export async function addMessageWithTypewriteAnimation(
  c: ToolChatController,
  message: ChatMessage,
  { forceAnimateEnd = false }: { forceAnimateEnd?: boolean } = {},
): Promise<void> {
  if (c.closed) return;
  const chatbox = c.chatboxController;
  c.setTypeWriterInProgress(true);
  chatbox?.disableTextField();
  const split = TypewriterConfig.split;
  const chunks = cutIntoChunks(message.message, split);
  c.appendMessage(message.copyWith({ message: chunks[0] ?? '' }));
  if (c.soundActive) {
    if (c.deps.voiceSetting() !== 0) void c.useOpenAITTSApi(message, c.messages.length - 1);
    else c.deps.speak(message.message);
  }
  const cadence = split === '' ? 10 : 5;
  for (let i = 1; i < chunks.length; i++) {
    if (message.systemMessage && i % cadence === 0) {
      c.animateToEndIfNecessary({ force: forceAnimateEnd });
    }
    const chunk = chunks[i]!;
    c.replaceLastMessage((last) => last.copyWith({ message: last.message + split + chunk }));
    await pause(c);
    if (c.closed) return;
  }
  c.animateToEndIfNecessary();
  c.animateToEndIfNecessary({ force: forceAnimateEnd });
  if (canSend(message)) chatbox?.enableTextField();
  c.setTypeWriterInProgress(false);
}
