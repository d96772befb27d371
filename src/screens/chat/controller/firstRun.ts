import { runInAction } from 'mobx';
import { LLMModel, LLMModelExtension } from '../../../models/LLMModel';
import { TypewriterConfig } from '../../../services/config/chatSections';
import { ModelSelectionConfig } from '../../../services/config/ModelSelectionConfig';
import { islLocalize } from '../../../helpers/localization/islLocalize';
import type { ChatScreenController } from '../ChatScreenController';
import { track } from '../actions/tracking';
import { cutIntoChunks } from '../../../helpers/typewriterSteps';
import { stepPause } from './typewriter';

/** The welcome text of the first chat, by the chat's model. */
export function ftueMessageKey(model: LLMModel): string {
  if (ModelSelectionConfig.isActive) return LLMModelExtension.ftueMessageKey(model);
  return model === LLMModel.gpt4 ? 'mirel_gpt_4o_ftue_message' : 'mirel_ftue_message';
}

/** Types the welcome of the first chat after the onboarding. */
export async function handleFTUE(c: ChatScreenController): Promise<void> {
  const epoch = c.chatEpoch;
  c.setChatSource('ftue');
  // Leaving the page (or opening another chat in it) ends the welcome where it stands: it must
  // neither type into the next chat nor take the focus, which would reopen the chat page.
  const left = () => c.chatEpoch !== epoch || c.chatSource !== 'ftue';
  runInAction(() => {
    c.isLoading = true;
  });
  track(c, 'ftue_start', { page: 'chat' });
  await c.deps.delay(50);
  let cutShort = false;
  if (!left()) {
    c.chatboxController?.disableTextField();
    cutShort = (await writeFTUEMessageWithTypewriterAnimation(c, left)) === 'cut_short';
  }
  runInAction(() => {
    c.isLoading = false;
  });
  if (left()) {
    // A chat opened since owns the composer and the busy flag.
    if (c.chatEpoch !== epoch) return;
    c.chatboxController?.enableTextField();
    runInAction(() => {
      c.typeWriterInProgress = false;
    });
    return;
  }
  c.chatboxController?.enableTextField();
  c.chatboxController?.focusNode.requestFocus();
  // A user who is already typing gets the composer at once.
  if (!cutShort) await c.deps.delay(300);
  runInAction(() => {
    c.typeWriterInProgress = false;
  });
}

/** The welcome only decorates the first chat: once the user starts typing it stops holding them up. */
function userIsTyping(c: ChatScreenController): boolean {
  return (c.chatboxController?.textController.text ?? '') !== '';
}

/** Waits `ms`, or less once the user starts typing; true when cut short. */
async function pauseUnlessTyping(c: ChatScreenController, ms: number): Promise<boolean> {
  const step = 100;
  for (let waited = 0; waited < ms; waited += step) {
    if (userIsTyping(c)) return true;
    await c.deps.delay(Math.min(step, ms - waited));
  }
  return userIsTyping(c);
}

/**
 * Types the welcome piece by piece. When the user starts typing meanwhile, the rest of the welcome
 * shows at once ("cut_short"), so their first message is not held back by it.
 */
export async function writeFTUEMessageWithTypewriterAnimation(
  c: ChatScreenController,
  left: () => boolean = () => false,
): Promise<'typed' | 'cut_short' | 'left'> {
  runInAction(() => {
    c.typeWriterInProgress = true;
  });
  c.chatboxController?.disableTextField();
  const typingEarly = await pauseUnlessTyping(c, 2000);
  runInAction(() => {
    c.isLoading = false;
  });
  const split = TypewriterConfig.split;
  const pieces = cutIntoChunks(islLocalize(ftueMessageKey(c.currentModel)), split);
  for (let i = 0; i < pieces.length; i++) {
    if (left()) return 'left';
    if (typingEarly || userIsTyping(c)) {
      const rest = pieces
        .slice(i)
        .map((piece) => split + piece)
        .join('');
      runInAction(() => {
        c.ftueMessage = c.ftueMessage.copyWith({ message: c.ftueMessage.message + rest });
      });
      return 'cut_short';
    }
    const piece = pieces[i]!;
    runInAction(() => {
      c.ftueMessage = c.ftueMessage.copyWith({ message: c.ftueMessage.message + split + piece });
    });
    await c.deps.delay(stepPause(c.deps.random));
  }
  return 'typed';
}
