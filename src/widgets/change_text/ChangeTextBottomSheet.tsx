/*
 * Draws the sheet that edits a sent message and opens it over the page. ChangeTextController holds
 * the text, size state, heights and limit; the component reads them, passes events back and, as an
 * observer, redraws when a value it read changes. Focus drives the layout: the textarea reports
 * focus and blur, the controller turns that into the small or initial state, and paddings, line
 * count and opacities follow. Drags on the outer box change the editor's height.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { assetUrl } from '../../helpers/assetUrl';
import { tr } from '../../helpers/localization/i18n';
import { h, r, sp, w } from '../../helpers/scale';
import { Kestrum } from '../../kestrum/Kestrum';
import { navigation } from '../../services/navigation/NavigationService';
import { useController } from '../../services/registry/useController';
import { AppColors, withOpacity } from '../../styles/colors';
import { BoxDecorations } from '../../styles/decorations';
import { BottomsheetTextStyles, ChatpageTextStyles } from '../../styles/textStyles';
import { deviceKeyboard } from '../chatbox/chatboxKeyboard';
import { useCloseSheet } from '../share_bottom_sheet/sheetParts';
import { ChangeTextController, type ChangeTextHost } from './ChangeTextController';
import { useVerticalDrag } from '../chatbox/useVerticalDrag';
import './changeText.css';

/**
 * A multiple of the font size, shared by the CSS line height and the field's height limits so that
 * a limit falls on whole lines. With a font size of 16, one line is 24 px and five are 120 px.
 */
const LINE_HEIGHT = 1.5;

/**
 * The editor of a sent message: starts with its text, opens the keyboard at once, grows and
 * shrinks by drags, counts against the chat's limit and hands the edited text back.
 */
