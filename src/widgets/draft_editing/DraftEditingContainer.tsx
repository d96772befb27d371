/*
 * Draws the sheet in which a draft's title and message are typed, resized and saved. The container
 * makes one controller per mount and hands it to its four parts, which read text, size and opacity
 * from it while drawing and, as MobX observers, redraw when those change. Typing, focus changes,
 * drags and taps go back to it as calls. Both text areas share one field component, which ties the
 * DOM element to a focus node and sets its height from the text. The order of focus reports
 * matters, because the controller looks at both nodes when the message field's focus changes.
 */
import { observer } from 'mobx-react-lite';
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type TextareaHTMLAttributes,
} from 'react';
import { assetUrl } from '../../helpers/assetUrl';
import { h, r, w } from '../../helpers/scale';
import { tr } from '../../helpers/localization/i18n';
import { registry } from '../../services/registry/ServiceRegistry';
import { usePageScope } from '../../services/registry/useController';
import { AppColors, argb } from '../../styles/colors';
import { BoxDecorations } from '../../styles/decorations';
import { ChatpageTextStyles } from '../../styles/textStyles';
import { useKeyboardInset } from '../chatbox/chatboxKeyboard';
import { inputFontSize } from '../chatbox/ChatboxTextField';
import type { FocusNode } from '../chatbox/FocusNode';
import { useVerticalDrag } from '../chatbox/useVerticalDrag';
import { chatFontSizeController } from '../font_size_slider/FontSizeSlider';
import { useCloseSheet } from '../share_bottom_sheet/sheetParts';
import { AutoSizeText } from '../text/AutoSizeText';
import {
  DraftEditingController,
  TITLE_MAX_LENGTH,
  type DraftFields,
} from './DraftEditingController';
import './draftEditing.css';

/**
 * Background of the confirm button while `isPersonaConfirm` holds, that is under the tag
 * 'tool_chat' with the tool 'santa' open; otherwise the button takes `AppColors.green`.
 */
const PERSONA_RED = argb(0xffbe2a2e);

/**
 * The draft editor sheet's content. Each opening registers a fresh controller under `tag`,
 * scoped to the sheet, so it is closed and removed with the sheet.
 */
export const DraftEditingContainer = observer(function DraftEditingContainer({
  tag,
  ...fields
}: DraftFields & { tag: string }) {
  const scope = usePageScope();
  const close = useCloseSheet();
  // The initialiser runs on mounting and not on later redraws, so typed text survives them, and a
  // changed `tag` or `fields` prop does not reach a controller that already exists.
  const [editor] = useState(() => {
    // A controller left under the tag belongs to a sheet that is gone.
    registry.delete(DraftEditingController, tag, true);
    // Without a page scope the `scope` key is left out of the options altogether instead of being
    // passed as undefined.
    return registry.putAs(
      DraftEditingController,
      new DraftEditingController(tag, fields, { close: () => close() }),
      { tag, ...(scope ? { scope } : {}) },
    );
  });
  // Used as the sheet's bottom margin, so the whole editor, buttons included, moves up by the
  // keyboard's inset.
  const keyboard = useKeyboardInset();
  return (
    <div
      className="draft-editor"
      data-testid="draft-editor"
      data-state={editor.state}
      data-tag={tag}
      style={{ ...BoxDecorations.bottomSheet, width: w(375), marginBottom: keyboard }}
    >
      <TextFieldContainer editor={editor} />
      <ConfirmIcon editor={editor} />
      <Dragger editor={editor} />
      <ClearButton editor={editor} />
    </div>
  );
});

/**
 * A text area tied to its focus node (a focus asked for before it was drawn is given now) that
 * grows with its text up to `maxLines` lines (no limit when undefined).
 */
