import { h, w } from '../../../helpers/scale';
import { withOpacity } from '../../../styles/colors';

const STRIPES = [
  { width: 1, color: withOpacity(0xfffffffa, 0.5) },
  { width: 4, color: withOpacity(0xff212123, 0.5) },
  { width: 1, color: withOpacity(0xff6ba48f, 0.5) },
];

/** The connector behind the step pictures: three thin vertical stripes side by side. */
export function Bar() {
  return (
    <div
      data-testid="widget-setup-bar"
      aria-hidden="true"
      style={{ display: 'flex', width: w(6), height: h(277), flex: 'none' }}
    >
      {STRIPES.map((stripe, index) => (
        <div key={index} style={{ width: w(stripe.width), background: stripe.color }} />
      ))}
    </div>
  );
}
