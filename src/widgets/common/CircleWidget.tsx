/*
 * Renders a fixed, decorative span hidden from screen readers; border-box sizing keeps the outline
 * inside the 9-unit width and height.
 */
import { h, r, w } from '../../helpers/scale';
import { AppColors } from '../../styles/colors';

/** A small dark dot with a faint outline. */
export function CircleWidget() {
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        boxSizing: 'border-box',
        width: w(9),
        height: h(9),
        background: AppColors.onboardingBox,
        borderRadius: r(4),
        border: `${w(1)}px solid ${AppColors.white5}`,
      }}
    />
  );
}
