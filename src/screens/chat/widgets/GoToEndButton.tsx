import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../helpers/assetUrl';
import { h, w } from '../../../helpers/scale';
import { tr } from '../../../helpers/localization/i18n';
import type { ChatScreenController } from '../ChatScreenController';

/** Brings the end of the chat back; faded out (and inert) while the end is in view. */
export const GoToEndButton = observer(function GoToEndButton({
  controller: c,
}: {
  controller: ChatScreenController;
}) {
  const shown = c.showGoToEnd;
  return (
    <button
      type="button"
      className="chat-go-to-end"
      data-testid="go-to-end"
      data-shown={String(shown)}
      aria-label={tr('go_to_last_message')}
      aria-hidden={!shown || undefined}
      tabIndex={shown ? 0 : -1}
      style={{
        right: w(16),
        bottom: h(16),
        width: w(40),
        height: h(40),
        opacity: shown ? 1 : 0,
        pointerEvents: shown ? 'auto' : 'none',
      }}
      onClick={() => c.onGoToEndTap()}
    >
      <img src={assetUrl('assets/icons/scroll_down.png')} alt="" width="100%" height="100%" />
    </button>
  );
});
