/*
 * Draws the chat box as a rounded input card from the controller's state and hands taps on its own
 * buttons back to that controller. Heights, paddings and button positions are read from the
 * controller during render, so the observer components redraw when that state changes. The text
 * field and the attachment strips sit inside the card, while the send slot, add button,
 * microphone, minimise button and counter are siblings of the box in one stack. The strips get
 * only the controller's source and the tap handlers, and look the controller up themselves.
 */
import { observer } from 'mobx-react-lite';
import { Suspense, type ReactNode } from 'react';
import { assetUrl } from '../../helpers/assetUrl';
import { whenHomeShownAndIdle } from '../../helpers/homeShown';
import { lazyComponent } from '../../helpers/lazyComponent';
import { h, r, screenScale, sp, w } from '../../helpers/scale';
import { currentLanguage, tr } from '../../helpers/localization/i18n';
import { AppColors } from '../../styles/colors';
import { ChatpageTextStyles } from '../../styles/textStyles';
import type { ChatboxController } from './ChatboxController';
import type { AttachmentTaps } from './attachmentStrip';
import { ChatboxTextField } from './ChatboxTextField';
import { AddButton, OptionsMenu } from './OptionsMenu';
import { SendSlot } from './SendSlot';

// The attachment strips show only once something is attached: their code comes after home.
const SelectedImagesWidget = lazyComponent(() =>
  import('./SelectedImagesWidget').then((m) => m.SelectedImagesWidget),
);
const SelectedFilesWidget = lazyComponent(() =>
  import('./SelectedFilesWidget').then((m) => m.SelectedFilesWidget),
);
// Fetching both strips ahead of use means the first attachment need not wait for its code. If one
// is needed sooner, the shared Suspense boundary below shows nothing in place of both strips until
// the code arrives, and the text field outside it stays visible.
whenHomeShownAndIdle(() => {
  void SelectedImagesWidget.preload();
  void SelectedFilesWidget.preload();
});

/** Past this many characters the box offers stretching and its corners sharpen. */
const LONG_TEXT = 100;

/** The rounded chat box: add button, minimise and maximise, and the counter when stretched. */
export const NewChatboxDesign = observer(function NewChatboxDesign({
  chatbox,
  onFocus,
  addButton,
  attachmentTaps,
}: {
  chatbox: ChatboxController;
  /**
   * Handed on unchanged to ChatboxTextField and not called here.
   */
  onFocus?: (() => void) | undefined;
  /** The add button of the options panel, where the page offers one. */
  addButton?: ReactNode;
  /** The strips' remove and add taps, where the page handles them. */
  attachmentTaps?: AttachmentTaps | undefined;
}) {
  // The page's handlers replace this whole set and are not merged with it. A page that passes only
  // removeImage leaves removeFile and addMedia undefined, and taps on those then do nothing.
  const taps: AttachmentTaps = attachmentTaps ?? {
    // The index is the image's position in inputImages at the last render, so the strip must draw
    // the images in the controller's order.
    removeImage: (index) => chatbox.removeImage(index),
    removeFile: (index) => chatbox.removeFile(index),
    addMedia: () => void chatbox.onAddMediaTap(),
  };
  // The limit itself does not count: 100 characters are not yet long, 101 are. Both uses below
  // also require the box to have left its initial state.
  const long = chatbox.textLength > LONG_TEXT;
  // The minimum input height applies only with no text, images or files. One attached image is
  // enough to lift it, and the card then takes its height from its content.
  const empty =
    chatbox.textLength === 0 && chatbox.inputImages.length === 0 && chatbox.inputFiles.length === 0;
  // A screen height of 799 takes h(52), while 800 already takes h(45).
  const emptyHeight = screenScale.height < 800 ? h(52) : h(45);
  // The spread makes a copy, so the looser line height of the big state does not leak into the
  // shared text style.
  const textStyle = chatbox.isBigState
    ? { ...ChatpageTextStyles.inputTextNewDesign, lineHeight: 1.5 }
    : ChatpageTextStyles.inputTextNewDesign;
  // The left margin opens exactly when addButtonVisible is true, which is also the condition for
  // drawing the button, so the two must change together. An addButton of null or undefined falls
  // back to the standard AddButton; only addButtonVisible keeps that one away. The microphone
  // looks at the text alone, so it stays while attachments are present and the field is empty.
  return (
    <>
      <div className="chatbox-stack">
        <div className="chatbox-line" style={{ height: h(0.75), background: AppColors.hairline }} />
        <div
          className="chatbox-box chatbox-box-new"
          data-testid="chatbox-box"
          data-state={chatbox.state}
          data-max-height={Math.round(chatbox.maxHeight)}
          style={{
            background: AppColors.background,
            paddingLeft: w(14),
            paddingRight: chatbox.chatboxRightPadding,
            paddingBottom: chatbox.chatboxBottomPadding,
            minHeight: chatbox.height,
            maxHeight: chatbox.maxHeight,
          }}
        >
          <div
            className="chatbox-input"
            data-testid="chatbox-input"
            style={{
              marginTop: h(16),
              marginBottom: chatbox.textFieldBottom,
              marginLeft: chatbox.addButtonVisible ? w(50) : 0,
              marginRight: chatbox.isInitialState ? w(6) : w(50),
              width: w(243),
              minHeight: empty ? emptyHeight : undefined,
              flex: chatbox.isBigState ? 1 : undefined,
              background: AppColors.card,
              borderRadius: !long || chatbox.isInitialState ? r(24) : r(16),
              padding: `${h(10)}px ${w(14)}px`,
            }}
          >
            <ChatboxTextField chatbox={chatbox} textStyle={textStyle} onFocus={onFocus} />
            <Suspense fallback={null}>
              {chatbox.inputImages.length > 0 && (
                <SelectedImagesWidget tag={chatbox.source} taps={taps} />
              )}
              {chatbox.inputFiles.length > 0 && (
                <SelectedFilesWidget tag={chatbox.source} taps={taps} />
              )}
            </Suspense>
          </div>
        </div>
        <SendSlot chatbox={chatbox} />
        {chatbox.addButtonVisible && (addButton ?? <AddButton chatbox={chatbox} />)}
        {chatbox.micMode === 2 && chatbox.textLength === 0 && chatbox.dictation && (
          <NewMicButton chatbox={chatbox} />
        )}
        {long && !chatbox.isInitialState && <MinimizeButton chatbox={chatbox} />}
        {chatbox.isBigState && (
          <span
            className="chatbox-counter chatbox-counter-new"
            data-testid="chatbox-counter"
            style={{
              ...ChatpageTextStyles.quickActionCounter,
              fontSize: sp(9),
              right: w(6),
              bottom: h(64),
            }}
          >
            {chatbox.counterText}
          </span>
        )}
      </div>
      <OptionsMenu chatbox={chatbox} />
    </>
  );
});

