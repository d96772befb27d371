import { LLMModel, LLMModelExtension } from '../../models/LLMModel';

/** One raise of the local usage counters. */
export type CounterRaise =
  | { kind: 'gpt4VisionUsage' }
  | { kind: 'gpt4Message' }
  | { kind: 'message' }
  | { kind: 'modelUsage'; model: string };

/**
 * The counters one sent turn raises. An image turn counts as a picture message while model
 * selection is off, and as a GPT-4 message when it is on and the model is GPT-4; any other GPT-4
 * turn is a GPT-4 message. Then the basic model counts a message and every other model but
 * GPT-4 its own usage.
 */
export function countersForTurn(
  model: LLMModel,
  turn: { isImageTurn: boolean; modelSelectionOn: boolean },
): CounterRaise[] {
  const raises: CounterRaise[] = [];
  if (turn.isImageTurn) {
    if (!turn.modelSelectionOn) raises.push({ kind: 'gpt4VisionUsage' });
    else if (model === LLMModel.gpt4) raises.push({ kind: 'gpt4Message' });
  } else if (model === LLMModel.gpt4) {
    raises.push({ kind: 'gpt4Message' });
  }
  if (model === LLMModel.gpt3_5) raises.push({ kind: 'message' });
  else if (model !== LLMModel.gpt4) {
    raises.push({ kind: 'modelUsage', model: LLMModelExtension.name(model) });
  }
  return raises;
}
