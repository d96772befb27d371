import { ToolActionType } from '../../../../widgets/tool_message_actions_sheet/ToolActionType';
import { str, toolAndType, trackAction } from '../properties';
import { voiceIndex } from '../rework';
import type { ToolMessageAction } from '../types';

/** Reads the answer (the cloud voice whenever the setting is not 0) and turns the sound off. */
const listenIt: ToolMessageAction = {
  types: [ToolActionType.listenIt],
  perform: async (c, message, { index }) => {
    trackAction(c, 'message_read_tap', [str('message', message.message), ...toolAndType(c)]);
    if (c.deps.voiceSetting() !== 0) {
      await c.useOpenAITTSApi(message, voiceIndex(c, message, index));
    } else {
      c.deps.speak(message.message);
    }
    if (c.soundActive) c.setSoundActive(false);
  },
};

export default listenIt;
