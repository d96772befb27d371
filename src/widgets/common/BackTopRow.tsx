import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../helpers/assetUrl';
import { h, w } from '../../helpers/scale';
import { tr } from '../../helpers/localization/i18n';

const ICON = 24;

/**
 * The top row of a pushed page: the back arrow (pointing the way back in either reading
 * direction) and the page's title after it.
 */
export function BackTopRow({
  testId,
  title,
  titleStyle,
  onBack,
}: {
  /** Test id of the row; its button is `${testId}-back`. */
  testId: string;
  title?: ReactNode;
  titleStyle?: CSSProperties;
  onBack: () => void;
}) {
  return (
    <div
      data-testid={testId}
      data-top-row
      style={{ display: 'flex', alignItems: 'center', gap: w(12), minHeight: h(44) }}
    >
      <button
        type="button"
        data-testid={`${testId}-back`}
        aria-label={tr('go_back')}
        onClick={onBack}
        style={{ padding: 0, border: 0, background: 'none', cursor: 'pointer', flex: 'none' }}
      >
        <img
          className="flip-in-rtl"
          src={assetUrl('assets/icons/back_arrow.png')}
          alt=""
          width={w(ICON)}
          height={w(ICON)}
          draggable={false}
          style={{ display: 'block' }}
        />
      </button>
      {title !== undefined && (
        <div role="heading" aria-level={1} style={{ ...titleStyle, flex: 1, minWidth: 0 }}>
          {title}
        </div>
      )}
    </div>
  );
}
