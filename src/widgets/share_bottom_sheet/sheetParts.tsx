import type { CSSProperties } from 'react';
import { assetUrl } from '../../helpers/assetUrl';
import { r, sp, w } from '../../helpers/scale';
import { usePageScope } from '../../services/registry/useController';
import { AppColors } from '../../styles/colors';
import { closeOverlayEntry } from '../overlay/closeOverlayEntry';

/** A choice row of the share and export sheets: the card colour, rounded, full width of 343. */
export const choiceRowStyle: CSSProperties = {
  width: w(343),
  display: 'flex',
  alignItems: 'center',
  gap: w(12),
  background: AppColors.card,
  border: 'none',
  borderRadius: r(12),
  padding: `0 ${w(16)}px`,
  color: AppColors.white,
  fontSize: sp(16),
  fontWeight: 600,
  textAlign: 'start',
  cursor: 'pointer',
};

export function SheetIcon({ path, size = 24 }: { path: string; size?: number }) {
  return <img src={assetUrl(path)} alt="" width={w(size)} height={w(size)} />;
}

/** Closes the sheet this view is drawn in, handing `result` back to whoever opened it. */
export function useCloseSheet(): (result?: unknown) => void {
  const entryId = usePageScope() ?? '';
  return (result?: unknown) => closeOverlayEntry(entryId, result);
}
