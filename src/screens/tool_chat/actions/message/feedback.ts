/*
 * Turns the two ratings into one boolean and compares it with the message's isLiked to decide
 * whether the event and the service write are due.
 */
import { tr } from '../../../../helpers/localization/i18n';
import { ToolActionType } from '../../../../widgets/tool_message_actions_sheet/ToolActionType';
import { setLiked } from '../rework';
import { str, toolAndType, trackAction } from '../properties';
import type { ToolMessageAction } from '../types';

/** Great and nah: logged and written only when the like changes, thanked every time. */
const feedback: ToolMessageAction = {
  types: [ToolActionType.great, ToolActionType.nah],
  perform: (c, message, _place, type) => {
    const liked = type === ToolActionType.great;
    // An isLiked that is still undefined differs from false too, so a first nah counts as a
    // change.
    if (message.isLiked !== liked) {
      trackAction(c, 'feedback', [
        str('status', liked ? 'positive' : 'negative'),
        str('message', message.message),
        ...toolAndType(c),
      ]);
      c.toolChatService?.likeMessage(c.model, message, liked);
    }
    c.deps.actions.notify(tr('thanks_for_your_feedback'), { duration: 2000 });
    c.deps.haptics.impact('heavy');
    // Must follow the comparison above: set earlier, the like would already match and the write
    // would be skipped.
    setLiked(c, message, liked);
  },
};

export default feedback;
