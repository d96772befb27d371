/*
 * Stacks the handle, title and content centred in a column 375 design units wide, with the side
 * padding counted inside that width. It handles no events itself, so dragging and closing are up
 * to the caller.
 */
import type { ReactNode } from 'react';
import { h, w } from '../../helpers/scale';
import { BoxDecorations } from '../../styles/decorations';
import { BottomsheetTextStyles } from '../../styles/textStyles';
import { Dragger } from './Dragger';

/** A bottom sheet's frame: the dragger, an optional title and the content in a column. */
export function SheetFrame({
  title,
  testId,
  children,
}: {
  /**
   * Only undefined leaves the title out; an empty string still adds its box and a gap.
   */
  title?: string;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        ...BoxDecorations.bottomSheet,
        width: w(375),
        boxSizing: 'border-box',
        padding: `${h(8)}px ${w(16)}px ${h(24)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(12),
      }}
    >
      <Dragger />
      {title !== undefined && (
        <div style={{ ...BottomsheetTextStyles.title, textAlign: 'center' }}>{title}</div>
      )}
      {children}
    </div>
  );
}
