import { Haptics, ImpactStyle } from '@capacitor/haptics';

export type ImpactStrength = 'light' | 'medium' | 'heavy';

/** A short vibration; a device or browser without one simply does nothing. */
export interface HapticsPort {
  impact(strength: ImpactStrength): void;
}

const STYLES: Record<ImpactStrength, ImpactStyle> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};

/** The device's haptics through Capacitor (in a browser its web fallback, `navigator.vibrate`). */
export const deviceHaptics: HapticsPort = {
  impact: (strength) => void Haptics.impact({ style: STYLES[strength] }).catch(() => undefined),
};
