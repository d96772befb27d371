import type { ReactNode } from 'react';
import { assetUrl } from '../../helpers/assetUrl';
import { h, r, w } from '../../helpers/scale';
import { argb, AppColors } from '../../styles/colors';
import { BoxDecorations } from '../../styles/decorations';
import { BottomsheetTextStyles } from '../../styles/textStyles';
import { Dragger } from '../common/Dragger';
import { AutoSizeText } from '../text/AutoSizeText';

/** The rows' own background, darker than the sheet's cards. */
const ROW_BACKGROUND = argb(0xff141416);

function Icon({ path, size }: { path: string; size: number }) {
  return <img src={assetUrl(path)} alt="" width={w(size)} height={w(size)} />;
}

function Label({ text, chat }: { text: string; chat?: boolean }) {
  const style = chat ? BottomsheetTextStyles.whiteChatAction : BottomsheetTextStyles.whiteAction;
  return (
    <div style={{ minWidth: 0, flex: '0 1 auto' }}>
      <AutoSizeText text={text} style={style} maxLines={1} minFontSize={12} textAlign="start" />
    </div>
  );
}

/**
 * The message sheets' frame: 375 wide in the bottom-sheet look, 16 at the sides, 8 above and
 * 46 below, the drag handle first. Sizes are fixed design units: the system's text size does
 * not change them.
 */
export function ActionSheetFrame({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{
        ...BoxDecorations.bottomSheet,
        width: w(375),
        boxSizing: 'border-box',
        padding: `${h(8)}px ${w(16)}px ${h(46)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Dragger />
      {children}
    </div>
  );
}

/** The vertical space before an entry: 13 between rows, 12 before the draft card. */
export function Gap({ size }: { size: number }) {
  return <div aria-hidden="true" style={{ height: h(size), flexShrink: 0 }} />;
}

/** One of the feedback pair: green (great) or red (nah) when the stored like says so. */
export function FeedbackButton({
  testId,
  icon,
  label,
  pressed,
  tone,
  onTap,
}: {
  testId: string;
  icon: string;
  label: string;
  pressed: boolean;
  tone: 'positive' | 'negative';
  onTap: () => void;
}) {
  const colour = tone === 'negative' ? AppColors.destructive : AppColors.green;
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={pressed}
      onClick={onTap}
      style={{
        width: w(166),
        height: h(56),
        boxSizing: 'border-box',
        borderRadius: r(16),
        padding: `${h(4)}px ${w(20)}px`,
        border: 'none',
        background: pressed ? colour : AppColors.card,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <span style={{ width: w(24), flexShrink: 0 }} />
      <Icon path={icon} size={20} />
      <span style={{ width: w(12), flexShrink: 0 }} />
      <Label text={label} />
    </button>
  );
}

/** The feedback pair side by side, 11 apart. */
export function FeedbackPair({ children }: { children: ReactNode }) {
  return (
    <div data-testid="feedback-pair" style={{ display: 'flex', gap: w(11), width: w(343) }}>
      {children}
    </div>
  );
}

/** A full-width rounded row with its icon and label. */
export function ActionRow({
  testId,
  icon,
  label,
  onTap,
}: {
  testId: string;
  icon: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: w(343),
        minHeight: h(33),
        boxSizing: 'content-box',
        borderRadius: r(25),
        padding: `${h(4)}px 0`,
        border: 'none',
        background: ROW_BACKGROUND,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <Icon path={icon} size={20} />
      <span style={{ width: w(12), flexShrink: 0 }} />
      <Label text={label} chat />
    </button>
  );
}

/** The save-as-draft card: a larger card with its icon and label centred. */
export function SaveDraftCard({
  testId,
  icon,
  label,
  onTap,
}: {
  testId: string;
  icon: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: w(343),
        height: h(56),
        borderRadius: r(16),
        border: 'none',
        background: AppColors.card,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <Icon path={icon} size={24} />
      <span style={{ width: w(6), flexShrink: 0 }} />
      <Label text={label} />
    </button>
  );
}
