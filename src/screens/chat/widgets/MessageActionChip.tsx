/*
 * Draws a message's chip as a button, or nothing when `chipFor` finds none for it. The chip object
 * found there supplies the test id and the label, and goes back to `onChipTap` on a click.
 */
import { observer } from 'mobx-react-lite';
import type { ChatMessage } from '../../../models/ChatMessage';
import { h, sp, w } from '../../../helpers/scale';
import { AppColors } from '../../../styles/colors';
import { ChatpageTextStyles } from '../../../styles/textStyles';
import { chatFontSizeController } from '../../../widgets/font_size_slider/FontSizeSlider';
import { AutoSizeText } from '../../../widgets/text/AutoSizeText';
import { chipFor, onChipTap } from '../actions/manager';
import type { ChatScreenController } from '../ChatScreenController';

/** The chip under a message of the app's own, by its action; half see-through while typing. */
export const MessageActionChip = observer(function MessageActionChip({
  controller: c,
  message,
  isLast,
}: {
  controller: ChatScreenController;
  message: ChatMessage;
  isLast: boolean;
}) {
  const chip = chipFor(c, message, isLast);
  if (!chip) return null;
  // The chip's text starts from the chat's chosen font size, scaled by `sp`, rather than from the
  // size in its text style.
  const fontSize = chatFontSizeController().fontSize;
  // While typing, the button is dimmed and marked disabled for assistive technology only; a click
  // still calls `onChipTap`.
  const typing = c.typeWriterInProgress;
  return (
    <button
      type="button"
      className="chat-chip"
      data-testid={chip.name}
      aria-disabled={typing || undefined}
      style={{
        padding: `${h(12)}px ${w(16)}px`,
        background: AppColors.card,
        opacity: typing ? 0.5 : 1,
        transition: 'opacity 200ms',
      }}
      onClick={() => void onChipTap(c, chip)}
    >
      <AutoSizeText
        text={chip.label(c)}
        style={{ ...ChatpageTextStyles.messageAction, fontSize: sp(fontSize) }}
        maxLines={1}
        minFontSize={12}
      />
    </button>
  );
});
