import type { CSSProperties, ReactNode } from 'react';
import { r } from '../../helpers/scale';
import './commonViews.css';

/**
 * Draws `children` on a rounded, blurred backdrop of whatever lies behind. `style` sizes or
 * places the backdrop (a bubble that fills its card).
 */
export function BlurredWidget({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const blur = `blur(${r(15)}px)`;
  return (
    <div
      className="blurred-widget"
      style={{ borderRadius: r(16), backdropFilter: blur, WebkitBackdropFilter: blur, ...style }}
    >
      {children}
    </div>
  );
}