const EditorField = observer(function EditorField({
  node,
  text,
  maxLines,
  style,
  ...props
}: {
  node: FocusNode;
  text: string;
  /**
   * Undefined in `State.big`, where the surrounding box's `maxHeight` is the bound that remains.
   */
  maxLines: number | undefined;
  style: CSSProperties;
} & Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'style' | 'value'>) {
  const field = useRef<HTMLTextAreaElement>(null);
  // Height of one line in pixels. The 1.5 must stay equal to the textarea's `lineHeight`, or the
  // caps no longer fall on whole lines. A font size that is not a number counts as 16, which gives
  // 24.
  const line = (typeof style.fontSize === 'number' ? style.fontSize : 16) * 1.5;
  // A layout effect, so the element is attached and focused before the browser paints. Focusing
  // raises `onFocus`, which reports back to the same node; the cleanup detaches the element on
  // unmount or when `node` changes.
  useLayoutEffect(() => {
    node.attach(field.current);
    if (node.hasFocus) field.current?.focus({ preventScroll: true });
    return () => node.attach(null);
  }, [node]);
  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    // The old height is released before measuring. `scrollHeight` is not smaller than the
    // element's own inner height, so without this the field would grow with the text but not
    // shrink when some is deleted.
    element.style.height = 'auto';
    // With a 16 px font and nine lines the cap is 9 × 24 = 216: a content height of 240 gives
    // 216px and scrolling, one of 120 gives 120px without. No `maxLines` makes the cap infinite,
    // so the field does not scroll by itself.
    const cap = maxLines === undefined ? Infinity : maxLines * line;
    const content = Math.max(line, element.scrollHeight);
    element.style.height = `${Math.min(cap, content)}px`;
    element.style.overflowY = content > cap ? 'auto' : 'hidden';
  }, [text, maxLines, line]);
  return (
    <textarea
      ref={field}
      rows={1}
      style={{ ...style, lineHeight: 1.5 }}
      value={text}
      autoCapitalize="sentences"
      enterKeyHint="enter"
      {...props}
      onFocus={() => node.report(true)}
    />
  );
});

/**
 * The controller's `height` is the box's min-height, not its height, so longer text can push the
 * box beyond the dragged size, up to `maxHeight`. The drag props are spread on the box that
 * surrounds both fields.
 */
const TextFieldContainer = observer(function TextFieldContainer({
  editor,
}: {
  editor: DraftEditingController;
}) {
  const drag = useVerticalDrag(editor);
  // Carries the focus state from pointer down to click. By the time of the click the browser has
  // already focused the field, so asking then could not tell a first tap from a tap while typing.
  // A ref is enough because nothing drawn depends on it.
  const focusedAtPress = useRef(false);
  const fontSize = inputFontSize(chatFontSizeController().fontSize);
  // 300 in `State.small` and `State.big`, otherwise 0: during a drag a transition would make the
  // box lag behind the finger.
  const ms = editor.animationDuration;
  const fieldStyle: CSSProperties = { ...ChatpageTextStyles.inputText, fontSize };
  return (
    <div
      className="draft-editor-box"
      data-testid="draft-editor-box"
      data-max-height={Math.round(editor.maxHeight)}
      style={{
        ...BoxDecorations.bottomSheet,
        outline: 'none',
        paddingTop: h(16),
        paddingLeft: w(16),
        paddingRight: editor.chatboxRightPadding,
        paddingBottom: editor.chatboxBottomPadding,
        minHeight: editor.height,
        maxHeight: editor.maxHeight,
        transition: ms ? `min-height ${ms}ms, padding ${ms}ms` : 'none',
      }}
      {...drag}
    >
      <EditorField
        node={editor.titleFocusNode}
        text={editor.titleController.text}
        maxLines={2}
        className="draft-editor-field draft-editor-title"
        data-testid="draft-editor-title"
        aria-label={tr('draft_title')}
        style={{ ...fieldStyle, fontWeight: 700, textAlign: 'center', marginTop: h(8) }}
        maxLength={TITLE_MAX_LENGTH}
        onChange={(event) => editor.titleController.setText(event.target.value)}
        onBlur={() => editor.titleFocusNode.report(false)}
      />
      <EditorField
        node={editor.focusNode}
        text={editor.textController.text}
        maxLines={editor.maxLines}
        className="draft-editor-field"
        data-testid="draft-editor-message"
        aria-label={tr('write_your_message')}
        placeholder={tr('write_your_message')}
        style={fieldStyle}
        maxLength={editor.maxLength}
        inputMode="text"
        onChange={(event) => editor.textController.setText(event.target.value)}
        onPointerDown={() => {
          focusedAtPress.current = editor.focusNode.hasFocus;
        }}
        onClick={() => editor.onTextContainerTap(focusedAtPress.current)}
        onBlur={(event) => {
          // Moving to the title keeps the editor open: the title's focus is told first.
          const next = event.relatedTarget as HTMLElement | null;
          // Blur fires before the title's own focus event. When the message field loses focus, the
          // controller stays in `State.small` only if the title node already has it, so reporting
          // in the other order would collapse the box on the way to the title.
          if (next?.classList.contains('draft-editor-title')) editor.titleFocusNode.report(true);
          editor.focusNode.report(false);
        }}
      />
    </div>
  );
});

