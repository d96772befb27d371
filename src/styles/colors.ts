/** Converts a 32-bit ARGB colour (0xFF141416) to a CSS colour. */
export function argb(value: number): string {
  // The unsigned shift keeps the top byte positive. 0xa01a6247 has alpha 160, so 160 / 255 gives
  // rgba(26, 98, 71, 0.627).
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${round(a)})`;
}

/** A colour with its alpha set to `opacity` x 255, rounded. */
export function withOpacity(value: number, opacity: number): string {
  const alpha = Math.round(opacity * 255);
  // The colour's own alpha is masked away first. An alpha of 128 or more makes the shifted number
  // negative, and `>>> 0` turns it back into an unsigned one. Opacity 0.5 becomes alpha 128,
  // printed as 0.502.
  return argb(((alpha << 24) | (value & 0xffffff)) >>> 0);
}

/**
 * Three decimals keep the CSS text short while neighbouring alpha steps, about 0.004 apart, stay
 * distinct.
 */
function round(a: number): number {
  return Math.round(a * 1000) / 1000;
}

/** The app's dark palette. */
export const AppColors = {
  background: argb(0xff141416),
  card: argb(0xff212123),
  onboardingBox: argb(0xff1d1d1d),
  sheetOutline: argb(0xff2c2c2d),
  hairline: argb(0xff343437),
  green: argb(0xff4aa181),
  gradientGreenLight: argb(0xff6ba48f),
  gradientGreenMid: argb(0xff69ad8e),
  gradientGreenDark: argb(0xff356c4f),
  borderGreenDark: argb(0xa01a6247),
  borderGreenLight: argb(0xa057a387),
  destructive: argb(0xffff3b30),
  warning: argb(0xff59283e),
  whatsNewLink: argb(0x6b3bfcb5),
  white: argb(0xffffffff),
  white50: withOpacity(0xffffffff, 0.5),
  white5: withOpacity(0xffffffff, 0.05),
  white10: withOpacity(0xffffffff, 0.1),
  white20: withOpacity(0xffffffff, 0.2),
  black25: withOpacity(0xff000000, 0.25),
} as const;
