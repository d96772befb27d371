import { observer } from 'mobx-react-lite';
import { h, w } from '../../helpers/scale';
import { tr } from '../../helpers/localization/i18n';
import type { ChatboxController } from './ChatboxController';
import { useHeldDuringTap } from './useHeldDuringTap';

const SLOT_LABELS = {
  send: 'chatbox_send',
  stop: 'chatbox_stop',
  regenerate: 'message_action_regenerate',
  mic: 'chatbox_dictate',
} as const;

const SLOT_GLYPHS = { send: '➤', stop: '■', regenerate: '↻', mic: '●' } as const;

/** The round button at the right end of the chat box: send, stop, regenerate or dictate. */
export const SendSlot = observer(function SendSlot({ chatbox }: { chatbox: ChatboxController }) {
  const tap = useHeldDuringTap(chatbox.sendSlotButton);
  const button = tap.shown;
  // While a send would be refused the button says so instead of ignoring the tap.
  const disabled = button === 'send' && chatbox.sendRefused;
  return (
    <button
      type="button"
      className={`chatbox-slot chatbox-slot-${button}`}
      data-testid="chatbox-slot"
      data-button={button}
      data-can-send={String(chatbox.canSend)}
      disabled={disabled}
      aria-label={tr(SLOT_LABELS[button])}
      style={{ right: w(12), bottom: chatbox.buttonBottom }}
      // The field keeps its focus until the tap is handled.
      onPointerDown={(event) => {
        event.preventDefault();
        tap.onPointerDown();
      }}
      onPointerUp={tap.onPointerUp}
      onPointerCancel={tap.onPointerCancel}
      onClick={() => {
        if (button === 'stop') chatbox.onStopButtonTap();
        else if (button === 'regenerate') chatbox.onRegenerateTap();
        else if (button === 'send') void chatbox.onSendTap();
        else void chatbox.onMicTap();
      }}
    >
      <span
        aria-hidden="true"
        className={button === 'send' ? 'flip-in-rtl' : undefined}
        style={{ fontSize: h(16), display: 'inline-block' }}
      >
        {SLOT_GLYPHS[button]}
      </span>
    </button>
  );
});
