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

/**
 * Gets the haptics ready ahead of the first vibration: a browser loads their code on first use,
 * which would otherwise land in the step that vibrates. Ending a selection that never began does
 * nothing on any platform.
 */
export function prepareHaptics(): void {
  void Haptics.selectionEnd().catch(() => undefined);
}