const ConfirmIcon = observer(function ConfirmIcon({ editor }: { editor: DraftEditingController }) {
  // An empty message only dims the button. It is not disabled, because `onConfirmTap` saves empty
  // messages too.
  const empty = editor.textLength === 0;
  const ms = editor.animationDuration;
  return (
    <button
      type="button"
      className="draft-editor-confirm"
      data-testid="draft-editor-confirm"
      data-colour={editor.isPersonaConfirm ? 'red' : 'green'}
      aria-label={tr('save')}
      style={{
        right: w(16),
        bottom: editor.buttonBottom,
        background: editor.isPersonaConfirm ? PERSONA_RED : AppColors.green,
        opacity: empty ? 0.5 : 1,
        transition: ms ? `opacity ${ms}ms, bottom ${ms}ms` : 'none',
      }}
      onPointerDown={(event) => event.preventDefault()}
      onClick={() => void editor.onConfirmTap()}
    >
      <img src={assetUrl('assets/icons/check.png')} alt="" width={22} height={22} />
    </button>
  );
});

/**
 * Only the visible handle, hidden from assistive technology; the drag handlers sit on the text
 * box. It fades out in `State.initial`, where the controller ignores drags.
 */
const Dragger = observer(function Dragger({ editor }: { editor: DraftEditingController }) {
  return (
    <div
      className="draft-editor-dragger"
      aria-hidden="true"
      style={{
        top: h(8),
        width: w(49),
        height: h(4),
        borderRadius: r(2),
        opacity: editor.draggerOpacity,
      }}
    />
  );
});

const ClearButton = observer(function ClearButton({ editor }: { editor: DraftEditingController }) {
  // The opacity is either 0 (`State.initial`) or 1. An element at opacity 0 would still take taps,
  // so `pointerEvents` and `aria-hidden` are switched along with it.
  const open = editor.quickActionsOpacity === 1;
  // Dims the button without disabling it; a tap on an empty message does nothing in
  // `onClearTextTap`.
  const hasText = editor.textLength > 0;
  return (
    <div
      className="draft-editor-bottom-row"
      data-testid="draft-editor-bottom-row"
      aria-hidden={!open || undefined}
      style={{
        left: w(16),
        right: w(60),
        bottom: h(8),
        height: h(36),
        opacity: editor.quickActionsOpacity,
        pointerEvents: open ? 'auto' : 'none',
      }}
    >
      <button
        type="button"
        className="draft-editor-icon-button"
        data-testid="draft-editor-clear"
        aria-label={tr('clear_text')}
        style={{ opacity: hasText ? 1 : 0.5 }}
        onPointerDown={(event) => event.preventDefault()}
        onClick={() => editor.onClearTextTap()}
      >
        <img
          src={assetUrl('assets/icons/close.png')}
          alt=""
          width={20}
          height={20}
          style={{ opacity: 0.5 }}
        />
      </button>
      <span style={{ flex: 1 }} />
      <span data-testid="draft-editor-counter" style={{ maxWidth: w(120) }}>
        <AutoSizeText
          text={editor.counterText}
          style={ChatpageTextStyles.quickActionCounter}
          maxLines={1}
          minFontSize={12}
        />
      </span>
    </div>
  );
});
