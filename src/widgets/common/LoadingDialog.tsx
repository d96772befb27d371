import { useRef } from 'react';
import { h, w } from '../../helpers/scale';
import { tr } from '../../helpers/localization/i18n';
import { AppColors, withOpacity } from '../../styles/colors';
import { useFocusTrap } from '../focus/useFocusTrap';
import { ActivityIndicator } from './ActivityIndicator';

/**
 * A full-screen dimmer with a green spinner; callers show it as a dialog (drawn over the safe
 * area) while they wait and close it afterwards.
 */
export function LoadingDialog() {
  const dimmer = useRef<HTMLDivElement>(null);
  useFocusTrap(dimmer, { initialFocus: 'container' });
  return (
    <div
      ref={dimmer}
      className="loading-dialog"
      role="progressbar"
      aria-busy="true"
      aria-label={tr('loading')}
      tabIndex={-1}
      style={{ background: withOpacity(0xff141416, 0.5) }}
    >
      <div
        style={{
          width: w(375),
          height: h(812),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ActivityIndicator radius={10} color={AppColors.green} />
      </div>
    </div>
  );
}
