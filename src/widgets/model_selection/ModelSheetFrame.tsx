/*
 * Draws the shell and the foot button of the model sheets. The frame spreads the drag handlers
 * over its whole surface and follows the finger through the offset they produce; closing is left
 * to the caller's callback, as is the button's tap, so nothing here touches navigation.
 */
import type { ReactNode } from 'react';
import { h, w } from '../../helpers/scale';
import { BoxDecorations } from '../../styles/decorations';
import { GPT4SheetTextStyles } from '../../styles/textStyles';
import { Dragger } from '../common/Dragger';
import { useDragToDismiss } from '../common/useDragToDismiss';
import './modelSheets.css';

/** The frame both model sheets share: dark, outlined on top, closed by a drag down. */
export function ModelSheetFrame({
  testId,
  onDragClose,
  children,
}: {
  testId: string;
  /**
   * Handed to the drag hook as it is; the frame does not hide itself, so the caller has to remove
   * the sheet.
   */
  onDragClose: () => void;
  children: ReactNode;
}) {
  // Only a positive offset moves the sheet: 30 gives translateY(30px), while 0 or less leaves the
  // transform unset.
  const { offset, handlers } = useDragToDismiss(onDragClose);
  return (
    <div
      className="model-sheet"
      data-testid={testId}
      {...handlers}
      style={{
        ...BoxDecorations.bottomSheet,
        width: w(375),
        padding: `${h(8)}px ${w(16)}px ${h(34)}px`,
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
      }}
    >
      <div style={{ alignSelf: 'center' }}>
        <Dragger />
      </div>
      {children}
    </div>
  );
}

/** The white button at the foot of the model sheets. */
export function ModelSheetButton({
  label,
  testId,
  onTap,
}: {
  label: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="model-sheet-button"
      data-testid={testId}
      style={{
        ...BoxDecorations.whiteButton,
        ...GPT4SheetTextStyles.buttonLabel,
        width: w(343),
        height: h(60),
        marginTop: h(24),
      }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
