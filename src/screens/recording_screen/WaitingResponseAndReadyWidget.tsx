/*
 * Fills the panel whenever no recording is running: a spinner while the speech is converted, a
 * checkmark once the chat box holds text, and no status when neither applies. The close button is
 * present in all three cases, but what it does depends on whether a conversion is running at the
 * time of the tap.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../helpers/assetUrl';
import { tr } from '../../helpers/localization/i18n';
import { h, w } from '../../helpers/scale';
import { SpeechToTextTextStyles } from '../../styles/textStyles';
import { AutoSizeText } from '../../widgets/text/AutoSizeText';
import type { RecordController } from '../record_controller/RecordController';

/** After recording: converting or text ready, and the control that cancels or closes. */
export const WaitingResponseAndReadyWidget = observer(function WaitingResponseAndReadyWidget({
  controller,
}: {
  controller: RecordController;
}) {
  const converting = controller.isConverting;
  // Measures the chat box's whole text, not just the transcript. While converting, text that was
  // already there does not bring up the checkmark, because converting is tested first.
  const hasText = controller.chatboxController.textController.text.length > 0;
  return (
    <>
      <div className="record-layer">
        {(converting || hasText) && (
          <div
            className="record-status"
            data-testid="record-status"
            style={{ gap: w(10), maxWidth: w(335) }}
          >
            {converting ? (
              <span
                className="record-spinner"
                role="progressbar"
                style={{ width: 20, height: 20 }}
              />
            ) : (
              <Checkmark />
            )}
            <div style={{ minWidth: 0 }}>
              <AutoSizeText
                text={tr(converting ? 'converting_to_text' : 'text_is_ready')}
                style={SpeechToTextTextStyles.text}
                maxLines={1}
                minFontSize={12}
              />
            </div>
          </div>
        )}
      </div>
      <button
        type="button"
        className="record-close"
        data-testid="record-close"
        aria-label={tr('close')}
        style={{ top: h(16), right: w(16) }}
        onClick={(event) => {
          // The button sits inside RecordView's clickable frame; this keeps a tap on it from also
          // reaching the frame's stop handler.
          event.stopPropagation();
          // Read at the tap and not taken from the rendered value, so a conversion that has just
          // ended leads to a plain close instead of a cancel.
          if (controller.isConverting) void controller.onStopGeneratingTextTap();
          else void controller.onCloseTap();
        }}
      >
        <img
          src={assetUrl('assets/icons/close.png')}
          alt=""
          draggable={false}
          width={w(20)}
          height={w(20)}
        />
      </button>
    </>
  );
});

/**
 * Has the same 20 by 20 size as the spinner it replaces, so the text beside it does not shift when
 * the conversion ends. It is hidden from screen readers because that text already carries the
 * meaning.
 */
function Checkmark() {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true" style={{ flex: 'none' }}>
      <path
        d="M4 10.5l4 4 8-9"
        fill="none"
        stroke="#ffffff"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
