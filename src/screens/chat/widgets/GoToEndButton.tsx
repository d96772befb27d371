import { observer } from 'mobx-react-lite';
import { GoToEndView } from '../../../widgets/chat_message/MessageParts';
import type { ChatScreenController } from '../ChatScreenController';

/** Brings the end of the chat back; faded out (and inert) while the end is in view. */
export const GoToEndButton = observer(function GoToEndButton({
  controller: c,
}: {
  controller: ChatScreenController;
}) {
  return (
    <GoToEndView
      shown={c.showGoToEnd}
      icon="assets/icons/scroll_down.png"
      onTap={() => c.onGoToEndTap()}
    />
  );
});
