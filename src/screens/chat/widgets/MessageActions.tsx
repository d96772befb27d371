import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties, type PointerEvent } from 'react';
import { assetUrl } from '../../../helpers/assetUrl';
import { h, r, w } from '../../../helpers/scale';
import type { ChatMessage } from '../../../models/ChatMessage';
import { tr } from '../../../helpers/localization/i18n';
import { AppColors } from '../../../styles/colors';
import type { ChatScreenController } from '../ChatScreenController';
import { swallowReleaseClick } from '../../../widgets/focus/swallowReleaseClick';
import {
  labelText,
  messageActionsAllowed,
  onMessageTap,
  quickActions,
  resultOf,
  runMessageAction,
} from '../actions/manager';
import './messageActions.css';

const LONG_PRESS_MS = 500;
/** How far, in CSS pixels, a press may move and still count as held. */
const MOVE_SLOP = 10;
/** A context menu this soon after the long press opened the sheet belongs to the same press. */
const SAME_PRESS_MS = 1500;

/**
 * Long press (or the context menu) on a message's text opens its action sheet. Spread the
 * handlers on the text row.
 */
export function useMessageLongPress(
  c: ChatScreenController | undefined,
  message: ChatMessage,
  isAi: boolean,
) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A touch long press also raises the context menu: the sheet opens once per press.
  const openedAt = useRef(-Infinity);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  const open = () => {
    if (!c) return;
    void onMessageTap(c, message, isAi, c.chatMessages.indexOf(message));
  };
  return {
    onPointerDown: (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      cancel();
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = undefined;
        openedAt.current = performance.now();
        // The sheet opens under the finger; lifting it must not tap a row.
        swallowReleaseClick();
        open();
      }, LONG_PRESS_MS);
    },
    // Moving the finger away cancels; the text shifting under a still finger (the keyboard
    // closing) does not.
    onPointerMove: (event: PointerEvent) => {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > MOVE_SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: { preventDefault(): void }) => {
      event.preventDefault();
      cancel();
      if (performance.now() - openedAt.current < SAME_PRESS_MS) return;
      openedAt.current = performance.now();
      open();
    },
  };
}

/**
 * The buttons' sizes, given once on the row: each button reads them from its styles instead of
 * setting them one by one.
 */
function rowStyle(): CSSProperties {
  return {
    '--message-action-size': `${w(32)}px`,
    '--message-action-radius': `${r(8)}px`,
    '--message-action-icon': `${w(18)}px`,
  } as CSSProperties;
}

/**
 * The actions row under a message: the frequent answer actions and a more button that opens the
 * message's whole action sheet. Nothing shows on a system message or while text is typed out.
 */
export const MessageActions = observer(function MessageActions({
  controller: c,
  message,
  isAi,
}: {
  controller: ChatScreenController;
  message: ChatMessage;
  isAi: boolean;
}) {
  if (!messageActionsAllowed(c, message) || message.message.trim() === '') return null;
  const index = c.chatMessages.indexOf(message);
  if (index < 0) return null;
  const quick = quickActions(c, message, isAi);
  return (
    <div
      className={`message-actions ${isAi ? 'message-actions-ai' : 'message-actions-user'}`}
      data-testid="message-actions"
      role="toolbar"
      aria-label={tr('more_actions')}
      style={{ ...rowStyle(), gap: w(4), paddingInline: w(15), paddingBottom: h(8) }}
    >
      {quick.map((action) => {
        const pressed = action.pressed?.when(message) ?? false;
        const colour =
          action.pressed?.tone === 'negative' ? AppColors.destructive : AppColors.green;
        return (
          <button
            key={action.name}
            type="button"
            className="message-action"
            data-testid={`message-action-${action.name}`}
            aria-label={labelText(action.label)}
            aria-pressed={action.pressed ? pressed : undefined}
            style={{
              ...(pressed ? { backgroundColor: colour } : {}),
              // Drawn by the button itself: an <img> per icon costs a row's first render dearly.
              backgroundImage: `url("${assetUrl(action.icon)}")`,
            }}
            onClick={() => void runMessageAction(c, message, isAi, index, resultOf(action, isAi))}
          />
        );
      })}
      <button
        type="button"
        className="message-action"
        data-testid="message-action-more"
        aria-label={tr('more_actions')}
        aria-haspopup="dialog"
        onClick={() => void onMessageTap(c, message, isAi, index)}
      >
        <svg
          aria-hidden="true"
          width={w(18)}
          height={w(18)}
          viewBox="0 0 18 18"
          fill="currentColor"
        >
          <circle cx="3" cy="9" r="1.8" />
          <circle cx="9" cy="9" r="1.8" />
          <circle cx="15" cy="9" r="1.8" />
        </svg>
      </button>
    </div>
  );
});
