/*
 * Draws the chat box as a sheet whose height comes from the controller and can be changed by
 * dragging. Drag handlers built around the controller are spread on the box, and the sizes it then
 * reports return through render as the minimum and maximum height. The send slot, the quick
 * actions and the drag handle are siblings laid over the same stack. The quick actions and the
 * handle share one opacity from the controller, so they fade together.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../helpers/assetUrl';
import { h, r, w } from '../../helpers/scale';
import { tr } from '../../helpers/localization/i18n';
import { OCRConfig } from '../../services/config/chatSections';
import { BoxDecorations } from '../../styles/decorations';
import { ChatpageTextStyles } from '../../styles/textStyles';
import type { ChatboxController } from './ChatboxController';
import { ChatboxTextField } from './ChatboxTextField';
import { SendSlot } from './SendSlot';
import { chatboxDragHandlers } from './dragExtension';
import { useVerticalDrag } from './useVerticalDrag';

/** The sheet-like chat box: resized by dragging, with its quick actions under the text. */
export const OldChatboxDesign = observer(function OldChatboxDesign({
  chatbox,
  onFocus,
}: {
  chatbox: ChatboxController;
  onFocus?: (() => void) | undefined;
}) {
  // The handlers go on the box alone. The send slot and the quick actions are its siblings, so
  // pointer events on them do not bubble into the drag.
  const drag = useVerticalDrag(chatboxDragHandlers(chatbox));
  // A duration of 0 turns the transition off, so the box takes each new size at once. With 200 the
  // value becomes "min-height 200ms, padding 200ms"; the maximum height is not listed and changes
  // without animation.
  const ms = chatbox.animationDuration;
  // A text length of 0 selects the hint style for the whole field, and the first character
  // switches it to the input style.
  return (
    <div className="chatbox-stack">
      <div
        className="chatbox-box chatbox-box-old"
        data-testid="chatbox-box"
        data-state={chatbox.state}
        data-max-height={Math.round(chatbox.maxHeight)}
        // Dragging the box keeps the keyboard up.
        data-keeps-focus
        style={{
          ...BoxDecorations.bottomSheet,
          paddingLeft: w(16),
          paddingRight: chatbox.chatboxRightPadding,
          paddingBottom: chatbox.chatboxBottomPadding,
          paddingTop: h(16),
          minHeight: chatbox.height,
          maxHeight: chatbox.maxHeight,
          transition: ms ? `min-height ${ms}ms, padding ${ms}ms` : 'none',
        }}
        {...drag}
      >
        <ChatboxTextField
          chatbox={chatbox}
          textStyle={
            chatbox.textLength ? ChatpageTextStyles.inputText : ChatpageTextStyles.hintText
          }
          onFocus={onFocus}
        />
      </div>
      <SendSlot chatbox={chatbox} />
      <QuickActions chatbox={chatbox} />
      <div
        className="chatbox-dragger"
        aria-hidden="true"
        style={{
          top: h(8),
          width: w(49),
          height: 4,
          borderRadius: r(2),
          opacity: chatbox.quickActionsOpacity,
        }}
      />
    </div>
  );
});

/** Scans the text of a photo into the field. */
const ScanImageButton = observer(function ScanImageButton({
  chatbox,
}: {
  chatbox: ChatboxController;
}) {
  // The button has no condition of its own: QuickActions mounts it only while OCRConfig.active
  // holds. The click handler does not wait for the scan to finish.
  return (
    <button
      type="button"
      className="chatbox-icon-button"
      data-testid="chatbox-scan"
      aria-label={tr('scan_image')}
      style={{ marginLeft: w(16) }}
      onPointerDown={(event) => event.preventDefault()}
      onClick={() => void chatbox.onScanTap()}
    >
      <img src={assetUrl('assets/icons/scan.png')} alt="" width={w(20)} height={w(20)} />
    </button>
  );
});

/** Clear, the text scan and the character counter, faded in while the box is open. */
const QuickActions = observer(function QuickActions({ chatbox }: { chatbox: ChatboxController }) {
  // This only dims the clear button to half opacity. The button stays enabled, so onClearTextTap
  // can also be called with an empty field.
  const hasText = chatbox.textLength > 0;
  // Only an opacity of exactly 1 counts as open. At 0.6, halfway through a fade, the row is
  // visible but lets taps through to whatever lies beneath and is hidden from assistive
  // technology. A fade that ended at 0.99 would leave the buttons dead.
  const open = chatbox.quickActionsOpacity === 1;
  // The row stays mounted while closed, which lets it fade instead of appearing at once. Its right
  // inset of w(60) keeps it away from the send slot, and the empty flexible span pushes the
  // counter to the far end. Without a dictation object the optional chain gives undefined and no
  // microphone is drawn. Unlike the new design, text in the field does not remove the microphone.
  return (
    <div
      className="chatbox-quick-actions"
      data-testid="chatbox-quick-actions"
      aria-hidden={!open || undefined}
      style={{
        left: w(16),
        right: w(60),
        bottom: h(8),
        height: h(36),
        opacity: chatbox.quickActionsOpacity,
        pointerEvents: open ? 'auto' : 'none',
      }}
    >
      <button
        type="button"
        className="chatbox-icon-button"
        data-testid="chatbox-clear"
        aria-label={tr('clear_text')}
        style={{ opacity: hasText ? 1 : 0.5 }}
        onPointerDown={(event) => event.preventDefault()}
        onClick={() => chatbox.onClearTextTap()}
      >
        <img src={assetUrl('assets/icons/close.png')} alt="" width={w(20)} height={w(20)} />
      </button>
      {OCRConfig.active && <ScanImageButton chatbox={chatbox} />}
      {chatbox.micMode === 2 && chatbox.dictation?.canRecord && <MicButton chatbox={chatbox} />}
      <span style={{ flex: 1 }} />
      <span
        className="chatbox-counter"
        data-testid="chatbox-counter"
        style={ChatpageTextStyles.quickActionCounter}
      >
        {chatbox.counterText}
      </span>
    </div>
  );
});

/** The microphone of the quick actions, while dictation time is left today. */
const MicButton = observer(function MicButton({ chatbox }: { chatbox: ChatboxController }) {
  // Placed by the flow of the row, so it needs only a margin and no side or bottom offset. The
  // checks on micMode and canRecord are made in QuickActions before mounting.
  return (
    <button
      type="button"
      className="chatbox-icon-button"
      data-testid="chatbox-mic"
      aria-label={tr('chatbox_dictate')}
      style={{ marginLeft: w(20) }}
      onPointerDown={(event) => event.preventDefault()}
      onClick={() => void chatbox.onMicTap()}
    >
      <img src={assetUrl('assets/icons/mic.png')} alt="" width={w(20)} height={w(20)} />
    </button>
  );
});
