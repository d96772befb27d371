/*
 * Draws the share icon as a button that asks `canShare` on each render how it should look and
 * hands a tap to `onShareTap`, both with the same controller.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../helpers/assetUrl';
import { w } from '../../../helpers/scale';
import { tr } from '../../../services/localization/i18n';
import type { ChatScreenController } from '../ChatScreenController';
import { canShare, onShareTap } from '../controller/chatShare';

/** The chat's share button; dimmed while there is nothing to share. */
export const ChatShareButton = observer(function ChatShareButton({
  controller: c,
}: {
  controller: ChatScreenController;
}) {
  const active = canShare(c);
  // `aria-disabled` only announces the state and, unlike `disabled`, leaves the button clickable:
  // a tap while dimmed still reaches `onShareTap`.
  return (
    <button
      type="button"
      className="message-action"
      data-testid="chat-share"
      aria-label={tr('share')}
      aria-disabled={!active}
      style={{ marginInlineStart: 'auto', opacity: active ? 1 : 0.5, transition: 'opacity 300ms' }}
      onClick={() => void onShareTap(c)}
    >
      <img src={assetUrl('assets/icons/share.png')} alt="" width={w(24)} height={w(24)} />
    </button>
  );
});
