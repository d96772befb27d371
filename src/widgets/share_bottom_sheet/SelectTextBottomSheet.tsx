/*
 * Shows one message as selectable text in a tall sheet, with the scrolling confined to the body so
 * the title stays in view.
 */
import { h, sp } from '../../helpers/scale';
import { tr } from '../../helpers/localization/i18n';
import type { ChatMessage } from '../../models/ChatMessage';
import { AppColors } from '../../styles/colors';
import { SheetFrame } from '../common/SheetFrame';

/** The message's text to select from, scrolling under a title that stays. */
export function SelectTextBottomSheet({ message }: { message: ChatMessage }) {
  // The fixed outer height bounds the sheet, so a long message scrolls instead of stretching it.
  // pre-wrap keeps the message's own line breaks, and userSelect allows selection even under a
  // parent that turns it off.
  return (
    <div style={{ height: h(756), display: 'flex' }}>
      <SheetFrame title={tr('chat_action_select_text')} testId="select-text-sheet">
        <div
          data-testid="select-text-body"
          style={{
            width: '100%',
            flex: 1,
            overflowY: 'auto',
            userSelect: 'text',
            whiteSpace: 'pre-wrap',
            textAlign: 'start',
            color: AppColors.white,
            fontSize: sp(16),
            lineHeight: 1.55,
          }}
        >
          {message.message}
        </div>
      </SheetFrame>
    </div>
  );
}
