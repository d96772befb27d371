/*
 * Renders one tappable settings row as a full-width button, with its corner rounding derived from
 * the row's type so that neighbouring rows can join into one block. It keeps no state: the caller
 * supplies the tap handler and decides whether the dot shows.
 */
import { assetUrl } from '../../helpers/assetUrl';
import { h, r, w } from '../../helpers/scale';
import { AppColors } from '../../styles/colors';
import { SettingsTextStyles } from '../../styles/textStyles';
import { AutoSizeText } from '../../widgets/text/AutoSizeText';
import { menuItemCorners, type SettingsMenuItemType } from './menuItemTypes';

export interface MenuItemProps {
  type: SettingsMenuItemType;
  icon: string;
  /**
   * Kept on one line; a long label shrinks, down to a font size of 8, rather than wrapping.
   */
  label: string;
  onTap: () => void;
  showDot?: boolean;
  /**
   * Also the base of the dot's own id: 'news' gives 'news-dot'.
   */
  testId: string;
}

/** A settings row: icon, label and, while something is new behind it, a green dot. */
export function MenuItem({ type, icon, label, onTap, showDot = false, testId }: MenuItemProps) {
  // Scales each radius and joins them into one CSS border-radius value, so their order is
  // significant. At a scale of 1, radii of 16, 16, 0 and 0 become "16px 16px 0px 0px", which
  // rounds only the top.
  const corners = menuItemCorners(type)
    .map((radius) => `${r(radius)}px`)
    .join(' ');
  return (
    <button
      type="button"
      data-testid={testId}
      data-type={type}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: h(72),
        padding: `0 ${w(20)}px`,
        boxSizing: 'border-box',
        border: 'none',
        borderRadius: corners,
        background: AppColors.card,
        cursor: 'pointer',
        textAlign: 'start',
      }}
    >
      <img src={assetUrl(icon)} alt="" width={w(24)} height={w(24)} style={{ flex: 'none' }} />
      <div style={{ width: w(12), flex: 'none' }} />
      <AutoSizeText
        text={label}
        style={{ ...SettingsTextStyles.label, flex: 1, minWidth: 0 }}
        maxLines={1}
        minFontSize={8}
      />
      <div style={{ width: w(8), flex: 'none' }} />
      {showDot ? (
        <>
          <img
            data-testid={`${testId}-dot`}
            src={assetUrl('assets/icons/green_dot.png')}
            alt=""
            width={w(20)}
            height={w(20)}
            style={{ flex: 'none' }}
          />
          <div style={{ width: w(6), flex: 'none' }} />
        </>
      ) : null}
    </button>
  );
}