export const ChangeTextBottomSheet = observer(function ChangeTextBottomSheet({
  text,
  source,
  host,
}: {
  /**
   * Also the baseline for sending: a text equal to it closes the sheet with nothing.
   */
  text: string;
  source: string;
  /**
   * Its llmModel() is read inside a MobX reaction, so it must draw on observable state for the
   * limit to follow a model change.
   */
  host: ChangeTextHost;
}) {
  const close = useCloseSheet();
  const c = useController(
    ChangeTextController,
    () =>
      new ChangeTextController(source, text, {
        host,
        keyboard: deviceKeyboard,
        currentRoute: () => navigation.currentRoute,
        logEvent: (event) => Kestrum.instance.logEvent(event, 'change_text_sheet'),
        delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        // The value returned here must be the unsubscribe function: the controller keeps it and
        // calls it in onClose.
        listenStored: (listener) => Kestrum.instance.listenable.addListener(listener),
        close: (result) => close(result),
      }),
    { tag: source },
  );
  const field = useRef<HTMLTextAreaElement>(null);
  // Runs after React has set the ref, so the textarea exists by then. Attaching comes first so
  // that the focus request has an element to act on.
  useEffect(() => {
    c.focusNode.attach(field.current);
    // The keyboard comes up as soon as the sheet shows.
    c.focusNode.requestFocus();
    return () => c.focusNode.attach(null);
  }, [c]);
  // The controller ignores all three calls in the initial state. Movement is positive downwards
  // and is subtracted from the height: from 104, a dy of -56 gives 160.
  const drag = useVerticalDrag({
    onVerticalDragStart: () => c.onVerticalDragStart(),
    onVerticalDragUpdate: (dy) => c.onVerticalDragUpdate(dy),
    onVerticalDragEnd: (velocity) => c.onVerticalDragEnd(velocity),
  });
  const fontSize = sp(16);
  const maxLines = c.maxLines;
  // 0 ms in the initial and dragging states, so the editor keeps up with the finger; 300 ms in the
  // others, so the snap after a release is animated.
  const move = `${c.animationDuration}ms ease`;
  // Only dims the clear icon: the button still takes taps, and onClearTextTap returns early when
  // the text is empty.
  const hasText = c.textLength > 0;
  // The title, handle, quick row and send button are positioned against this relative box. The
  // quick row drops pointer events in the initial state because at opacity 0 alone its clear
  // button could still be tapped. The textarea's maxLength restrains typing but does not shorten a
  // value set from code, so a message already over the limit opens whole.
  return (
    <div
      data-testid="change-text-sheet"
      data-state={c.chatboxState}
      style={{ position: 'relative', width: w(375) }}
      {...drag}
    >
      <div
        data-testid="change-text-sheet-editor"
        style={{
          ...BoxDecorations.bottomSheet,
          boxSizing: 'border-box',
          width: '100%',
          minHeight: c.currentHeight,
          maxHeight: c.maxHeight,
          height: c.isBigState ? c.maxHeight : undefined,
          paddingTop: h(45),
          paddingLeft: w(16),
          paddingRight: c.chatboxRightPadding,
          paddingBottom: c.chatboxBottomPadding,
          transition: `min-height ${move}, padding ${move}`,
          display: 'flex',
          touchAction: 'none',
        }}
      >
        <textarea
          ref={field}
          className="change-text-field"
          data-testid="change-text-sheet-field"
          value={c.textController.text}
          maxLength={c.maxLength}
          placeholder={tr('write_your_message')}
          rows={1}
          autoCapitalize="sentences"
          enterKeyHint="enter"
          onChange={(event) => c.textController.setText(event.target.value)}
          onFocus={() => c.focusNode.report(true)}
          onBlur={() => c.focusNode.report(false)}
          style={{
            ...ChatpageTextStyles.inputText,
            flex: 1,
            fontSize,
            lineHeight: LINE_HEIGHT,
            maxHeight: maxLines === undefined ? undefined : fontSize * LINE_HEIGHT * maxLines,
            minHeight: fontSize * LINE_HEIGHT,
            background: 'transparent',
            border: 'none',
            outline: 'none',
            resize: 'none',
            padding: 0,
            color: AppColors.white,
            caretColor: AppColors.green,
            touchAction: 'auto',
          }}
        />
      </div>
      <div
        data-testid="change-text-sheet-title"
        style={{
          ...BottomsheetTextStyles.title,
          position: 'absolute',
          top: h(25),
          left: w(100),
          right: w(100),
          textAlign: 'center',
          opacity: c.draggerOpacity,
          transition: 'opacity 200ms ease',
          pointerEvents: 'none',
        }}
      >
        {tr('chat_action_change_text')}
      </div>
      <div
        aria-hidden="true"
        data-testid="change-text-sheet-handle"
        style={{
          position: 'absolute',
          top: h(8),
          left: w(163),
          right: w(163),
          height: h(4),
          borderRadius: r(2),
          background: AppColors.white50,
          opacity: c.draggerOpacity,
          transition: 'opacity 200ms ease',
        }}
      />
      <div
        data-testid="change-text-sheet-quick"
        style={{
          position: 'absolute',
          left: w(16),
          right: w(60),
          bottom: h(8),
          height: h(36),
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          opacity: c.quickActionsOpacity,
          transition: 'opacity 150ms ease',
          pointerEvents: c.isInitialState ? 'none' : 'auto',
        }}
      >
        <button
          type="button"
          data-testid="change-text-sheet-clear"
          aria-label={tr('clear')}
          onClick={() => c.onClearTextTap()}
          style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
        >
          <img
            src={assetUrl('assets/icons/close.png')}
            alt=""
            width={w(20)}
            height={w(20)}
            style={{ opacity: hasText ? 1 : 0.1, filter: 'brightness(0) invert(1)' }}
          />
        </button>
        <span
          data-testid="change-text-sheet-counter"
          style={{ color: withOpacity(0xffffffff, 0.5), fontSize: sp(14) }}
        >
          {c.counterText}
        </span>
      </div>
      <button
        type="button"
        data-testid="change-text-sheet-send"
        aria-label={tr('send')}
        onClick={() => c.onSendTap()}
        style={{
          position: 'absolute',
          right: w(16),
          bottom: c.buttonBottom,
          width: w(36),
          height: h(36),
          padding: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
          transition: 'bottom 400ms ease',
        }}
      >
        <img src={assetUrl('assets/icons/send.png')} alt="" width={w(36)} height={h(36)} />
      </button>
    </div>
  );
});

/** Opens the sheet over the page; its result is the edited text, or nothing. */
export function openChangeTextSheet(
  text: string,
  source: string,
  host: ChangeTextHost,
): Promise<string | undefined> {
  // An undefined result covers an unchanged or blank text as well as a dismissed sheet, so a
  // caller that gets a string has a real edit to apply.
  return navigation.showSheet<string>(
    'ChangeTextBottomSheet',
    () => <ChangeTextBottomSheet text={text} source={source} host={host} />,
    { scrollControlled: true, label: tr('chat_action_change_text') },
  );
}
