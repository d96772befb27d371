import { h, r, w } from '../../helpers/scale';
import { AppColors } from '../../styles/colors';

/** The drag handle at the top of a bottom sheet. */
export function Dragger() {
  return (
    <div
      aria-hidden="true"
      data-testid="dragger"
      style={{
        width: w(49),
        height: h(4),
        background: AppColors.white50,
        borderRadius: r(2),
        flexShrink: 0,
      }}
    />
  );
}
