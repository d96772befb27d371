import type { CSSProperties } from 'react';
import { sp } from '../../../helpers/scale';
import type { OnboardingController } from './OnboardingController';

export interface LayerProps {
  controller: OnboardingController;
}

/**
 * A layer fills the page box and lets touches through where it draws nothing; what it draws
 * takes its own touches (`touchable`).
 */
export const layer: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };
export const touchable: CSSProperties = { pointerEvents: 'auto' };

/** The smallest size a shrinking text may take, in whole pixels. */
export const minFont = (units: number): number => Math.round(sp(units));

/** Grows from nothing and fades in over 500 ms when `value` turns 1. */
export function reveal(value: number): CSSProperties {
  return {
    opacity: value,
    transform: `scale(${value})`,
    transition: 'opacity 500ms, transform 500ms',
  };
}