/**
 * Mounted only for long text outside the initial state. All three icons lead to the same
 * onMinimizeTap, so the controller, not this button, decides what a tap does.
 */
const MinimizeButton = observer(function MinimizeButton({
  chatbox,
}: {
  chatbox: ChatboxController;
}) {
  // An open options panel wins over the size of the box: open and big gives the close icon, closed
  // and big gives minimise, closed and not big gives maximise.
  const icon = chatbox.isOptionsOpen
    ? 'assets/icons/close.png'
    : chatbox.isBigState
      ? 'assets/icons/minimize.png'
      : 'assets/icons/maximize.png';
  // Cancelling the pointer-down default does not cancel the click, so onClick still runs.
  return (
    <button
      type="button"
      className="chatbox-icon-button chatbox-minimize"
      data-testid="chatbox-minimize"
      data-icon={icon}
      aria-label={tr(chatbox.isBigState ? 'chatbox_minimize' : 'chatbox_maximize')}
      style={{ top: h(18), right: w(24) }}
      onPointerDown={(event) => event.preventDefault()}
      onClick={() => chatbox.onMinimizeTap()}
    >
      <img src={assetUrl(icon)} alt="" width={h(24)} height={h(24)} style={{ opacity: 0.5 }} />
    </button>
  );
});

/** The microphone beside the send slot, while the field is empty. */
const NewMicButton = observer(function NewMicButton({ chatbox }: { chatbox: ChatboxController }) {
  // Right to left, it sits on the left, clear of the add button while that shows.
  const side =
    currentLanguage() === 'ar'
      ? { left: chatbox.addButtonVisible ? w(80) : w(30) }
      : { right: w(80) };
  // Only one of left and right is set, so the button keeps its own width. Its bottom is measured
  // from buttonBottom, the value SendSlot also uses, so both move together when the controller
  // changes it.
  return (
    <button
      type="button"
      className="chatbox-icon-button chatbox-mic-new"
      data-testid="chatbox-mic"
      aria-label={tr('chatbox_dictate')}
      style={{ ...side, bottom: chatbox.buttonBottom + h(20) }}
      onPointerDown={(event) => event.preventDefault()}
      onClick={() => void chatbox.onMicTap()}
    >
      <img
        src={assetUrl('assets/icons/mic.png')}
        alt=""
        width={w(20)}
        height={w(20)}
        style={{ opacity: 0.5 }}
      />
    </button>
  );
});
