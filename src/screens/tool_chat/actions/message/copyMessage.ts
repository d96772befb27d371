/*
 * Copies a message's text to the clipboard, then confirms it with a haptic tap, a message_copy
 * event and a notice. The copy is awaited first, because a refusal must end the action before
 * these three.
 */
import { tr } from '../../../../helpers/localization/i18n';
import { ToolActionType } from '../../../../widgets/tool_message_actions_sheet/ToolActionType';
import { bool, str, trackAction } from '../properties';
import type { ToolMessageAction } from '../types';

const copyMessage: ToolMessageAction = {
  types: [ToolActionType.copyMessage],
  perform: async (c, message, { isInput }) => {
    const deps = c.deps.actions;
    deps.increaseCopyCount();
    try {
      await deps.clipboard.copyText(message.message);
    } catch {
      // The clipboard refused: nothing was copied, so nothing is confirmed.
      return;
    }
    c.deps.haptics.impact('heavy');
    // The tool's name goes out under both keys, type before tool. That is the reverse of
    // toolAndType, and the test compares the order.
    trackAction(
      c,
      'message_copy',
      [
        str('is_input', bool(isInput)),
        str('message', message.message),
        str('type', c.typeName),
        str('tool', c.typeName),
      ],
      { adjustEventToken: deps.copyToken },
    );
    deps.notify(tr('message_copied'), {
      icon: { path: 'assets/icons/tick.png', width: 24, height: 24 },
    });
  },
};

export default copyMessage;
