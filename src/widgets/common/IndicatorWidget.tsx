import { h, r, w } from '../../helpers/scale';
import { AppColors } from '../../styles/colors';
import './commonViews.css';

export interface IndicatorWidgetProps {
  /** The number of dots. */
  count: number;
  /** The dot shown as active; outside 0 to count - 1 every dot is inactive. */
  activeIndex: number;
}

/** A row of page dots; the active one is a wide green bar. */
export function IndicatorWidget({ count, activeIndex }: IndicatorWidgetProps) {
  return (
    <div className="indicator-row" style={{ height: h(8), gap: w(8) }} aria-hidden="true">
      {Array.from({ length: Math.max(0, count) }, (_, index) => {
        const active = index === activeIndex;
        return (
          <span
            key={index}
            className="indicator-dot"
            data-active={active}
            style={{
              height: h(8),
              width: w(active ? 24 : 8),
              background: active ? AppColors.green : AppColors.hairline,
              borderRadius: active ? r(4) : w(4),
            }}
          />
        );
      })}
    </div>
  );
}
