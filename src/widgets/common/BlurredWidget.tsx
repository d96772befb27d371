import type { ReactNode } from 'react';
import { r } from '../../helpers/scale';
import './commonViews.css';

/** Draws `children` on a rounded, blurred backdrop of whatever lies behind. */
export function BlurredWidget({ children }: { children: ReactNode }) {
  const blur = `blur(${r(15)}px)`;
  return (
    <div
      className="blurred-widget"
      style={{ borderRadius: r(16), backdropFilter: blur, WebkitBackdropFilter: blur }}
    >
      {children}
    </div>
  );
}
