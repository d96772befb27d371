import { ToolActionType } from '../../../../widgets/tool_message_actions_sheet/ToolActionType';
import { str, trackAction } from '../properties';
import type { ToolMessageAction } from '../types';

/** The text; with pictures, the image result's picture drawn off screen with the text. */
const shareMessage: ToolMessageAction = {
  types: [ToolActionType.shareMassage],
  perform: async (c, message) => {
    const deps = c.deps.actions;
    trackAction(c, 'share_message_tap');
    let files;
    if ((message.images?.length ?? 0) > 0) {
      c.setShareImageMessage(message);
      // The off-screen rendering of the result needs a frame to be drawn.
      await c.deps.delay(200);
      const picture = await deps.imageResultPicture(c).catch(() => undefined);
      files = picture ? [picture] : undefined;
    }
    const result = await deps.share(
      files ? { files, text: message.message } : { text: message.message },
    );
    if (result.outcome === 'shared') {
      trackAction(c, 'share_message', [str('message', message.message)]);
    }
  },
};

export default shareMessage;
