/**
 * Measures the safe area by giving a hidden element `env()` paddings and reading back what the
 * browser computed; without a document body all four sides are 0.
 */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The system padding (status bar, notches, home indicator) as the browser reports it. */
export function safeAreaInsets(): Insets {
  if (typeof document === 'undefined' || !document.body) {
    return { top: 0, right: 0, bottom: 0, left: 0 };
  }
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
    'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  // Read before the probe is removed, because a computed style is live. "47px" parses to 47, and
  // unparsable text becomes 0.
  const insets = {
    top: parseFloat(style.paddingTop) || 0,
    right: parseFloat(style.paddingRight) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
    left: parseFloat(style.paddingLeft) || 0,
  };
  probe.remove();
  return insets;
}
