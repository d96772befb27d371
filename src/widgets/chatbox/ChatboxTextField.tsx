import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { sp } from '../../helpers/scale';
import { tr } from '../../helpers/localization/i18n';
import { chatFontSizeController } from '../font_size_slider/FontSizeSliderController';
import type { ChatboxController } from './ChatboxController';
import { useFieldKeys } from './useFieldKeys';

/** Phones zoom into a focused input with a smaller font; the field never goes below this. */
export const MIN_INPUT_FONT_PX = 16;

/** The field's font size in pixels: the chat text size, never below 16 px. */
export function inputFontSize(chatFontSize: number): number {
  return Math.max(MIN_INPUT_FONT_PX, sp(chatFontSize));
}

/**
 * The chat box's text field. It grows with its text up to `maxLines` lines (no limit when the
 * box is stretched) and scrolls beyond. On touch screens Enter makes a new line; with a desktop
 * keyboard Enter sends and Shift+Enter makes a new line, never while an input method composes.
 */
export const ChatboxTextField = observer(function ChatboxTextField({
  chatbox,
  textStyle,
  onFocus,
}: {
  chatbox: ChatboxController;
  textStyle: CSSProperties;
  onFocus?: (() => void) | undefined;
}) {
  const field = useRef<HTMLTextAreaElement>(null);
  const seenText = useRef('');
  const focusedAtPress = useRef(false);
  const selection = chatbox.textController.selection;
  // A selection the controller asks for (a suggestion's placeholder) is applied once drawn.
  useLayoutEffect(() => {
    if (selection && field.current) field.current.setSelectionRange(selection.start, selection.end);
  }, [selection]);
  const fontSize = inputFontSize(chatFontSizeController().fontSize);
  const lineHeight = typeof textStyle.lineHeight === 'number' ? textStyle.lineHeight : 1.5;
  const maxLines = chatbox.maxLines;
  const text = chatbox.textController.text;
  const keys = useFieldKeys(chatbox);

  useLayoutEffect(() => {
    chatbox.focusNode.attach(field.current);
    return () => chatbox.focusNode.attach(null);
  }, [chatbox]);

  const placeholder = tr('write_your_message');
  // The empty field's fit, measured once per look: a send empties it without a layout read.
  const emptyFits = useRef(new Map<string, { height: string; overflowY: string }>());

  // Grows with the text: the height of its content, at most `maxLines` lines.
  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    const key = `${fontSize}|${lineHeight}|${maxLines}|${chatbox.state}|${placeholder}`;
    const empty = text === '';
    const fit = empty ? emptyFits.current.get(key) : undefined;
    if (fit) {
      element.style.height = fit.height;
      element.style.overflowY = fit.overflowY;
      return;
    }
    element.style.height = 'auto';
    const line = fontSize * lineHeight;
    const cap = maxLines === undefined ? Infinity : maxLines * line;
    const measured = element.scrollHeight;
    const content = Math.max(line, measured);
    element.style.height = `${Math.min(cap, content)}px`;
    element.style.overflowY = content > cap ? 'auto' : 'hidden';
    // A hidden field measures nothing, so only a drawn one is remembered.
    if (empty && measured > 0) {
      const { height, overflowY } = element.style;
      emptyFits.current.set(key, { height, overflowY });
    }
  }, [text, maxLines, fontSize, lineHeight, chatbox.state, placeholder]);

  return (
    <textarea
      ref={field}
      className="chatbox-field"
      data-testid="chatbox-field"
      style={{
        ...textStyle,
        fontSize,
        lineHeight,
        color: textStyle.color,
      }}
      rows={1}
      placeholder={placeholder}
      aria-label={placeholder}
      value={text}
      maxLength={chatbox.maxLength}
      disabled={chatbox.isReadOnly}
      autoCapitalize="sentences"
      enterKeyHint="enter"
      inputMode="text"
      onChange={(event) => chatbox.textController.setText(event.target.value)}
      onKeyDown={keys.onKeyDown}
      onPaste={keys.onPaste}
      // A moved cursor counts as a change of the field too.
      onSelect={(event) => {
        const value = event.currentTarget.value;
        if (value === seenText.current) chatbox.onTextChange();
        seenText.current = value;
      }}
      onPointerDown={() => {
        focusedAtPress.current = chatbox.focusNode.hasFocus;
      }}
      onClick={() => void chatbox.onTextContainerTap(focusedAtPress.current)}
      onFocus={() => {
        chatbox.focusNode.report(true);
        onFocus?.();
      }}
      onBlur={() => chatbox.focusNode.report(false)}
    />
  );
});
