import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../helpers/assetUrl';
import { currentLanguage, tr } from '../../helpers/localization/i18n';
import { h, r, w } from '../../helpers/scale';
import { SizeHelper } from '../../helpers/SizeHelper';
import { AppColors, argb } from '../../styles/colors';
import type { ChatboxController } from './ChatboxController';

/** The chat box view's taps on its attachment strips. */
export interface AttachmentTaps {
  removeImage?: (index: number) => void;
  removeFile?: (index: number) => void;
  /** The add tile after the attachments: opens or closes the options panel. */
  addMedia?: () => void;
}

const TILE_COLOR = argb(0xff343437);

/** A tile's width: narrower on a short screen. */
export function tileWidth(): number {
  return SizeHelper.isSmallSize ? w(54) : w(64);
}

/** The strip's row: spacing below, and on the end side more while the field is empty. */
export const StripRow = observer(function StripRow({
  chatbox,
  height,
  testId,
  children,
}: {
  chatbox: ChatboxController;
  height: number;
  testId: string;
  children: ReactNode;
}) {
  const end = chatbox.textLength > 0 ? w(2) : w(30);
  const endSide = currentLanguage() === 'ar' ? 'paddingLeft' : 'paddingRight';
  return (
    <div
      className="attachment-strip"
      data-testid={testId}
      data-end-space={end}
      style={{ height, paddingBottom: h(2), [endSide]: end }}
    >
      <div className="attachment-strip-list">{children}</div>
    </div>
  );
});

/** One item's spacing: 5 above (room for the badge), 2 below and 2 at each side. */
export function StripItem({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      className="attachment-strip-item"
      data-testid={testId}
      style={{ padding: `${h(5)}px ${w(2)}px ${h(2)}px` }}
    >
      {children}
    </div>
  );
}

/** The round badge over a tile's top-right corner that detaches it. */
export function RemoveBadge({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="attachment-remove"
      data-testid="attachment-remove"
      aria-label={tr('remove_attachment')}
      onPointerDown={(event) => event.preventDefault()}
      onClick={onTap}
      style={{
        top: -h(5),
        right: -w(5),
        padding: w(4),
        background: AppColors.background,
      }}
    >
      <img
        src={assetUrl('assets/icons/close.png')}
        alt=""
        width={w(12)}
        height={w(12)}
        style={{ display: 'block', opacity: 0.5 }}
      />
    </button>
  );
}

/** The tile after the attachments: a plus, or a cross while the options panel is open. */
export const AddTile = observer(function AddTile({
  chatbox,
  width,
  height,
  onTap,
}: {
  chatbox: ChatboxController;
  width: number;
  height: number;
  onTap?: (() => void) | undefined;
}) {
  const icon = chatbox.isOptionsOpen ? 'assets/icons/close.png' : 'assets/icons/plus.png';
  return (
    <StripItem testId="attachment-add">
      <button
        type="button"
        className="attachment-tile attachment-add-tile"
        data-icon={icon}
        aria-label={tr('add_attachment')}
        onPointerDown={(event) => event.preventDefault()}
        onClick={() => onTap?.()}
        style={{ width, height, background: AppColors.background, borderRadius: r(12) }}
      >
        <img src={assetUrl(icon)} alt="" width={20} height={20} style={{ opacity: 0.5 }} />
      </button>
    </StripItem>
  );
});

export const tileStyle = (width: number, height: number): CSSProperties => ({
  width,
  height,
  borderRadius: r(12),
  background: TILE_COLOR,
});
